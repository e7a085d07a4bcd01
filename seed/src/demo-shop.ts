/*
 * Assembles the demo catalogue from its products, collections, articles and shop details, building
 * it anew on each call.
 */
import type { ShopCatalogue, ShopInfo } from './catalogue';
import { demoArticles } from './demo/demo-articles';
import { demoCollections } from './demo/demo-collections';
import { demoProducts } from './demo/demo-products';

export const shopInfo: ShopInfo = {
  name: 'Corvala',
  description: 'Skin care, body care, hair care and wellness from Corvala.',
  moneyFormat: '${{amount}}',
  currencyCode: 'USD',
};

/** The demo shop that every server of the local system shares. */
export function demoShop(): ShopCatalogue {
  // Products come first because the collections are made from them.
  const products = demoProducts();
  // The spread gives each caller its own copy of shopInfo.
  return { shop: { ...shopInfo }, products, collections: demoCollections(products), articles: demoArticles() };
}
