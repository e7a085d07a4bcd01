export { appleVerifier, type AppleIdentity, type AppleVerifier } from './accounts/apple-verifier';
export type { MessageSender, TextMessage } from './mobile/message-sender';
export { buildServer, type CrmServerOptions } from './server';
export { loadCrmSettings, type CrmSettings } from './settings';
