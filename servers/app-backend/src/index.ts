export { buildServer, type AppBackendOptions } from './server';
export { loadAppBackendSettings, type AppBackendSettings, type FacebookVerifierKind } from './settings';
export type { FacebookIdentity, FacebookVerifier } from './identity/facebook-verifier';
export type { ShopAccounts } from './identity/shop-accounts';
