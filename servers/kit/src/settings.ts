import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
/** Environment variables as Node hands them over. */
export type Env = Readonly<Record<string, string | undefined>>;

export type LogLevel = 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

const logLevels: readonly LogLevel[] = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'];

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Production secrets are at least this long: a short one can be guessed. */
export const minSecretLength = 32;

/** A server refused in production for its secrets: those still at their development value and those too short. */
export class SecretsRefused extends SettingsError {
  override name = 'SecretsRefused';
  constructor(
    readonly server: string,
    readonly developmentValues: readonly string[],
    readonly tooShort: readonly string[],
  ) {
    super(`${server} will not start in production: ${secretProblems(developmentValues, tooShort)}`);
  }
}

/** "set A, B (development values); C is shorter than 32 characters" */
export function secretProblems(developmentValues: readonly string[], tooShort: readonly string[]): string {
  const parts: string[] = [];
  if (developmentValues.length > 0)
    parts.push(`set ${developmentValues.join(', ')} (${developmentValues.length === 1 ? 'a development value' : 'development values'})`);
  if (tooShort.length > 0)
    parts.push(`${tooShort.join(', ')} ${tooShort.length === 1 ? 'is' : 'are'} shorter than ${minSecretLength} characters`);
  return parts.join('; ');
}

/**
 * Typed readers over the environment. An unset or blank variable takes the local default;
 * a set but unusable one stops the server at start-up rather than running misconfigured.
 */
export interface SettingsReader {
  text(name: string, fallback: string): string;
  /** Secrets come only from the environment; the fallback is the development value. */
  secret(name: string, developmentDefault: string): string;
  port(name: string, fallback: number): number;
  positiveInteger(name: string, fallback: number): number;
  oneOf<T extends string>(name: string, allowed: readonly T[], fallback: T): T;
  /** An http(s) address, given back without a closing slash. */
  url(name: string, fallback: string): string;
  /** Comma-separated web origins such as "http://localhost:8100". */
  origins(name: string, fallback: readonly string[]): string[];
  logLevel(name: string): LogLevel;
  /** An SQLite file: a relative path is taken from the repository's root, whatever the working folder. */
  databaseFile(name: string, fallback: string): string;
  /** A PostgreSQL connection address (postgres://user:password@host:port/database), or null. */
  databaseUrl(name: string): string | null;
  /**
   * Whether the demo customers (sign-ins, orders, loyalty history, gift cards, subscriptions)
   * go into an empty database: DEMO_CUSTOMERS=on or off, on by default outside production.
   */
  demoCustomers(): boolean;
  /**
   * The secrets read so far that still hold their development value. In production
   * (NODE_ENV=production) any such secret, and any set one shorter than 32 characters,
   * stops the server, naming each.
   */
  developmentSecrets(server: string): string[];
}

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** Production mode: no development secret is accepted and logs are JSON. */
export function isProduction(env: Env): boolean {
  return env.NODE_ENV === 'production';
}

export function settingsReader(env: Env): SettingsReader {
  const defaultedSecrets: string[] = [];
  const shortSecrets: string[] = [];
  const raw = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };

  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const value = raw(name);
    if (value === undefined) return fallback;
    const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
      throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
    }
    return parsed;
  };

  const oneOf = <T extends string>(name: string, allowed: readonly T[], fallback: T): T => {
    const value = raw(name);
    if (value === undefined) return fallback;
    const match = allowed.find((option) => option === value);
    if (match === undefined) throw new SettingsError(`${name} must be one of ${allowed.join(', ')}, not "${value}"`);
    return match;
  };

  return {
    text: (name, fallback) => raw(name) ?? fallback,
    secret(name, developmentDefault) {
      const value = raw(name) ?? developmentDefault;
      if (developmentDefault !== '' && value === developmentDefault) defaultedSecrets.push(name);
      else if (value !== '' && value.length < minSecretLength) shortSecrets.push(name);
      return value;
    },
    port: (name, fallback) => integer(name, fallback, 0, 65535),
    positiveInteger: (name, fallback) => integer(name, fallback, 1, Number.MAX_SAFE_INTEGER),
    oneOf,
    url(name, fallback) {
      const value = raw(name) ?? fallback;
      if (!isHttpUrl(value)) throw new SettingsError(`${name} must be an http or https address, not "${value}"`);
      return value.replace(/\/+$/, '');
    },
    origins(name, fallback) {
      const value = raw(name);
      if (value === undefined) return [...fallback];
      return value
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '')
        .map((entry) => parseOrigin(name, entry));
    },
    logLevel: (name) =>
      oneOf(name, logLevels, raw('LOG_LEVEL') ? oneOf('LOG_LEVEL', logLevels, 'info') : env.NODE_ENV === 'test' ? 'warn' : 'info'),
    databaseFile(name, fallback) {
      const file = raw(name) ?? fallback;
      return file === ':memory:' || isAbsolute(file) ? file : resolve(repoRoot, file);
    },
    databaseUrl(name) {
      const value = raw(name);
      if (value === undefined) return null;
      let url: URL | undefined;
      try {
        url = new URL(value);
      } catch {
        url = undefined;
      }
      // The value holds a password: it is never repeated in the message.
      if (!url || !/^postgres(ql)?:$/.test(url.protocol) || !url.hostname) {
        throw new SettingsError(`${name} must be a PostgreSQL address like postgres://user:password@host:5432/database`);
      }
      return value;
    },
    demoCustomers: () => oneOf('DEMO_CUSTOMERS', ['on', 'off'], isProduction(env) ? 'off' : 'on') === 'on',
    developmentSecrets(server) {
      const names = [...new Set(defaultedSecrets)];
      const short = [...new Set(shortSecrets)];
      if ((names.length > 0 || short.length > 0) && isProduction(env)) throw new SecretsRefused(server, names, short);
      return names;
    },
  };
}

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function parseOrigin(name: string, entry: string): string {
  let url: URL | undefined;
  try {
    url = new URL(entry);
  } catch {
    url = undefined;
  }
  const bare = entry.replace(/\/$/, '');
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== bare) {
    throw new SettingsError(`${name} must list origins like "https://shop.example" (scheme and host only), not "${entry}"`);
  }
  return url.origin;
}

/** The app served on this machine, which every local server lets in by default. */
export const localAppOrigins: readonly string[] = ['http://localhost:8100', 'http://127.0.0.1:8100'];
