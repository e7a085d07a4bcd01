/*
 * Runs the global service against two fakes, one for the back ends and one for the storefront, and
 * checks what it requests, keeps, stores and hands back. Settings fills put a record into the
 * service's state and answer true or false, whereas the queries return the raw response or reject.
 * The shipping protection tests also follow the effect on the cart service, which comes from the
 * same injector and shares the key-value store. Each setUp call builds a new set of fakes and
 * services, so state does not pass from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../environments/environment';
import type { Fetch } from '../../platform/http/http';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { LineItem } from '../shopify/models/line-item';
import type { ProductVariant } from '../shopify/models/storefront';
import { CheckoutService } from '../shopify/services/checkout';
import { fakeCollection, fakeProduct, FakeStorefront } from '../shopify/services/fake-storefront';
import type { ShippingProtectionSetting } from './app-backend-settings';
import { FakeBackEnd, type FakeAnswer } from './fake-back-end';
import { GlobalService } from './global';
import { serviceTestBed } from './service-test-bed';

const base = 'https://app.corvala.test';
const crm = 'https://crm.corvala.test';
const ipService = 'https://ip.corvala.test/lookup';
/**
 * The fake back end matches whole addresses, so a test has to register the exact text the service
 * builds; anything else is answered with 404.
 */
const options = (name: string): string => `${base}/wp-json/acf/v3/options/${name}`;

/**
 * Pass a filled store to start with remembered values; without one, the default is created anew at
 * every call.
 */
function setUp(store = new FakeKeyValueStore()) {
  const backEnd = new FakeBackEnd();
  const storefront = new FakeStorefront({ products: [], collections: [], articles: [] });
  // One HTTP client for the app, as on the phone: storefront documents and back-end requests alike.
  const fetch: Fetch = (url, init) => (url === settings.storefrontUrl ? storefront.fetch(url, init) : backEnd.fetch(url, init));
  // The address service and both back ends get test addresses of their own, so a recorded address
  // also shows which server was asked.
  const injector = serviceTestBed({ fetch, store, settings: { appBackendUrl: base, crmUrl: crm, whatIsMyIpUrl: ipService } });
  return { global: injector.get(GlobalService), cart: injector.get(CheckoutService), backEnd, storefront, store };
}

const variant = (id: number): ProductVariant => ({
  id: `variant-${id}`,
  title: '1 oz',
  price: '10.00',
  compareAtPrice: null,
  image: null,
  product: { id: `product-${id}`, title: `Product ${id}` },
});

/**
 * The overrides are spread last, so a test states just the members it is about and they replace
 * the defaults here.
 */
function protection(overrides: Partial<ShippingProtectionSetting> = {}): ShippingProtectionSetting {
  return {
    shipping_protection_default_status: true,
    shipping_protection_status_mobile_app: true,
    shipping_protection_handle: 'shipping-protection',
    shipping_protection_variant_id: 4242,
    shipping_protection_amount: '2.98',
    shipping_protection_cart_page: { logo: '', '1st_line_content': '', '2nd_line_content': '' },
    shipping_protection_information_mobile: '',
    ...overrides,
  };
}

// The spies keep the output quiet and also record the calls, which several tests below check as
// part of the behaviour.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The clean-up stands here and not at the end of a test, so that a faked date or a console spy is
// undone even when an expectation fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings fills', () => {
  it('fetch the records with plain GETs and keep what the screens read', async () => {
    const { global, backEnd } = setUp();
    backEnd
      .answer(options('mobile-app-settings'), { acf: { logo: 'logo.png', subscription_id: 77 } })
      .answer(`${base}?corvala-action=promotions`, { data: { active: [{ id: 1 }], inactive: [] } })
      .answer(options('corvala-upsell'), { acf: { upsell_products: ['serum', 'toner'] } })
      .answer(options('corvala-wellness-tracker'), { acf: { main_title: 'Wellness', offers_collection: '' } });

    // The four fills run side by side; since answers are found by address, the order in which the
    // requests go out has no influence.
    await Promise.all([global.getMobileSetting(), global.getPromotions(), global.getUpSellProducts(), global.getWellnessTracker()]);

    // The record is kept without its acf wrapper, and the subscription id is also copied to a
    // field of its own.
    expect(global.mobileSetting).toEqual({ logo: 'logo.png', subscription_id: 77 });
    expect(global.subscriptionID).toBe(77);
    expect(global.promotions).toEqual({ active: [{ id: 1 }], inactive: [] });
    expect(global.upSellProducts).toEqual(['serum', 'toner']);
    expect(global.wellnessTracker).toEqual({ main_title: 'Wellness', offers_collection: '' });
    // An empty offers_collection names no collection, so there are no offer products to show.
    expect(global.wellnessTrackerProducts).toEqual([]);
    expect(backEnd.requests).toHaveLength(4);
    // The address is compared with itself, so what this checks is the rest: the method is GET, no
    // header is sent, and a body member would make the comparison fail.
    for (const request of backEnd.requests) {
      expect(request).toEqual({ url: request.url, method: 'GET', headers: {} });
    }
  });

  it('load the wellness offers from the storefront collection the record names', async () => {
    const { global, backEnd, storefront } = setUp();
    // The fake shop starts empty; the collection must be in it before the fill, because the handle
    // in the settings record leads to a second request, this time to the storefront.
    storefront.shop.collections.push(fakeCollection('wellness-offers', [fakeProduct(1, 'Velunor', 1, 'velunor')]));
    backEnd.answer(options('corvala-wellness-tracker'), { acf: { main_title: 'Wellness', offers_collection: 'wellness-offers' } });

    await global.getWellnessTracker();

    expect(global.wellnessTrackerProducts.map((product) => product.handle)).toEqual(['velunor']);
    expect(storefront.requests[0]?.args.find((entry) => entry.field === 'Shop.collectionByHandle')?.args).toEqual({
      handle: 'wellness-offers',
    });
  });

  it('let the answer that arrives last win', async () => {
    const { global, backEnd } = setUp();
    // Holding an address replaces its earlier answers. The first call must therefore have sent its
    // request before the second hold, or both calls would wait for the second answer.
    const first = backEnd.hold(options('mobile-app-settings'));
    const firstCall = global.getMobileSetting();
    const second = backEnd.hold(options('mobile-app-settings'));
    const secondCall = global.getMobileSetting();

    // The later call is answered and awaited first, which makes the older answer the last one to
    // be applied. Nothing compares the order of the calls, so the state ends with first.png.
    second.json({ acf: { logo: 'second.png' } });
    await secondCall;
    first.json({ acf: { logo: 'first.png' } });
    await firstCall;

    expect(global.mobileSetting?.logo).toBe('first.png');
  });

  // A row holds the fill's name, the call, the address it asks and a reader for the state it may
  // change. Where a fill also sets a derived value, such as the protection status or the banner's
  // start date, the reader returns both.
  const fills: [string, (global: GlobalService) => Promise<unknown>, string, (global: GlobalService) => unknown][] = [
    ['getMobileSetting', (g) => g.getMobileSetting(), options('mobile-app-settings'), (g) => [g.mobileSetting, g.subscriptionID]],
    [
      'getShippingProtection',
      (g) => g.getShippingProtection(),
      options('corvala-protection'),
      (g) => [g.shippingProtection, g.shippingProtectionStatus],
    ],
    [
      'getAccountBanner',
      (g) => g.getAccountBanner(),
      options('corvala-rewards/account_banner'),
      (g) => [g.accountBanner, g.accountBannerStartDate],
    ],
    ['getWellnessTracker', (g) => g.getWellnessTracker(), options('corvala-wellness-tracker'), (g) => g.wellnessTracker],
    ['getPromotions', (g) => g.getPromotions(), `${base}?corvala-action=promotions`, (g) => g.promotions],
    ['getUpSellProducts', (g) => g.getUpSellProducts(), options('corvala-upsell'), (g) => g.upSellProducts],
  ];
  // The 500 answer carries members that would otherwise pass as a record, so the status alone has
  // to make it fail. The last row covers both shapes of answer: acf for the options records and
  // data for the promotions.
  const failures: [string, () => FakeAnswer][] = [
    ['cannot reach the back end', () => new TypeError('fetch failed')],
    ['gets a status outside 2xx', () => Response.json({ acf: { logo: 'x' }, data: {} }, { status: 500 })],
    ['gets a body that is not JSON', () => new Response('<html>maintenance</html>', { status: 200 })],
    ['gets JSON without the record', () => ({ acf: false, data: null })],
  ];
  // Every fill is paired with every failure: 6 fills and 4 failures give 24 cases.
  const cases = fills.flatMap(([name, call, url, state]) =>
    failures.map(([failure, answer]) => [name, failure, call, url, state, answer] as const),
  );

  it.each(cases)('%s that %s changes nothing and says so on the console', async (_, __, call, url, state, answer) => {
    // The stored off is there to be kept: a failed protection fill must not replace the customer's
    // choice with a default.
    const store = new FakeKeyValueStore({ shipping_protection_status: 'off' });
    const { global, backEnd } = setUp(store);
    // The reader returns live objects, so a copy is needed; a record changed in place would
    // otherwise be compared with itself and pass.
    const before = structuredClone(state(global));
    backEnd.answer(url, answer());

    // A failed fill resolves to false and does not reject, so callers that ignore the result get
    // no unhandled rejection.
    await expect(call(global)).resolves.toBe(false);

    expect(state(global)).toEqual(before);
    expect(store.values).toEqual(new Map([['shipping_protection_status', 'off']]));
    expect(console.error).toHaveBeenCalled();
  });
});

it('notes mobile settings that could not be had, until an answer comes', async () => {
  const { global, backEnd } = setUp();
  backEnd.answer(options('mobile-app-settings'), new TypeError('fetch failed'));
  await global.getMobileSetting();
  expect(global.mobileSettingFailed).toBe(true);
  // Registering the address again replaces the error, which the fake would otherwise repeat for
  // the second call.
  backEnd.answer(options('mobile-app-settings'), { acf: { logo: 'logo.png' } });
  await expect(global.getMobileSetting()).resolves.toBe(true);
  expect(global.mobileSettingFailed).toBe(false);
});

describe('shipping protection', () => {
  // The columns are the stored text, the default from the settings, the resulting status and the
  // text written back. A stored on or off beats the default, and a missing or empty text takes it.
  // Any other text counts as off: yes with the default true still gives false and is rewritten as
  // off.
  it.each([
    [null, true, true, 'on'],
    [null, false, false, 'off'],
    ['on', false, true, 'on'],
    ['off', true, false, 'off'],
    ['', true, true, 'on'],
    ['', false, false, 'off'],
    ['yes', true, false, 'off'],
  ])('stored %j with the default %s is %s and stores %s', async (stored, defaultStatus, status, written) => {
    // Null stands for a key that is absent from the store, which is a different case from a key
    // holding the empty text.
    const store = new FakeKeyValueStore(stored === null ? {} : { shipping_protection_status: stored });
    const { global, backEnd } = setUp(store);
    backEnd.answer(options('corvala-protection'), { acf: protection({ shipping_protection_default_status: defaultStatus }) });

    await global.getShippingProtection();

    expect(global.shippingProtectionStatus).toBe(status);
    expect(store.get('shipping_protection_status')).toBe(written);
    expect(global.shippingProtection?.shipping_protection_handle).toBe('shipping-protection');
  });

  // Two lines carry the protection variant, once as a number and once as text, and just the first
  // is flagged as protection. The third has another id and the last is given none. The returned
  // array is separate from the cart's own, so a removal from the cart does not change it.
  function cartWith(cart: CheckoutService): LineItem[] {
    const byNumber = Object.assign(new LineItem(variant(1), 1), { variantShopifyId: 4242, isShippingProtection: true });
    const byText = Object.assign(new LineItem(variant(1), 1), { variantShopifyId: '4242' });
    const paid = Object.assign(new LineItem(variant(2), 2), { variantShopifyId: 5151 });
    const unknown = new LineItem(variant(3), 1);
    cart.lineItems = [byNumber, paid, byText, unknown];
    return [byNumber, paid, byText, unknown];
  }

  it('drops every protection line left in the cart, a number and its text counting as one id', async () => {
    const { global, backEnd, cart, store } = setUp();
    const [, paid, , unknown] = cartWith(cart);
    // The setting gives the id as text, so a strict comparison would miss the line that holds the
    // number 4242.
    backEnd.answer(options('corvala-protection'), { acf: protection({ shipping_protection_variant_id: '4242' }) });

    await global.getShippingProtection();

    // The unflagged line is gone too, so the id decides and not the isShippingProtection mark.
    expect(cart.lineItems).toEqual([paid, unknown]);
    // The shortened cart must also reach the store, or the dropped lines would still be in the
    // saved copy.
    expect(JSON.parse(store.get('lineItems') ?? '[]')).toHaveLength(2);
  });

  // A setting without an id must match nothing; in particular it must not be taken as equal to the
  // cart line that has no id.
  it.each([null, ''])('leaves the cart alone when the settings carry the variant id %j', async (variantId) => {
    const { global, backEnd, cart } = setUp();
    const lines = cartWith(cart);
    backEnd.answer(options('corvala-protection'), { acf: { ...protection(), shipping_protection_variant_id: variantId } });

    await global.getShippingProtection();

    expect(cart.lineItems).toEqual(lines);
  });
});

describe('account banner', () => {
  const banner = (start: string, end: string) => ({
    acf: {
      account_banner: {
        timezone_prefix: '+10:00',
        default_image: 'default.jpg',
        default_activity: 'HomePage',
        active_promotion_image: 'promo.jpg',
        active_promotion_id: 12,
        active_promotion_start_date: start,
        active_promotion_end_date: end,
      },
    },
  });

  it('copies the banner and its window with the zone text', async () => {
    const { global, backEnd } = setUp();
    backEnd.answer(options('corvala-rewards/account_banner'), banner('2024-06-01 00:00:00', '2024-06-30 23:59:59'));

    await global.getAccountBanner();

    expect(global).toMatchObject({
      accountBannerTimezonePrefix: '+10:00',
      accountBannerDefaultImage: 'default.jpg',
      accountBannerDefaultActivity: 'HomePage',
      accountBannerImage: 'promo.jpg',
      accountBannerID: 12,
      accountBannerStartDate: '2024-06-01 00:00:00 +10:00',
      accountBannerEndDate: '2024-06-30 23:59:59 +10:00',
    });
  });

  it('is scheduled only once an answer with an open window arrives, and stays so', async () => {
    // Only Date is faked, so real timers go on running while the test awaits the service.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T00:00:00Z'));
    const { global, backEnd } = setUp();
    const url = options('corvala-rewards/account_banner');

    // This window closed on 31 May, about two weeks before the faked 15 June, so the status stays
    // false.
    backEnd.answer(url, banner('2024-05-01 00:00:00', '2024-05-31 23:59:59'));
    await global.getAccountBanner();
    expect(global.accountBannerScheduleStatus).toBe(false);

    // 10:00 on the 15th in the banner's zone is midnight UTC: the window opens exactly now.
    backEnd.answer(url, banner('2024-06-15 10:00:00', '2024-06-30 23:59:59'));
    await global.getAccountBanner();
    expect(global.accountBannerScheduleStatus).toBe(true);

    // The closed window from the start comes back, yet the status is still true: a later answer
    // does not take it back.
    backEnd.answer(url, banner('2024-05-01 00:00:00', '2024-05-31 23:59:59'));
    await global.getAccountBanner();
    expect(global.accountBannerScheduleStatus).toBe(true);
  });
});

describe('geo lookup', () => {
  it('asks for the public address, then for its calling code, encoding the address', async () => {
    const { global, backEnd } = setUp();
    // The colons of the IPv6 address become %3A, so 2001:db8::1 is sent as 2001%3Adb8%3A%3A1 in
    // the path.
    backEnd
      .answer(`${ipService}?format=json`, { ip: '2001:db8::1' })
      .answer(`${crm}/api/geo-data/2001%3Adb8%3A%3A1`, { calling_code: '61', country: 'AU' });

    await global.getGeoIP();

    expect(backEnd.urls()).toEqual([`${ipService}?format=json`, `${crm}/api/geo-data/2001%3Adb8%3A%3A1`]);
    expect(global.callingCode).toBe('61');
    expect(console.log).toHaveBeenCalledWith('IP ADDRESS: 2001:db8::1');
    expect(console.log).toHaveBeenCalledWith('Calling Code: 61');
  });

  it.each<[string, FakeAnswer]>([
    ['the address service fails', Response.json({}, { status: 502 })],
    ['the address service names no address', { address: '203.0.113.9' }],
  ])('stops when %s', async (_, answer) => {
    const { global, backEnd } = setUp();
    backEnd.answer(`${ipService}?format=json`, answer);

    await global.getGeoIP();

    // One request means that the CRM was not asked: without an address there is nothing to look
    // up.
    expect(backEnd.requests).toHaveLength(1);
    expect(global.callingCode).toBeUndefined();
  });

  it('leaves the calling code absent when the CRM has no geo data', async () => {
    const { global, backEnd } = setUp();
    // The CRM address is left unregistered, so the fake answers that second request with 404. The
    // lookup still resolves, and the request count shows that the CRM was tried.
    backEnd.answer(`${ipService}?format=json`, { ip: '203.0.113.9' });

    await global.getGeoIP();

    expect(backEnd.requests).toHaveLength(2);
    expect(global.callingCode).toBeUndefined();
  });
});

describe('queries', () => {
  // Encoding keeps the whole code in one parameter. Unencoded, the & and = in this code would add
  // a parameter named free to the query.
  it.each([
    [
      'a stored code, encoded',
      { discount_code: 'SUMMER 15&free=1' },
      `${base}/?advanced_cart_discounts=init&discount_code=SUMMER%2015%26free%3D1`,
    ],
    ['an empty value without a stored code', {}, `${base}/?advanced_cart_discounts=init&discount_code=`],
  ])('look up the discount code rules with %s', async (_, stored, url) => {
    const { global, backEnd } = setUp(new FakeKeyValueStore(stored));
    backEnd.answer(url, { status: true, fields: { channels: ['mobile_app'] } });

    const answer = await global.getDiscountCodeDetails();

    expect(backEnd.urls()).toEqual([url]);
    // The caller receives the response itself and reads the JSON from it, unlike the fills above,
    // which keep the record in the service.
    expect(await answer.json()).toEqual({ status: true, fields: { channels: ['mobile_app'] } });
    expect(console.warn).toHaveBeenCalledWith(`Discount Code Lookup: ${url}`);
  });

  // The handle's slash and quotes and the code's & are escaped, while the total is written as a
  // plain number: 49.5 stays 49.5.
  it.each<[string, (global: GlobalService) => Promise<Response>, string]>([
    ['getUpSellData', (g) => g.getUpSellData('serum/"night"'), `${base}/?upsell_data=product&handle=serum%2F%22night%22`],
    ['getPageData', (g) => g.getPageData('about'), `${base}/about/`],
    [
      'cartFreeProduct',
      (g) => g.cartFreeProduct(49.5, 'GIFT&GO'),
      `${base}/?free_product_evaluator=run&channel=mobile_app&total=49.5&discount-code=GIFT%26GO`,
    ],
  ])('%s hands back the answer unparsed', async (_, call, url) => {
    const { global, backEnd } = setUp();
    backEnd.answer(url, new Response('{"upsell_products":["toner"]}'));

    const answer = await call(global);

    expect(backEnd.urls()).toEqual([url]);
    // A response body can be read once, so getting the full text here shows that it was handed
    // over unread.
    expect(await answer.text()).toBe('{"upsell_products":["toner"]}');
  });

  it('hands a refusal to the caller instead of an answer that looks fine', async () => {
    const { global, backEnd } = setUp();
    backEnd.answer(`${base}/missing/`, new Response('Not Found', { status: 404 }));
    // The rejection keeps the status and the body text, so a caller can tell a missing page from a
    // server that was not reached, which has status 0.
    await expect(global.getPageData('missing')).rejects.toMatchObject({ status: 404, body: 'Not Found' });
  });

  it('gives the stored discount code, or nothing', () => {
    expect(setUp(new FakeKeyValueStore({ discount_code: 'save10' })).global.getDiscountCode()).toBe('save10');
    // With no stored code the result is undefined, not null or an empty text.
    expect(setUp().global.getDiscountCode()).toBeUndefined();
  });
});
