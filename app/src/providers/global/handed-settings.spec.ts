/*
 * Checks where the app's settings come from at start-up: the block handed over with the page, or a
 * request to the app back end. Each test builds its own page and injector through `appIn`, then
 * calls the real GlobalService and looks at two things: the logo it ends up with, and the list of
 * addresses that reached the fake fetch. An empty list means the block answered. Entries are used
 * up by the first matching request, so the order of calls within a test matters.
 */
import { DOCUMENT } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { mobileSettingsAddress } from '../../app/start-up/first-storefront-request';
import { GlobalService } from './global';
import { HandedSettings, handedSettingsId } from './handed-settings';
import { serviceTestBed } from './service-test-bed';
import { pageWithBlocks } from '../../testing/page-blocks';

const appBackendUrl = 'https://app.test';
const pageSettings = { appBackendUrl };
/**
 * Differs from `networkSettings` in the logo alone, so the logo that arrives tells which of the
 * two sources answered.
 */
const handedSettings = { acf: { logo: 'https://app.test/handed-logo.svg', featured_collections: [] } };
const networkSettings = { acf: { logo: 'https://app.test/network-logo.svg', featured_collections: [] } };

/** The start-up's settings requests in a page whose settings block holds `block` (none: no block at all). */
function appIn(block: string | null) {
  // Returned to the test as the live array, so addresses requested later show up in it too.
  const sent: string[] = [];
  const fetch = (url: string) => {
    sent.push(url);
    // A new Response for each call, because a body can be read only once and some tests ask twice.
    return Promise.resolve(new Response(JSON.stringify(networkSettings), { headers: { 'Content-Type': 'application/json' } }));
  };
  const page = pageWithBlocks({ [handedSettingsId]: block });
  // The fake page has to be provided as DOCUMENT here, since HandedSettings reads its block from
  // that document when it is created.
  const injector = serviceTestBed({ fetch, settings: pageSettings, providers: [HandedSettings, { provide: DOCUMENT, useValue: page }] });
  return { sent, global: injector.get(GlobalService) };
}

/** The block the page's server writes for `path`: the address it asked, as the app asks it, and the answer. */
function blockFor(path: string, answer: unknown = handedSettings): string {
  // An entry is matched by its exact address, so it is built by the app's own function. A path
  // with no settings request stops the test here instead of producing a block that could never
  // match.
  const url = mobileSettingsAddress(path, pageSettings);
  if (!url) throw new Error(`no settings request at ${path}`);
  return JSON.stringify([{ url, answer }]);
}

const settingsAddress = `${appBackendUrl}/wp-json/acf/v3/options/mobile-app-settings`;

describe('the mobile settings handed over with the page', () => {
  it.each(['/home', '/', '/collection/hair-care', '/product/s%C3%A9rum;nav=k1'])(
    'at %s the start-up’s own request takes them once; the next goes to the app back end',
    async (path) => {
      const { sent, global } = appIn(blockFor(path));
      await expect(global.getMobileSetting()).resolves.toBe(true);
      expect(global.mobileSetting?.logo).toBe(handedSettings.acf.logo);
      // Nothing was sent, so the first answer came out of the block. That emptied it, and the
      // second call below has to use the network.
      expect(sent).toEqual([]);
      // TRY AGAIN, or a later screen asking again.
      await expect(global.getMobileSetting()).resolves.toBe(true);
      expect(global.mobileSetting?.logo).toBe(networkSettings.acf.logo);
      expect(sent).toEqual([settingsAddress]);
    },
  );

  it('fills nothing else: the account banner, asked for beside them, goes to the app back end', async () => {
    const { sent, global } = appIn(blockFor('/home'));
    await global.getAccountBanner();
    expect(sent).toEqual([`${appBackendUrl}/wp-json/acf/v3/options/corvala-rewards/account_banner`]);
    await global.getMobileSetting();
    // Still only the banner's request: the banner's address did not match the settings entry,
    // which was left for this later call.
    expect(sent).toHaveLength(1);
  });

  // No block and broken JSON both read as an empty list, and an answer of 'x' is filtered out
  // because it is no record. The other back end's entry is kept, but its address never equals the
  // one asked for.
  it.each<[string, string | null]>([
    ['no block (the native shell’s own page)', null],
    ['a block that is no JSON', '[{"url":'],
    [
      'settings of another app back end',
      JSON.stringify([{ url: 'https://other.test/wp-json/acf/v3/options/mobile-app-settings', answer: handedSettings }]),
    ],
    ['an entry whose answer is no record', JSON.stringify([{ url: settingsAddress, answer: 'x' }])],
  ])('with %s, the request goes to the app back end', async (_, block) => {
    const { sent, global } = appIn(block);
    await expect(global.getMobileSetting()).resolves.toBe(true);
    expect(global.mobileSetting?.logo).toBe(networkSettings.acf.logo);
    expect(sent).toEqual([settingsAddress]);
  });

  it('an answer without a settings record is met as a failed one, and asking again goes to the app back end', async () => {
    const { sent, global } = appIn(blockFor('/home', { code: 'rest_no_route' }));
    // `{ code: ... }` is a record, so the block reader accepts it and the entry is used up, though
    // it holds no settings. The next call therefore goes out and clears the failed state.
    await expect(global.getMobileSetting()).resolves.toBe(false);
    expect(global.mobileSettingFailed).toBe(true);
    expect(sent).toEqual([]);
    await expect(global.getMobileSetting()).resolves.toBe(true);
    expect(global.mobileSettingFailed).toBe(false);
  });
});
