export { createServer, type LogDestination, type ServerOptions } from './create-server';
export { inTransaction, isDatabaseUnavailable, isPostgres, isPostgresAddress, isUniqueViolation, migrateToLatest, openDatabase, prepareDatabase, type DatabaseOptions, type Migrations } from './database';
export { errorReply, type ErrorBody, type ErrorReply } from './error-reply';
export { REDACTED, isSecretKey, redactSecrets, redactUrl } from './redaction';
export { SettingsError, localAppOrigins, settingsReader, type Env, type LogLevel, type SettingsReader } from './settings';
export { bearerToken, createCustomerResolver, numericId, type CustomerIdentity, type CustomerResolver, type CustomerResolverOptions } from './customer-identity';
export { isWebhookSigned, signWebhook, webhookSignatureHeader } from './webhook-signature';
export { isReadyMessage, serveUntilStopped, type Closable, type ReadyMessage } from './serve';
export { signPortalLink, verifyPortalLink, type PortalLinkClaims } from './portal-link';
