import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import type { RedeemReward } from '../../models/redeem-reward';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { DEVICE, type PlatformName } from '../../platform/device/device';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { HelperService } from '../helper/helper';
import { LineItem } from '../shopify/models/line-item';
import type { Customer, Product } from '../shopify/models/storefront';
import { CheckoutService } from '../shopify/services/checkout';
import { isRecord } from '../shopify/services/json-record';
import { CatalogueService } from '../shopify/services/catalogue';
import { ShopifyService } from '../shopify/services/shopify';
import { accountBannerWindow } from './account-banner';
import type {
  AccountBannerSetting,
  MobileSetting,
  Promotion,
  PromotionList,
  ShippingProtectionSetting,
  WellnessTrackerSetting,
} from './app-backend-settings';
import { requestAnswer, requestJson } from './back-end-request';
import { HandedSettings } from './handed-settings';
import type { PushAdditionalData } from './push-additional-data';
import { RootViewFlags } from './root-view-flags';
import { isShippingProtectionLine, shippingProtectionChoice, shippingProtectionKey } from './shipping-protection';
import { slugify } from './slugify';

const consoleHeading = 'font-weight: bold; font-size: 30px;';

/** The `acf` record of a settings answer; an answer without one is a failed request. */
function settingsRecord(answer: unknown): Record<string, unknown> {
  const acf = isRecord(answer) ? answer['acf'] : undefined;
  if (!isRecord(acf)) throw new Error('the answer holds no settings record');
  return acf;
}

function dataRecord(answer: unknown): Record<string, unknown> {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw new Error('the answer holds no data');
  return data;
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
  private readonly accountBannerEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-rewards/account_banner`;
  private readonly wellnessTrackerEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-wellness-tracker`;
  private readonly upSellEndPoint = `${this.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-upsell`;
  private readonly discountLookupEndPoint = `${this.mobileAPIEndPoint}/?advanced_cart_discounts=init&discount_code=`;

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

  getAccountBanner(): Promise<boolean> {
    return this.fill('account banner', this.accountBannerEndPoint, (answer) => {
      const banner = settingsRecord(answer)['account_banner'];
      if (!isRecord(banner)) throw new Error('the answer holds no account banner');
      const setting = banner as unknown as AccountBannerSetting;
      this.accountBanner = setting;
      this.accountBannerTimezonePrefix = setting.timezone_prefix;
      this.accountBannerDefaultImage = setting.default_image;
      this.accountBannerDefaultActivity = setting.default_activity;
      this.accountBannerImage = setting.active_promotion_image;
      this.accountBannerID = setting.active_promotion_id;
      const { startDate, endDate } = accountBannerWindow(setting);
      this.accountBannerStartDate = startDate;
      this.accountBannerEndDate = endDate;
      if (this.helper.checkStatusByDate(startDate, endDate) === 'active') this.accountBannerScheduleStatus = true;
      this.logger('Getting Account Banner');
    });
  }

  getWellnessTracker(): Promise<boolean> {
    console.log(this.wellnessTrackerEndPoint);
    return this.fill('wellness tracker', this.wellnessTrackerEndPoint, async (answer) => {
      this.wellnessTracker = settingsRecord(answer) as unknown as WellnessTrackerSetting;
      const collection = this.wellnessTracker.offers_collection;
      if (typeof collection === 'string' && collection !== '') await this.getWellnessProducts(collection);
    });
  }

  async getWellnessProducts(slug: string): Promise<void> {
    try {
      const collection = await this.catalogue.collection(slug);
      if (!collection) throw new Error(`the storefront has no collection "${slug}"`);
      this.wellnessTrackerProducts = collection.products;
    } catch (error) {
      console.error('[Global] wellness products failed:', String(error));
    }
  }

  getPromotions(): Promise<boolean> {
    return this.fill('promotions', `${this.mobileAPIEndPoint}?corvala-action=promotions`, (answer) => {
      this.promotions = dataRecord(answer) as unknown as PromotionList;
      this.logger('Getting Promotions');
    });
  }

  getUpSellProducts(): Promise<boolean> {
    console.log(this.upSellEndPoint);
    return this.fill('upsell products', this.upSellEndPoint, (answer) => {
      this.upSellProducts = settingsRecord(answer)['upsell_products'];
      this.logger('Getting UpSell Products');
    });
  }

  /** The phone's public address, then the CRM's calling code for it. */
  async getGeoIP(): Promise<void> {
    try {
      const found = await requestJson(this.fetch, `${this.settings.whatIsMyIpUrl}?format=json`);
      const ip = isRecord(found) ? found['ip'] : undefined;
      if (typeof ip !== 'string' || ip === '') throw new Error('the address service named no address');
      console.log(`IP ADDRESS: ${ip}`);
      const geo = await requestJson(this.fetch, `${this.crmAPIEndPoint}/geo-data/${encodeURIComponent(ip)}`);
      const code = isRecord(geo) ? geo['calling_code'] : undefined;
      if ((typeof code !== 'string' && typeof code !== 'number') || code === '') throw new Error('the geo data holds no calling code');
      this.callingCode = String(code);
      console.log(`Calling Code: ${this.callingCode}`);
    } catch (error) {
      console.error('[Global] geo lookup failed:', String(error));
    }
  }

  // Queries: the answer goes back unparsed; an unreachable back end or a status outside 2xx fails.

  getDiscountCodeDetails(): Promise<Response> {
    const url = `${this.discountLookupEndPoint}${encodeURIComponent(this.getDiscountCode() ?? '')}`;
    console.warn(`Discount Code Lookup: ${url}`);
    return requestAnswer(this.fetch, url);
  }

  getUpSellData(slug: string): Promise<Response> {
    return requestAnswer(this.fetch, `${this.mobileAPIEndPoint}/?upsell_data=product&handle=${encodeURIComponent(slug)}`);
  }

  getPageData(slug: string): Promise<Response> {
    return requestAnswer(this.fetch, `${this.mobileAPIEndPoint}/${encodeURIComponent(slug)}/`);
  }

  getDiscountCode(): string | undefined {
    return this.store.get('discount_code') ?? undefined;
  }

  async getPromotionByID(id: number | string): Promise<Promotion> {
    const url = `${this.mobileAPIEndPoint}?corvala-action=promotion&id=${encodeURIComponent(String(id))}`;
    return dataRecord(await requestJson(this.fetch, url)) as unknown as Promotion;
  }

  cartFreeProduct(total: number | string, discountCode = ''): Promise<Response> {
    const query =
      `free_product_evaluator=run&channel=mobile_app&total=${encodeURIComponent(String(total))}` +
      `&discount-code=${encodeURIComponent(discountCode)}`;
    return requestAnswer(this.fetch, `${this.mobileAPIEndPoint}/?${query}`);
  }

  /** The checkout road's protection steps; nothing calls this, the road takes them itself. */
  async initShippingProtection(): Promise<void> {
    const setting = this.shippingProtection;
    if (!setting) return;
    this.removeShippingProtectionLines(setting);
    if (!this.shippingProtectionStatus || setting.shipping_protection_status_mobile_app !== true) return;
    try {
      const variant = (await this.shopify.getProductByHandle(setting.shipping_protection_handle))?.variants[0];
      if (!variant) throw new Error(`the storefront has no product "${setting.shipping_protection_handle}"`);
      const line = new LineItem(variant, 1);
      line.variantShopifyId = setting.shipping_protection_variant_id;
      line.isShippingProtection = true;
      line.isFree = false;
      this.cart.addItemToCart(line);
    } catch (error) {
      console.error('[Global] shipping protection line failed:', String(error));
    }
  }

  private removeShippingProtectionLines(setting: ShippingProtectionSetting): void {
    const lines = Array.isArray(this.cart.lineItems) ? [...this.cart.lineItems] : [];
    for (const line of lines) {
      if (isShippingProtectionLine(line, setting.shipping_protection_variant_id)) this.cart.removeItem(line);
    }
  }

  private async fill(what: string, url: string, apply: (answer: unknown) => void | Promise<void>): Promise<boolean> {
    // The page's server may have read this answer for the page already.
    let answer: unknown = this.handedSettings?.take(url);
    try {
      answer ??= await requestJson(this.fetch, url);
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
}
