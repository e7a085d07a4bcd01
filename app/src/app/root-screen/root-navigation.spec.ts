/*
 * Drives RootNavigation on a test bed whose stack records each opening as text, such as "forward
 * login" or "root home". The tables run gated screens both signed in and signed out. Signed out,
 * the login screen opens and the wanted screen's name is left in currentProcess; signed in, the
 * screen itself opens and currentProcess stays empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellTestBed, silenceConsole } from '../testing/shell-test-bed';
import { RootNavigation } from './root-navigation';
import { sideMenuEntries } from './side-menu';

/**
 * Sets the sign-in state before RootNavigation is taken from the injector, and hands back the
 * bed's stack and global so that a test can read what the navigation did to them.
 */
function setUp(signedIn: boolean) {
  const bed = shellTestBed();
  bed.global.customerStatus = signedIn;
  return { ...bed, navigation: bed.injector.get(RootNavigation) };
}

/**
 * Throws for an unknown title, so a renamed entry fails with its name instead of as an undefined
 * argument further on. The match is exact: "Customer Service " needs its trailing space.
 */
const entry = (title: string) => {
  const found = sideMenuEntries().find((candidate) => candidate.title === title);
  if (!found) throw new Error(`no menu entry ${title}`);
  return found;
};

beforeEach(() => {
  silenceConsole();
});

afterEach(() => vi.restoreAllMocks());

describe('the side menu entries', () => {
  // Columns: entry, signed in, what opens, currentProcess afterwards.
  it.each([
    ['Hello, Sign In', false, 'forward login', ''],
    ['Home', false, 'forward home', ''],
    ['Shop', false, 'forward collection/mobile-app-all-products-1', ''],
    ['Collections', false, 'forward collections', ''],
    ['Promotions', false, 'forward promotions', ''],
    ['Wellness Tracker', false, 'forward login', 'WellnessTrackerPage'],
    ['Wellness Tracker', true, 'forward wellness-tracker', ''],
    ['My Account', false, 'forward login', 'AccountDashboardPage'],
    ['My Account', true, 'forward account-dashboard', ''],
    ['Customer Service ', false, 'forward contact', ''],
    ['More...', false, 'forward more', ''],
  ])('"%s" (signed in: %s) opens %s', async (title, signedIn, opened, process) => {
    const { navigation, stack, global } = setUp(signedIn);
    await navigation.openMenuEntry(entry(title));
    // Comparing the whole list also rules out a second opening, such as the login screen followed
    // by the gated one.
    expect(stack.openings()).toEqual([opened]);
    expect(global.currentProcess).toBe(process);
  });

  it('keeps the entries in their order, each opening a registered screen', () => {
    // An ordered comparison of the full list: adding, dropping or moving an entry fails here.
    expect(sideMenuEntries().map((candidate) => candidate.component)).toEqual([
      'LoginPage',
      'HomePage',
      'ProductsPage',
      'CollectionsPage',
      'PromotionsPage',
      'WellnessTrackerPage',
      'AccountDashboardPage',
      'ContactPage',
      'MorePage',
    ]);
  });
});

describe('the footer tabs and the cart button', () => {
  // HomePage is the one row that expects "root", because openTab calls setRoot for it, while the
  // menu's Home entry is pushed forward like the others.
  it.each([
    ['HomePage', false, 'root home', ''],
    ['PromotionsPage', false, 'forward promotions', ''],
    ['AccountDashboardPage', false, 'forward login', 'AccountDashboardPage'],
    ['AccountDashboardPage', true, 'forward account-dashboard', ''],
  ])('%s (signed in: %s) opens %s', async (name, signedIn, opened, process) => {
    const { navigation, stack, global } = setUp(signedIn);
    await navigation.openTab(name);
    expect(stack.openings()).toEqual([opened]);
    expect(global.currentProcess).toBe(process);
  });

  it('opens the all-products collection for PRODUCTS and the cart for the cart button', async () => {
    const { navigation, stack } = setUp(false);
    await navigation.openAllProducts();
    await navigation.viewCart();
    expect(stack.openings()).toEqual(['forward collection/mobile-app-all-products-1', 'forward cart']);
  });
});

describe('an in-app button link', () => {
  // The value decides for some pages: AboutPage opens with an empty value but not with "x", where
  // the list of openings stays empty. ProductPage and CollectionPage carry the value into the
  // address, and ProductsPage opens whatever it is.
  it.each([
    ['ProductsPage', 'anything', ['forward products']],
    ['AboutPage', 'x', []],
    ['AboutPage', '', ['forward about']],
    ['ProductPage', 'glow-serum', ['forward product/glow-serum']],
    ['CollectionPage', 'face', ['forward collection/face']],
  ])('%s with "%s" opens %j', async (page, value, opened) => {
    const { navigation, stack } = setUp(false);
    await navigation.redirectPage(page, value);
    expect(stack.openings()).toEqual(opened);
  });
});
