import { describe, expect, it } from 'vitest';
import { SettingsError, localAppOrigins, settingsReader } from './settings';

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
