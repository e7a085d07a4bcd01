export { createServer, type LogDestination, type ServerOptions } from './create-server';
export {
  inTransaction,
  isDatabaseUnavailable,
  isPostgres,
  isPostgresAddress,
  isUniqueViolation,
  migrateToLatest,
  openDatabase,
  prepareDatabase,
  type DatabaseOptions,
  type Migrations,
} from './database';
export { logFormatFor, readableLine, type LogFormat } from './log-lines';
export { errorReply, type ErrorBody, type ErrorReply } from './error-reply';
export { REDACTED, isSecretKey, redactSecrets, redactUrl } from './redaction';
export {
  SecretsRefused,
  SettingsError,
  isProduction,
  minSecretLength,
  secretProblems,
  localAppOrigins,
  settingsReader,
  type Env,
  type LogLevel,
  type SettingsReader,
} from './settings';
export { HttpError, badRequest, conflict, forbidden, notFound, unauthorized, unavailable } from './http-error';
export { refuseOtherCustomerId, refuseOtherEmail, requireCustomer, sameEmail } from './customer-guard';
export {
  bearerToken,
  createCustomerResolver,
  numericId,
  type CustomerIdentity,
  type CustomerResolver,
  type CustomerResolverOptions,
} from './customer-identity';
export { acceptSignedJson, isWebhookSigned, signWebhook, webhookSignatureHeader } from './webhook-signature';
export { isFreshStamp, newOneTimeStamp, oneTimeRequestWindowMs, oneTimeStampProperties, type OneTimeStamp } from './one-time-request';
export { signPortalLink, verifyPortalLink, type PortalLinkClaims } from './portal-link';
export {
  createProviderStandIn,
  injectFetch,
  type AppleClaims,
  type AppleTokenOptions,
  type FacebookPerson,
  type ProviderStandIn,
} from './provider-stand-in';
export type { ServiceDescription } from './service-description';
export { isReadyMessage, noteDevelopmentSecrets, serveUntilStopped, type Closable, type ReadyMessage } from './serve';
