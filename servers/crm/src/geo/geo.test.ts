/*
 * Checks three layers of the address lookup: writing an address as a key, telling private ranges
 * apart, and answering over HTTP. The key tests call plain functions and need no server. The route
 * tests share one server whose default country is PH, which works because they only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testCrm, type TestCrm } from '../testing/crm-fixture';
import { addressKey, isPrivateKey } from './ip-address';

describe('addressKey', () => {
  it.each([
    ['8.8.8.8', '00000000000000000000ffff08080808'],
    ['::ffff:8.8.8.8', '00000000000000000000ffff08080808'],
    ['2001:4860:4860::8888', '20014860486000000000000000008888'],
    ['2001:4860:4860:0:0:0:0:8888', '20014860486000000000000000008888'],
    ['::1', '00000000000000000000000000000001'],
    ['fe80::1%eth0', 'fe800000000000000000000000000001'],
    ['64:ff9b::1.2.3.4', '0064ff9b000000000000000001020304'],
  ])('writes %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it.each(['', 'localhost', '1.2.3', '256.1.1.1', '1:2:3', "8.8.8.8' OR 1=1"])('finds no address in %j', (text) => {
    expect(addressKey(text)).toBeNull();
  });

  it.each([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['::1', true],
    ['fd12:3456::1', true],
    ['::ffff:192.168.0.1', true],
    ['8.8.8.8', false],
  ])('counts %s as private: %s', (address, expected) => {
    expect(isPrivateKey(addressKey(address) ?? '')).toBe(expected);
  });
});

describe('GET /api/geo-data/<address>', () => {
  let crm: TestCrm;
  beforeAll(async () => {
    crm = await testCrm({}, { defaultCountry: 'PH' });
  });
  afterAll(() => crm.app.close());
  const get = (url: string) => crm.app.inject({ method: 'GET', url });

  // Private addresses fall back to the default country, PH, hence +63; the first two rows must
  // come from the range table.
  it.each([
    ['81.2.69.160', 'GB', '+44'],
    ['2a00:1450:4001:82a::200e', 'IE', '+353'],
    ['127.0.0.1', 'PH', '+63'],
    ['192.168.0.12', 'PH', '+63'],
    ['::1', 'PH', '+63'],
  ])('gives %s the calling code of %s', async (address, country, callingCode) => {
    const response = await get(`/api/geo-data/${encodeURIComponent(address)}`);
    expect(response.json()).toMatchObject({ ip: address, country_code: country, calling_code: callingCode });
  });

  it.each([
    ['an address outside the table', '203.0.113.9', 404],
    ['text that is not an address', 'not-an-ip', 400],
  ])('answers %s with %i', async (_, address, status) => {
    expect((await get(`/api/geo-data/${address}`)).statusCode).toBe(status);
  });

  it('tells the caller its own address, as the public what-is-my-address services do', async () => {
    const response = await crm.app.inject({ method: 'GET', url: '/api/whatismyip?format=json', remoteAddress: '81.2.69.160' });
    expect(response.json()).toEqual({ ip: '81.2.69.160' });
  });
});
