/*
 * Runs GlobalService against running servers to check that real answers fit the fields and
 * queries. Each test builds its own app and store through app(), calls the service and then reads
 * its fields, the store or the returned Response. As the fills log failures instead of rejecting,
 * the tests have to look at the results themselves.
 */
import { DEMO_HANDLES } from '@corvala/seed';
import { describe, expect, it } from 'vitest';
import { GlobalService } from './global';
import { appAgainst, serversForTheseTests } from '../../testing/running-servers';

// GlobalService's settings and queries against the real app back end (and the CRM's geo data).

const servers = serversForTheseTests();

/**
 * servers() is called here, while a test runs, and not when the module loads.
 */
function app() {
  const { injector, store } = appAgainst(servers());
  return { global: injector.get(GlobalService), store };
}

describe('settings fills', () => {
  it('fill the mobile settings, promotions, upsell list and account banner, whose window is open', async () => {
    const { global } = app();
    // The four can run together because each writes fields of its own.
    await Promise.all([global.getMobileSetting(), global.getPromotions(), global.getUpSellProducts(), global.getAccountBanner()]);

    expect(global.mobileSetting).toMatchObject({ featured_collections: expect.any(Array), home_page_banner: expect.any(Object) });
    expect(global.promotions?.active.length).toBeGreaterThan(0);
    expect(Array.isArray(global.upSellProducts)).toBe(true);
    expect(global.accountBannerStartDate).toMatch(/ -05:00$/);
    // The field starts as false, so true shows that the fill found the present date inside the
    // window.
    expect(global.accountBannerScheduleStatus).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('turn the protection default into the stored choice', async () => {
    const { global, store } = app();
    await global.getShippingProtection();
    expect(global.shippingProtection?.shipping_protection_handle).toBe('shipping-protection');
    // Compared with the service's own status, so the test holds whichever default the back end
    // gives.
    expect(store.get('shipping_protection_status')).toBe(global.shippingProtectionStatus ? 'on' : 'off');
  });

  it('load the wellness offers from the storefront collection the record names', async () => {
    const { global } = app();
    await global.getWellnessTracker();
    expect(global.wellnessTracker.offers_collection).toBe(DEMO_HANDLES.collections.wellness);
    // No further wait is needed, since getWellnessTracker resolves after its product load.
    expect(global.wellnessTrackerProducts.length).toBeGreaterThan(0);
  });

  it('find the calling code of this machine through the CRM', async () => {
    const { global } = app();
    await global.getGeoIP();
    expect(global.callingCode).toMatch(/^\+?\d+$/);
  });
});

describe('queries', () => {
  it('look up the rules of a stored code, and find none for an unknown one', async () => {
    const { global, store } = app();
    store.set('discount_code', 'SAVE15');
    expect(await (await global.getDiscountCodeDetails()).json()).toMatchObject({ status: true, fields: expect.any(Object) });

    store.set('discount_code', 'NO SUCH CODE&x=1');
    // An unknown code is still a successful request; the refusal stands in the body's status, as a
    // status outside 2xx would have rejected.
    expect(await (await global.getDiscountCodeDetails()).json()).toMatchObject({ status: false });
  });

  it('read a content page and the upsell data of a product', async () => {
    const { global } = app();
    expect((await global.getPageData('about')).ok).toBe(true);
    const upsell = (await (await global.getUpSellData('daily-gentle-cleanser')).json()) as { upsell_products?: string[] };
    // toEqual fixes the order of the handles as well as their presence.
    expect(upsell.upsell_products).toEqual(['rose-water-toner', 'vitamin-c-brightening-serum']);
  });
});
