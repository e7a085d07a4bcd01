/*
 * Guards which source files the start pulls in, so that code for later use does not slip into the
 * first download. One set of sources is collected from the start's imports; the first test proves
 * that the set really holds the start, and without that an empty set would pass all the rows
 * below.
 */
import { describe, expect, it } from 'vitest';
import { startSources } from '../../testing/start-imports';

// What the first file carries is fetched before any screen is drawn. The code of what runs only
// on a customer's request is fetched when first asked for, so the start must not reach it.
describe('the first file', () => {
  // Collected once, while the tests are being registered, and only read by them.
  const start = startSources();

  it('carries the start itself', () => {
    // The filter keeps the files that are absent, so a failure names them.
    expect(['app/app.ts', 'app/start-up/start-up.ts', 'app/session/session-restore.ts'].filter((file) => !start.has(file))).toEqual([]);
  });

  it.each([
    ['the storefront’s registration, profile, address and checkout operations', 'providers/shopify/services/customer-operations.ts'],
    ['the fields of those changes', 'providers/shopify/services/customer-change-selections.ts'],
    ['the fields of the checkouts', 'providers/shopify/services/checkout-selections.ts'],
    [
      'the fields of the customer query and the token exchange, which a guest’s start does not send',
      'providers/shopify/services/customer-selections.ts',
    ],
    ['the CRM’s loyalty record, the customer’s lists and the account checks', 'providers/crm/crm-later.ts'],
    ['the reading of the loyalty answer', 'providers/crm/loyalty-answer.ts'],
    ['the loyalty request’s body', 'providers/crm/loyalty-request.ts'],
    ['the settings and queries asked for once the first screen is drawn or by single screens', 'providers/global/global-later.ts'],
    ['the account banner’s dates', 'providers/global/account-banner.ts'],
    ['the native shell’s adapters', 'app/platform-providers.native.ts'],
    ['the native shell’s device-ready work', 'app/start-up/native-start.ts'],
    ['the push messages’ set-up and handling, which only the native shell receives', 'app/push/push-messages.ts'],
    ['the membership offer’s settings and cart line', 'providers/premium-membership/membership-offer.ts'],
    ['the subscription portals’ links', 'providers/shopify-recharge/portal-links.ts'],
  ])('leaves out %s', (_, source) => {
    // Paths are compared as plain strings relative to the source folder, so a file that moves
    // needs its row moved with it.
    expect(start.has(source)).toBe(false);
  });
});
