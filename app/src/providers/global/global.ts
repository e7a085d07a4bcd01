import { inject, Injectable } from '@angular/core';
import { fetchedOnce, withFetched } from '../../app/fetched-once';
import { APP_SETTINGS } from '../../app/settings';
import type { RedeemReward } from '../../models/redeem-reward';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { DEVICE, type PlatformName } from '../../platform/device/device';
import { FETCH, type Fetch } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { HelperService } from '../helper/helper';
import type { Customer, Product } from '../shopify/models/storefront';
import { CheckoutService } from '../shopify/services/checkout';
import { isRecord } from '../shopify/services/json-record';
import { CatalogueService } from '../shopify/services/catalogue';
import { ShopifyService } from '../shopify/services/shopify';
import type {
  AccountBannerSetting,
  MobileSetting,
  Promotion,
  PromotionList,
  ShippingProtectionSetting,
  WellnessTrackerSetting,
} from './app-backend-settings';
import { requestAnswer, requestJson } from './back-end-request';
import type { GlobalLater } from './global-later';
import { discountLookupAddress } from './discount-lookup';
import { HandedSettings } from './handed-settings';
import type { PushAdditionalData } from './push-additional-data';
import { RootViewFlags } from './root-view-flags';
import { isShippingProtectionLine, shippingProtectionChoice, shippingProtectionKey } from './shipping-protection';
import { slugify } from './slugify';

const consoleHeading = 'font-weight: bold; font-size: 30px;';

/** The `acf` record of a settings answer; an answer without one is a failed request. */
export function settingsRecord(answer: unknown): Record<string, unknown> {
  const acf = isRecord(answer) ? answer['acf'] : undefined;
  if (!isRecord(acf)) throw new Error('the answer holds no settings record');
  return acf;
}

export function dataRecord(answer: unknown): Record<string, unknown> {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw new Error('the answer holds no data');
  return data;
}

/**
 * Applies the answer of a settings request: true once applied, false once the failure is logged.
 * `handed`: the answer the page's server read for the page already, if any.
 */
export async function fillFrom(
  fetch: Fetch,
  what: string,
  url: string,
  apply: (answer: unknown) => void | Promise<void>,
  handed?: unknown,
): Promise<boolean> {
  let answer: unknown = handed;
  try {
    answer ??= await requestJson(fetch, url);
  } catch (error) {
    console.error(`[Global] ${what} failed:`, String(error));
    return false;
  }
  try {
    await apply(answer);
    return true;
  } catch (error) {
    console.error(`[Global] ${what} answer not used:`, String(error));
    return false;
  }
}

/**
 * The app's shared state: screens read and write these fields directly, and each is the one
 * copy of its state. The app back end's settings requests that fill them belong here as well.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly analytics = inject(ANALYTICS);
  private readonly rootView = inject(RootViewFlags);
  private readonly fetch = inject(FETCH);
  private readonly handedSettings = inject(HandedSettings, { optional: true });
  private readonly shopify = inject(ShopifyService);
  private readonly catalogue = inject(CatalogueService);
  private readonly cart = inject(CheckoutService);
  private readonly helper = inject(HelperService);
  // The fills and queries no first screen waits for, fetched with the first of them.
  private readonly later = fetchedOnce(() =>
    import('./global-later').then(
      ({ GlobalLater }) =>
        new GlobalLater(this, {
          settings: this.settings,
          fetch: this.fetch,
          helper: this.helper,
          catalogue: this.catalogue,
          shopify: this.shopify,
          cart: this.cart,
          removeShippingProtectionLines: (setting) => this.removeShippingProtectionLines(setting),
          handed: (url) => this.handedSettings?.take(url),
        }),
    ),
  );

  // Customer and session
  accessToken = '';
  customer?: Customer | null;
  customerStatus = false;
  customerLetters = '';
  mobileUserStatus = false;
  currentProcess = '';
  activeRedeemReward?: RedeemReward;

  // Checkout hand-over
  cartId?: string;
  checkoutUrl?: string;
  orderThankyouStatus = false;

  // Settings from the app back end
  mobileSetting?: MobileSetting;
  /** The mobile settings could not be had and none are held. */
  mobileSettingFailed = false;
  subscriptionID?: unknown;
  shippingProtection: ShippingProtectionSetting | null = null;
  shippingProtectionStatus = false;
  promotions?: PromotionList;
  wellnessTracker: WellnessTrackerSetting = { offers_collection: '' };
  wellnessTrackerProducts: Product[] = [];
  accountBanner?: AccountBannerSetting;
  accountBannerTimezonePrefix?: string;
  accountBannerDefaultImage?: string;
  accountBannerDefaultActivity?: string;
  accountBannerImage?: string;
  accountBannerID?: number | string;
  accountBannerStartDate?: string;
  accountBannerEndDate?: string;
  accountBannerScheduleStatus = false;
  upSellProducts?: unknown;
  callingCode?: string;

  // Display state
  headerSearchToggle = false;
  headerSearchClose = true;
  bestSellerProducts: Product[] = [];
  homePageFeatured = false;
  oneSignalAdditionalData?: PushAdditionalData | null;

  // App identity and addresses
  readonly appPlatform: PlatformName = inject(DEVICE).platform;
  readonly appVersion = '2.39';
  readonly mobileAPIEndPoint = this.settings.appBackendUrl;
  readonly crmAPIEndPoint = `${this.settings.crmUrl}/api`;
  readonly rewardsFaqsEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-rewards/faqs`;
  private readonly mobileSettingEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/mobile-app-settings`;
  private readonly shippingProtectionEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-protection`;

  /** Stores the code as given (callers upper-case it where they want) and when it was stored. */
  applyDiscountCode(discountCode: string): void {
    this.store.set('discount_code', discountCode);
    this.store.set('discount_code_timestamp', String(Date.now()));
  }

  checkHeaderSearchBar(): void {
    const [shown, hidden] = this.headerSearchToggle
      ? ['header-search-bar-enabled', 'header-search-bar-disabled']
      : ['header-search-bar-disabled', 'header-search-bar-enabled'];
    this.rootView.add(shown);
    this.rootView.remove(hidden);
  }

  /** Records a page view; the tracker may not be running (the web platform), which is no error. */
  gaPageTracker(page = ''): void {
    try {
      this.analytics.trackView(page).catch(() => undefined);
    } catch {
      // A tracker that throws at once is as absent as one that rejects.
    }
  }

  /** Callers pass no token or password. */
  logger(message: unknown): boolean {
    console.log(`%c${String(message)}`, `${consoleHeading} text-decoration: underline;`);
    return this.mobileUserStatus;
  }

  getMobileUserStatus(): boolean {
    console.log(`%cMobile User Status: ${this.mobileUserStatus}`, consoleHeading);
    return this.mobileUserStatus;
  }

  slugify(string: unknown): string {
    return slugify(string);
  }

  quickAddToCart(): void {
    // Nothing calls it; the product card adds to the cart itself.
  }

  // Settings fills. Each resolves once its answer is applied (true) or its failure logged
  // (false), and never fails: callers need not wait, and a failed request leaves the field as it was.

  /** Also notes a failure, which the screens that show the settings offer to ask again. */
  async getMobileSetting(): Promise<boolean> {
    const applied = await this.fill('mobile settings', this.mobileSettingEndPoint, (answer) => {
      const acf = settingsRecord(answer);
      this.mobileSetting = acf as unknown as MobileSetting;
      this.subscriptionID = acf['subscription_id'];
      this.logger('Getting Mobile Setting');
    });
    this.mobileSettingFailed = !applied && !this.mobileSetting;
    return applied;
  }

  /** Also turns the default into the customer's choice, and drops a protection line left from an earlier checkout. */
  getShippingProtection(): Promise<boolean> {
    return this.fill('shipping protection', this.shippingProtectionEndPoint, (answer) => {
      const setting = settingsRecord(answer) as unknown as ShippingProtectionSetting;
      this.shippingProtection = setting;
      this.shippingProtectionStatus = shippingProtectionChoice(this.store.get(shippingProtectionKey), setting);
      this.store.set(shippingProtectionKey, this.shippingProtectionStatus ? 'on' : 'off');
      this.removeShippingProtectionLines(setting);
      this.logger('Getting Shipping Protection');
    });
  }

  // Fetched with the first of them (GlobalLater): what the start asks for once the first screen is
  // drawn, and what single screens ask for.

  getAccountBanner(): Promise<boolean> {
    return this.fillLater('account banner', (later) => later.getAccountBanner());
  }

  getWellnessTracker(): Promise<boolean> {
    return this.fillLater('wellness tracker', (later) => later.getWellnessTracker());
  }

  async getWellnessProducts(slug: string): Promise<void> {
    await this.fillLater('wellness products', (later) => later.getWellnessProducts(slug));
  }

  getPromotions(): Promise<boolean> {
    return this.fillLater('promotions', (later) => later.getPromotions());
  }

  getUpSellProducts(): Promise<boolean> {
    return this.fillLater('upsell products', (later) => later.getUpSellProducts());
  }

  /** The phone's public address, then the CRM's calling code for it. */
  async getGeoIP(): Promise<void> {
    await this.fillLater('geo lookup', (later) => later.getGeoIP());
  }

  // Queries: the answer goes back unparsed; an unreachable back end or a status outside 2xx fails.

  getDiscountCodeDetails(): Promise<Response> {
    const url = discountLookupAddress(this.mobileAPIEndPoint, this.getDiscountCode() ?? '');
    console.warn(`Discount Code Lookup: ${url}`);
    // The page's server hands over the lookup of the empty code, which is all a shopper without a code asks.
    const handed = this.handedSettings?.take(url);
    return handed
      ? Promise.resolve(new Response(JSON.stringify(handed), { headers: { 'Content-Type': 'application/json' } }))
      : requestAnswer(this.fetch, url);
  }

  async getUpSellData(slug: string): Promise<Response> {
    return (await this.later()).getUpSellData(slug);
  }

  async getPageData(slug: string): Promise<Response> {
    return (await this.later()).getPageData(slug);
  }

  getDiscountCode(): string | undefined {
    return this.store.get('discount_code') ?? undefined;
  }

  async getPromotionByID(id: number | string): Promise<Promotion> {
    return (await this.later()).getPromotionByID(id);
  }

  async cartFreeProduct(total: number | string, discountCode = ''): Promise<Response> {
    return (await this.later()).cartFreeProduct(total, discountCode);
  }

  /** The checkout road's protection steps; nothing calls this, the road takes them itself. */
  async initShippingProtection(): Promise<void> {
    await this.fillLater('shipping protection line', (later) => later.initShippingProtection());
  }

  private removeShippingProtectionLines(setting: ShippingProtectionSetting): void {
    const lines = Array.isArray(this.cart.lineItems) ? [...this.cart.lineItems] : [];
    for (const line of lines) {
      if (isShippingProtectionLine(line, setting.shipping_protection_variant_id)) this.cart.removeItem(line);
    }
  }

  private fill(what: string, url: string, apply: (answer: unknown) => void | Promise<void>): Promise<boolean> {
    return fillFrom(this.fetch, what, url, apply, this.handedSettings?.take(url));
  }

  /** A fill whose code is not in yet: a failed fetch of it is that fill's failure, logged. */
  private fillLater<T>(what: string, fill: (later: GlobalLater) => Promise<T>): Promise<T | false> {
    return withFetched(this.later, `[Global] ${what}`, fill);
  }
}
