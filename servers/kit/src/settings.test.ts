import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SecretsRefused, SettingsError, localAppOrigins, settingsReader } from './settings';

describe('settingsReader', () => {
  it('takes the local defaults when variables are unset or blank', () => {
    const read = settingsReader({ BLANK: '   ' });
    expect(read.text('MISSING', 'fallback')).toBe('fallback');
    expect(read.text('BLANK', 'fallback')).toBe('fallback');
    expect(read.secret('MISSING', 'dev-secret')).toBe('dev-secret');
    expect(read.port('MISSING', 8081)).toBe(8081);
    expect(read.origins('MISSING', localAppOrigins)).toEqual(['http://localhost:8100', 'http://127.0.0.1:8100']);
    expect(read.oneOf('MISSING', ['demo', 'large'], 'demo')).toBe('demo');
    expect(read.url('MISSING', 'http://localhost:8081')).toBe('http://localhost:8081');
  });

  it('reads set values, trimmed', () => {
    const read = settingsReader({
      HOST: ' 0.0.0.0 ',
      PORT: '9000',
      TOKEN: 'abc',
      SHOP: 'large',
      ORIGINS: 'https://shop.example, http://localhost:4200/',
      PUBLIC_URL: 'https://cdn.example/shop/',
    });
    expect(read.url('PUBLIC_URL', 'http://localhost:8081')).toBe('https://cdn.example/shop');
    expect(read.text('HOST', '127.0.0.1')).toBe('0.0.0.0');
    expect(read.port('PORT', 8081)).toBe(9000);
    expect(read.secret('TOKEN', 'dev')).toBe('abc');
    expect(read.oneOf('SHOP', ['demo', 'large'], 'demo')).toBe('large');
    expect(read.origins('ORIGINS', [])).toEqual(['https://shop.example', 'http://localhost:4200']);
  });

  it.each([
    ['port', 'PORT', 'eighty'],
    ['port', 'PORT', '65536'],
    ['port', 'PORT', '-1'],
    ['port', 'PORT', '80.5'],
    ['positiveInteger', 'SIZE', '0'],
    ['oneOf', 'SHOP', 'huge'],
    ['origins', 'ORIGINS', 'localhost:8100'],
    ['origins', 'ORIGINS', 'https://shop.example/path'],
    ['origins', 'ORIGINS', 'ftp://shop.example'],
    ['logLevel', 'LOG', 'loud'],
    ['url', 'PUBLIC_URL', 'localhost:8081'],
    ['url', 'PUBLIC_URL', 'javascript:alert(1)'],
  ] as const)('refuses an unusable %s value %s=%s, naming the variable', (kind, name, value) => {
    const read = settingsReader({ [name]: value });
    const attempt = (): unknown => {
      switch (kind) {
        case 'port':
          return read.port(name, 1);
        case 'positiveInteger':
          return read.positiveInteger(name, 1);
        case 'oneOf':
          return read.oneOf(name, ['demo', 'large'], 'demo');
        case 'origins':
          return read.origins(name, []);
        case 'logLevel':
          return read.logLevel(name);
        case 'url':
          return read.url(name, 'http://localhost');
      }
    };
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(name);
  });

  it('logs quietly under test and at info otherwise', () => {
    expect(settingsReader({ NODE_ENV: 'test' }).logLevel('LOG')).toBe('warn');
    expect(settingsReader({}).logLevel('LOG')).toBe('info');
    expect(settingsReader({ LOG: 'silent' }).logLevel('LOG')).toBe('silent');
  });
});

describe('databaseFile', () => {
  it('takes a relative file from the repository root, whatever the working folder', () => {
    const file = settingsReader({}).databaseFile('X_DATABASE_FILE', 'data/x.sqlite');
    expect(file).toBe(resolve(fileURLToPath(new URL('../../../', import.meta.url)), 'data/x.sqlite'));
  });

  it.each([':memory:', '/var/lib/corvala/x.sqlite'])('keeps %s as it is', (given) => {
    expect(settingsReader({ X_DATABASE_FILE: given }).databaseFile('X_DATABASE_FILE', 'data/x.sqlite')).toBe(given);
  });
});

describe('databaseUrl', () => {
  it.each([
    [undefined, null],
    ['  ', null],
    ['postgres://crm:pw@db.internal:5432/crm', 'postgres://crm:pw@db.internal:5432/crm'],
    ['postgresql://crm@10.0.0.5/crm?sslmode=require', 'postgresql://crm@10.0.0.5/crm?sslmode=require'],
  ])('reads %s as %s', (value, expected) => {
    expect(settingsReader({ DB: value }).databaseUrl('DB')).toBe(expected);
  });

  it.each(['mysql://crm:s3cret@db/crm', 'data/crm.sqlite', 'postgres://', 'postgres:///crm?password=s3cret'])(
    'refuses %s without repeating it',
    (value) => {
      const attempt = () => settingsReader({ DB: value }).databaseUrl('DB');
      expect(attempt).toThrow(SettingsError);
      expect(attempt).toThrow('DB');
      try {
        attempt();
      } catch (error) {
        expect(String(error)).not.toContain('s3cret');
      }
    },
  );
});

describe('log level for all servers', () => {
  it.each([
    [{ LOG_LEVEL: 'debug' }, 'debug'],
    [{ LOG_LEVEL: 'debug', CRM_LOG_LEVEL: 'error' }, 'error'],
    [{ LOG_LEVEL: 'debug', NODE_ENV: 'test' }, 'debug'],
  ] as const)('%j gives %s', (env, level) => {
    expect(settingsReader(env).logLevel('CRM_LOG_LEVEL')).toBe(level);
  });

  it('refuses an unknown LOG_LEVEL, naming it', () => {
    expect(() => settingsReader({ LOG_LEVEL: 'loud' }).logLevel('CRM_LOG_LEVEL')).toThrow('LOG_LEVEL');
  });
});

describe('development secrets', () => {
  const readSecrets = (env: Record<string, string>) => {
    const read = settingsReader(env);
    read.secret('A_SECRET', 'local-a');
    read.secret('B_KEY', 'local-b');
    read.secret('OPTIONAL_SECRET', '');
    return read.developmentSecrets('The test server');
  };

  it.each([
    [{}, ['A_SECRET', 'B_KEY']],
    [{ A_SECRET: 'own-a' }, ['B_KEY']],
    [{ A_SECRET: 'local-a', B_KEY: 'own-b' }, ['A_SECRET']],
    [{ A_SECRET: 'own-a', B_KEY: 'own-b' }, []],
  ])('in development %j leaves %j at their development values, and starts', (env, names) => {
    expect(readSecrets(env)).toEqual(names);
  });

  it('stop a server in production, naming every one', () => {
    const attempt = () => readSecrets({ NODE_ENV: 'production', A_SECRET: 'local-a' });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(/The test server .*A_SECRET, B_KEY/);
  });

  const own = (letter: string) => letter.repeat(32);

  it('let a production server start once each is its own and at least 32 characters long', () => {
    expect(readSecrets({ NODE_ENV: 'production', A_SECRET: own('a'), B_KEY: own('b') })).toEqual([]);
  });

  it.each([
    [{ A_SECRET: 'x', B_KEY: own('b') }, [], ['A_SECRET']],
    [{ A_SECRET: 'a'.repeat(31), B_KEY: own('b') }, [], ['A_SECRET']],
    [{ A_SECRET: own('a'), B_KEY: own('b'), OPTIONAL_SECRET: 'short' }, [], ['OPTIONAL_SECRET']],
    [{ A_SECRET: 'x' }, ['B_KEY'], ['A_SECRET']],
  ])('refuse in production a secret shorter than 32 characters like a development value: %j', (env, developmentValues, tooShort) => {
    let refusal: unknown;
    try {
      readSecrets({ NODE_ENV: 'production', ...env });
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(SecretsRefused);
    expect(refusal).toMatchObject({ server: 'The test server', developmentValues, tooShort });
    expect(String(refusal)).toContain(`${tooShort.join(', ')} is shorter than 32 characters`);
  });

  it('take short secrets outside production, where only the development values are noted', () => {
    expect(readSecrets({ A_SECRET: 'x' })).toEqual(['B_KEY']);
  });
});

describe('demo customers', () => {
  it.each([
    [{}, true],
    [{ DEMO_CUSTOMERS: 'off' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', DEMO_CUSTOMERS: 'on' }, true],
  ])('%j loads them: %s', (env, loaded) => {
    expect(settingsReader(env).demoCustomers()).toBe(loaded);
  });

  it('refuses any other value, naming the variable', () => {
    expect(() => settingsReader({ DEMO_CUSTOMERS: 'yes' }).demoCustomers()).toThrow('DEMO_CUSTOMERS');
  });
});
