/*
 * Checks which screens `LinkOpener` opens for a name or link from outside, for guests and
 * signed-in customers. Each test builds its own shell, opens a target, then reads the openings
 * recorded by the fake stack and the sign-in state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { pushMessageRule } from './activity-link';
import { LinkOpener } from './link-opener';

function setUp(signedIn: boolean) {
  const bed = shellTestBed();
  // Set before any opening, because `openGated` reads `customerStatus` at the moment of the call
  // to choose between the screen and `LoginPage`.
  bed.global.customerStatus = signedIn;
  return { ...bed, links: bed.injector.get(LinkOpener) };
}

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('screens opened from outside', () => {
  // Columns: screen, params, signed in, what opens, currentProcess afterwards.
  it.each([
    ['product', { handle: 'serum' }, false, ['forward product/serum'], ''],
    ['CartPage', {}, false, ['forward cart'], ''],
    ['AccountDashboardPage', {}, false, ['forward login'], 'AccountDashboardPage'],
    ['AccountDashboardPage', {}, true, ['forward account-dashboard'], ''],
    ['OrderPage', { orderNumber: '1001' }, false, ['forward login'], 'OrderPage'],
    ['OrderPage', { orderNumber: '1001' }, true, ['forward order/1001'], ''],
    // Reached only by name, from banners, push data and in-app buttons.
    ['ProductOptionsPage', {}, false, ['forward product-options'], ''],
    ['ProductReviewsPage', {}, false, ['forward product-reviews'], ''],
    // Screens that need what only the screen before them hands over are not opened from outside.
    ['CheckoutAddressPage', {}, true, [], ''],
    ['RedeemRewardPage', {}, true, [], ''],
    ['AddressPage', {}, true, [], ''],
    ['NoSuchPage', {}, true, [], ''],
  ] as const)('%s %j (signed in: %s) opens %j', async (name, params, signedIn, opened, process) => {
    // A guest's `AccountDashboardPage` becomes `forward login` with its name left in
    // `currentProcess`; a signed-in customer gets the screen and `currentProcess` stays empty. A
    // refused screen leaves both untouched.
    const { links, stack, global } = setUp(signedIn);
    await links.openFromOutside({ name, params });
    expect(stack.openings()).toEqual(opened);
    expect(global.currentProcess).toBe(process);
  });

  it('follows a link by its rule, and a link that names nothing opens nothing', async () => {
    const { links, stack } = setUp(false);
    await links.followLink(pushMessageRule, 'ProductPage', 'glow-serum');
    // The push rule has no `CollectionPage`, so `linkTarget` gives null and the list below still
    // holds just the first opening.
    await links.followLink(pushMessageRule, 'CollectionPage', 'face');
    expect(stack.openings()).toEqual(['forward product/glow-serum']);
  });
});
