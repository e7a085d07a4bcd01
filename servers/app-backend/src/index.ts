export { buildServer, type AppBackendOptions } from './server';
export { loadAppBackendSettings, type AppBackendSettings, type FacebookVerifierKind } from './settings';
export { issueLocalFacebookToken } from './identity/local-facebook';
export type { FacebookIdentity, FacebookVerifier } from './identity/facebook-verifier';
export type { ShopAccounts } from './identity/shop-accounts';
