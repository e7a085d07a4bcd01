/*
 * Fills GlobalService's fields from the app back end and answers the queries of single screens. A
 * settings fill passes its address and an apply callback through fill to fillFrom, which takes the
 * handed answer or requests one, then lets the callback check it and write the fields; the promise
 * resolves to true or false and does not reject. The queries instead hand their result to the
 * caller and reject on failure. The results are kept on the GlobalService passed in, so this class
 * holds nothing but its addresses and collaborators.
 */
import type { AppSettings } from '../../app/settings';
import type { Fetch } from '../../platform/http/http';
import type { HelperService } from '../helper/helper';
import { LineItem } from '../shopify/models/line-item';
import type { CatalogueService } from '../shopify/services/catalogue';
import type { CheckoutService } from '../shopify/services/checkout';
import { isRecord } from '../shopify/services/json-record';
import type { ShopifyService } from '../shopify/services/shopify';
import { accountBannerWindow } from './account-banner';
import type {
  AccountBannerSetting,
  Promotion,
  PromotionList,
  ShippingProtectionSetting,
  WellnessTrackerSetting,
} from './app-backend-settings';
import { requestAnswer, requestJson } from './back-end-request';
import { dataRecord, fillFrom, type GlobalService, settingsRecord } from './global';
import { pathSegment } from '../helper/path-segment';

/** What of the shared state's own the later fills use. */
export interface GlobalParts {
  readonly settings: AppSettings;
  readonly fetch: Fetch;
  readonly helper: HelperService;
  readonly catalogue: CatalogueService;
  readonly shopify: ShopifyService;
  readonly cart: CheckoutService;
  /**
   * Handed in as a callback because the method is private to GlobalService, whose own protection
   * fill uses it too.
   */
  removeShippingProtectionLines(setting: ShippingProtectionSetting): void;
  /** The answer the page's server read for the page already, taken once. */
  handed(url: string): unknown;
}

/**
 * The shared state's fills and queries that no first screen waits for: what the start asks for
 * once the first screen is drawn, and what single screens ask for. Fetched with the first of them.
 */
export class GlobalLater {
  /**
   * The initialisers of these three addresses read this.global, so they rely on the constructor's
   * parameter properties being assigned first.
   */
  private readonly accountBannerEndPoint = `${this.global.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-rewards/account_banner`;
  private readonly wellnessTrackerEndPoint = `${this.global.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-wellness-tracker`;
  private readonly upSellEndPoint = `${this.global.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-upsell`;

  constructor(
    private readonly global: GlobalService,
    private readonly parts: GlobalParts,
  ) {}

  /**
   * The url serves both as the request address and as the key for the handed answer, so both must
   * be the same string. A null or undefined handed answer leads to a request.
   */
  private fill(what: string, url: string, apply: (answer: unknown) => void | Promise<void>): Promise<boolean> {
    return fillFrom(this.parts.fetch, what, url, apply, this.parts.handed(url));
  }

  getAccountBanner(): Promise<boolean> {
    return this.fill('account banner', this.accountBannerEndPoint, (answer) => {
      const banner = settingsRecord(answer)['account_banner'];
      // Thrown before the first assignment, so an answer without a banner leaves the earlier
      // fields as they were; fillFrom logs the error and resolves to false.
      if (!isRecord(banner)) throw new Error('the answer holds no account banner');
      const setting = banner as unknown as AccountBannerSetting;
      const global = this.global;
      global.accountBanner = setting;
      global.accountBannerTimezonePrefix = setting.timezone_prefix;
      global.accountBannerDefaultImage = setting.default_image;
      global.accountBannerDefaultActivity = setting.default_activity;
      global.accountBannerImage = setting.active_promotion_image;
      global.accountBannerID = setting.active_promotion_id;
      const { startDate, endDate } = accountBannerWindow(setting);
      global.accountBannerStartDate = startDate;
      global.accountBannerEndDate = endDate;
      if (this.parts.helper.checkStatusByDate(startDate, endDate) === 'active') global.accountBannerScheduleStatus = true;
      global.logger('Getting Account Banner');
    });
  }

  getWellnessTracker(): Promise<boolean> {
    console.log(this.wellnessTrackerEndPoint);
    // fillFrom awaits this callback, so the fill resolves only after the products have been tried
    // too. Their failure is caught in getWellnessProducts, so true means the settings were
    // applied, not that products arrived.
    return this.fill('wellness tracker', this.wellnessTrackerEndPoint, async (answer) => {
      this.global.wellnessTracker = settingsRecord(answer) as unknown as WellnessTrackerSetting;
      const collection = this.global.wellnessTracker.offers_collection;
      // The cast above checks no field, hence the type test; an empty name means there is no
      // collection to load.
      if (typeof collection === 'string' && collection !== '') await this.getWellnessProducts(collection);
    });
  }

  /**
   * Logs its own failures and resolves either way; after one, the products loaded earlier stay in
   * place.
   */
  async getWellnessProducts(slug: string): Promise<void> {
    try {
      const collection = await this.parts.catalogue.collection(slug);
      if (!collection) throw new Error(`the storefront has no collection "${slug}"`);
      this.global.wellnessTrackerProducts = collection.products;
    } catch (error) {
      console.error('[Global] wellness products failed:', String(error));
    }
  }

  getPromotions(): Promise<boolean> {
    return this.fill('promotions', `${this.global.mobileAPIEndPoint}?corvala-action=promotions`, (answer) => {
      // This answer carries its content under "data", unlike the settings answers, which carry it
      // under "acf".
      this.global.promotions = dataRecord(answer) as unknown as PromotionList;
      this.global.logger('Getting Promotions');
    });
  }

  getUpSellProducts(): Promise<boolean> {
    console.log(this.upSellEndPoint);
    return this.fill('upsell products', this.upSellEndPoint, (answer) => {
      // Stored without a check: a settings record lacking the key sets undefined and still counts
      // as applied.
      this.global.upSellProducts = settingsRecord(answer)['upsell_products'];
      this.global.logger('Getting UpSell Products');
    });
  }

  /**
   * Two requests in sequence, the second needing the address found by the first. Any failure is
   * logged and leaves callingCode unchanged.
   */
  async getGeoIP(): Promise<void> {
    try {
      const found = await requestJson(this.parts.fetch, `${this.parts.settings.whatIsMyIpUrl}?format=json`);
      const ip = isRecord(found) ? found['ip'] : undefined;
      if (typeof ip !== 'string' || ip === '') throw new Error('the address service named no address');
      console.log(`IP ADDRESS: ${ip}`);
      // Encoding keeps the address one path segment; the colons of an IPv6 address go out as %3A.
      const geo = await requestJson(this.parts.fetch, `${this.global.crmAPIEndPoint}/geo-data/${encodeURIComponent(ip)}`);
      const code = isRecord(geo) ? geo['calling_code'] : undefined;
      // The code may come as a number or as text: 44 is stored as "44", and "+44" stays "+44".
      if ((typeof code !== 'string' && typeof code !== 'number') || code === '') throw new Error('the geo data holds no calling code');
      this.global.callingCode = String(code);
      console.log(`Calling Code: ${this.global.callingCode}`);
    } catch (error) {
      console.error('[Global] geo lookup failed:', String(error));
    }
  }

  getUpSellData(slug: string): Promise<Response> {
    return requestAnswer(this.parts.fetch, `${this.global.mobileAPIEndPoint}/?upsell_data=product&handle=${encodeURIComponent(slug)}`);
  }

  /**
   * Being async, it would turn even a throw from pathSegment into a rejection, so callers have one
   * way to handle failure.
   */
  async getPageData(slug: string): Promise<Response> {
    return requestAnswer(this.parts.fetch, `${this.global.mobileAPIEndPoint}/${pathSegment(slug)}/`);
  }

  /**
   * Unlike the fills, it rejects when the request fails or the answer has no data record, and it
   * writes nothing to the shared state.
   */
  async getPromotionByID(id: number | string): Promise<Promotion> {
    const url = `${this.global.mobileAPIEndPoint}?corvala-action=promotion&id=${encodeURIComponent(String(id))}`;
    return dataRecord(await requestJson(this.parts.fetch, url)) as unknown as Promotion;
  }

  cartFreeProduct(total: number | string, discountCode = ''): Promise<Response> {
    // Both parameters are sent even without a code: a total of 49.5 alone ends the query in
    // "total=49.5&discount-code=".
    const query =
      `free_product_evaluator=run&channel=mobile_app&total=${encodeURIComponent(String(total))}` +
      `&discount-code=${encodeURIComponent(discountCode)}`;
    return requestAnswer(this.parts.fetch, `${this.global.mobileAPIEndPoint}/?${query}`);
  }

  /**
   * Needs the setting that getShippingProtection stores; while that is null, the cart is left
   * untouched.
   */
  async initShippingProtection(): Promise<void> {
    const setting = this.global.shippingProtection;
    if (!setting) return;
    // Comes before the status test, so that turning protection off also clears the line, and
    // turning it on does not add a second one beside the old.
    this.parts.removeShippingProtectionLines(setting);
    // The comparison with true is strict: a setting of "true" or 1 adds no line.
    if (!this.global.shippingProtectionStatus || setting.shipping_protection_status_mobile_app !== true) return;
    try {
      // An unknown product and one without variants both give undefined here and end in the same
      // logged error, with the old lines already removed.
      const variant = (await this.parts.shopify.getProductByHandle(setting.shipping_protection_handle))?.variants[0];
      if (!variant) throw new Error(`the storefront has no product "${setting.shipping_protection_handle}"`);
      const line = new LineItem(variant, 1);
      // The same id from the setting is what removeShippingProtectionLines looks lines up by, so a
      // later run can find this one.
      line.variantShopifyId = setting.shipping_protection_variant_id;
      line.isShippingProtection = true;
      line.isFree = false;
      this.parts.cart.addItemToCart(line);
    } catch (error) {
      console.error('[Global] shipping protection line failed:', String(error));
    }
  }
}
