export { buildServer } from './server';
export { loadStorefrontSettings, type ShopName, type StorefrontSettings } from './settings';
