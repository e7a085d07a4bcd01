import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { DEVICE } from '../../platform/device/device';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { BackEndFailure, customerAuthorization, requestJson } from '../global/back-end-request';
import { GlobalService } from '../global/global';
import { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { isRecord } from '../shopify/services/json-record';
import type { AppleLinkRequest, AppleUserCheck, DeletionRequestCheck } from './account-checks';
import type {
  CrmCustomerOrder,
  CustomerGiftCard,
  CustomerWishlist,
  ProductLabelEntry,
  ProductReviewSummary,
  ReviewSummary,
} from './crm-lists';
import { entryCount, memberAt, MissingMember, pointsAt, wholeId } from './loyalty-answer';
import type { LoyaltyCustomerRecord } from './loyalty-customer-record';
import { loyaltyCustomerRequest } from './loyalty-request';
import type { OrderMeta } from './order-meta';
import { SessionGeneration } from './session-generation';
import { defaultWellnessPreferences, parseWellnessPreferences, type WellnessTrackerPreferences } from './wellness-preferences';
import { pathSegment } from '../helper/path-segment';

const failedCheck = 'Something bad happened; please try again later.';

/**
 * The app's client of the CRM and the one holder of the signed-in customer's loyalty state.
 * Requests about one customer carry that customer's storefront token, which is what the CRM
 * checks; the fill operations resolve once their answer is applied or their failure logged.
 */
@Injectable({ providedIn: 'root' })
export class CrmService {
  private readonly fetch = inject(FETCH);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE);
  private readonly global = inject(GlobalService);
  private readonly premium = inject(PremiumMembershipProvider);
  private readonly session = inject(SessionGeneration);

  readonly crmURL = this.settings.crmUrl;
  readonly crmEndpoint = `${this.crmURL}/api`;

  // The loyalty customer
  crmLoyaltyCustomer?: LoyaltyCustomerRecord;
  crmLoyaltyEmailAddress = '';
  crmLoyaltyFirstName = '';
  crmLoyaltyLastName = '';
  crmLoyaltyFullName = '';
  crmLoyaltyEarnedPoints = 0;
  crmLoyaltyClaimedPoints = 0;
  crmLoyaltyRemainingPoints = 0;
  crmLoyaltyReferralLink = '';
  crmLoyaltyBirthdate?: string | null;
  crmLoyaltyMobileNumberStatus?: number | null;
  crmLoyaltyCustomerID?: number;
  /** The commerce customer id; 0 while there is none. */
  shopifyCustomerID = 0;
  customerLoyaltyOrdersCount?: number;
  wellnessTrackerData: WellnessTrackerPreferences = defaultWellnessPreferences();
  customerOrdersMeta?: Record<string, OrderMeta>;

  // The Apple account link form of the sign-in screen
  appleShopifyConnectVisibility = false;
  appleShopifyNotice = '';
  appleShopifyEmail = '';
  /** Never stored or logged. */
  appleShopifyPassword = '';
  appleShopifyID = '';
  appleShopifyAttempted = false;
  appleShopifyData?: AppleLinkRequest;

  /** The last loyalty request failed: the screens that need the record say so while none is held. */
  loyaltyFailed = false;

  // Lists for the screens
  shopifyProductLabels?: Record<string, ProductLabelEntry>;
  crmProductReviewsSummary?: ReviewSummary;
  crmProducts?: Record<string, ProductReviewSummary>;
  customerOrders?: CrmCustomerOrder[];
  myGiftCards: CustomerGiftCard[] = [];
  crmCustomerWishlist?: CustomerWishlist;

  /**
   * Pings the CRM and asks for the loyalty record, then applies the answer in its steps.
   * Resolves false when the record could not be had; it never rejects.
   */
  async getLoyaltyCustomer(email: string): Promise<boolean> {
    const answered = await this.askLoyaltyCustomer(email);
    this.loyaltyFailed = !answered;
    return answered;
  }

  private async askLoyaltyCustomer(email: string): Promise<boolean> {
    this.crmLoyaltyEmailAddress = email;
    const generation = this.session.current;
    const headers = customerAuthorization(this.global.accessToken);
    this.ping(email, headers);

    const body = loyaltyCustomerRequest(email, this.store.get('oneSignalUserID'), this.device.platform, this.global.appVersion, new Date());
    let answer: unknown;
    try {
      answer = await requestJson(this.fetch, `${this.crmEndpoint}/loyalty-customers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      if (!isRecord(answer)) throw new Error('the loyalty answer is not a record');
    } catch (error) {
      console.error('[CRM] loyalty customer failed:', String(error));
      return false;
    }
    if (!this.session.isCurrent(generation)) {
      console.log('[CRM] loyalty answer dropped: the customer signed out while it was on its way');
      return true;
    }
    await this.applyLoyaltyAnswer(answer);
    return true;
  }

  /** The push user id reaches the CRM with the next loyalty request. */
  updateCustomerOneSignalID(): void {
    // Nothing to send.
  }

  /** The reporter of the two checks: the console gets the details, the caller a plain failure. */
  handleError(error: unknown): never {
    const failure = error instanceof BackEndFailure ? error : new BackEndFailure(0, String(error));
    if (failure.status === 0) console.error('An error occurred:', failure.body);
    else console.error(`Backend returned code ${failure.status}, body was: ${failure.body}`);
    throw new Error(failedCheck);
  }

  /**
   * The CRM's share of a sign-out: the record and its two keys go, the loyalty fields start
   * over, and answers still on their way for the signed-out customer are dropped.
   */
  signOut(): void {
    this.session.signedOut();
    this.crmLoyaltyCustomer = undefined;
    this.loyaltyFailed = false;
    this.store.remove('shopifyCustomerID');
    this.store.remove('crmLoyaltyCustomerID');
    this.crmLoyaltyEmailAddress = '';
    this.crmLoyaltyFirstName = '';
    this.crmLoyaltyLastName = '';
    this.crmLoyaltyFullName = '';
    this.crmLoyaltyEarnedPoints = 0;
    this.crmLoyaltyClaimedPoints = 0;
    this.crmLoyaltyRemainingPoints = 0;
    this.crmLoyaltyReferralLink = '';
    this.crmLoyaltyBirthdate = undefined;
    this.crmLoyaltyMobileNumberStatus = undefined;
    this.crmLoyaltyCustomerID = undefined;
    this.shopifyCustomerID = 0;
    this.customerLoyaltyOrdersCount = undefined;
    this.wellnessTrackerData = defaultWellnessPreferences();
    // What the next customer on the phone must never see, even before their own answers arrive.
    this.crmCustomerWishlist = undefined;
    this.customerOrdersMeta = undefined;
  }

  // Lists and checks

  getProductLabels(): Promise<boolean> {
    return this.fill('product labels', `${this.crmEndpoint}/products/labels`, {}, (answer) => {
      this.shopifyProductLabels = recordOf(answer) as Record<string, ProductLabelEntry>;
    });
  }

  getReviewSummary(): Promise<boolean> {
    return this.fill('review summary', `${this.crmEndpoint}/shopify-judge-me/judge-me-reviews-summary`, {}, (answer) => {
      const summary = recordOf(answer) as unknown as ReviewSummary;
      this.crmProductReviewsSummary = summary;
      this.crmProducts = summary.products;
    });
  }

  getCustomerOrders(): Promise<boolean> {
    return this.fillForCustomer(
      'orders',
      (id) => `${this.crmEndpoint}/shopify-orders/customer/${id}`,
      (answer) => {
        const orders = recordOf(answer)['orders'];
        if (!Array.isArray(orders)) throw new Error('the answer holds no order list');
        this.customerOrders = orders as CrmCustomerOrder[];
      },
    );
  }

  getCustomerGiftCards(): Promise<boolean> {
    return this.fillForCustomer(
      'gift cards',
      (id) => `${this.crmURL}/gift-cards/get?customer_id=${id}`,
      (answer) => {
        if (!Array.isArray(answer)) throw new Error('the answer is not a list of gift cards');
        this.myGiftCards = answer as CustomerGiftCard[];
      },
    );
  }

  /** Sends nothing while no commerce customer id is known. */
  getCustomerWishlist(): Promise<boolean> {
    if (!(this.shopifyCustomerID > 0)) return Promise.resolve(true);
    const url = `${this.crmEndpoint}/product-wishlist/${encodeURIComponent(String(this.shopifyCustomerID))}`;
    return this.fill(
      'wishlist',
      url,
      this.customerHeaders(),
      (answer) => {
        this.crmCustomerWishlist = recordOf(answer) as unknown as CustomerWishlist;
      },
      this.session.current,
    );
  }

  /** Adds (status 1) or removes (status 2) a product, then reloads the wishlist. */
  async processCustomerWishlist(handle: string, status: 1 | 2): Promise<void> {
    const id = encodeURIComponent(String(this.shopifyCustomerID));
    try {
      const url = `${this.crmEndpoint}/product-wishlist/${id}/${pathSegment(handle)}/${status}`;
      console.log('[CRM] wishlist change:', await requestJson(this.fetch, url, { headers: this.customerHeaders() }));
    } catch (error) {
      console.error('[CRM] wishlist change failed:', String(error));
      return;
    }
    await this.getCustomerWishlist();
  }

  /**
   * The CRM's metadata of the customer's storefront orders, asked with that customer's token;
   * `orderNumbers` is the comma-ended list of their numbers. Resolves once applied or logged.
   */
  getCustomerOrdersMeta(orderNumbers: string, accessToken = this.global.accessToken): Promise<boolean> {
    if (!orderNumbers || !accessToken) return Promise.resolve(true);
    const url = `${this.crmEndpoint}/shopify-orders/number/${encodeURIComponent(orderNumbers)}?key=${encodeURIComponent(this.settings.crmSystemKey)}`;
    return this.fill(
      'order metadata',
      url,
      customerAuthorization(accessToken),
      (answer) => {
        this.customerOrdersMeta = recordOf(answer) as Record<string, OrderMeta>;
      },
      this.session.current,
    );
  }

  /** Asked before sign-in, so it names no customer token; it answers only a flag. */
  async checkAccountDeletion(email: string): Promise<DeletionRequestCheck> {
    const url = `${this.crmEndpoint}/delete-request?action=verify&email_address=${encodeURIComponent(email)}`;
    try {
      return (await requestJson(this.fetch, url, { headers: { 'Content-Type': 'application/json' } })) as DeletionRequestCheck;
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** The Apple sign-in response goes on unchanged; the CRM proves it with Apple before it answers. */
  async checkAppleUser(response: unknown): Promise<AppleUserCheck> {
    try {
      return (await requestJson(this.fetch, `${this.crmEndpoint}/apple`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof response === 'string' ? response : JSON.stringify(response),
      })) as AppleUserCheck;
    } catch (error) {
      return this.handleError(error);
    }
  }

  private ping(email: string, headers: Record<string, string>): void {
    const url = `${this.crmEndpoint}/loyalty-customers/mobile-app-points/${encodeURIComponent(email)}`;
    requestJson(this.fetch, url, { headers }).then(
      (answer) => console.log('[CRM] mobile app points:', answer),
      (error: unknown) => console.log('[CRM] mobile app points failed:', String(error)),
    );
  }

  /** The answer's steps in order; a member a step needs and lacks ends the handling there. */
  private async applyLoyaltyAnswer(answer: Record<string, unknown>): Promise<void> {
    const started: Promise<unknown>[] = [];
    try {
      this.crmLoyaltyCustomer = answer as unknown as LoyaltyCustomerRecord;
      this.crmLoyaltyEarnedPoints = pointsAt(answer, 'loyalty_earned_points');
      this.crmLoyaltyClaimedPoints = pointsAt(answer, 'loyalty_claimed_points');
      this.crmLoyaltyRemainingPoints = this.crmLoyaltyEarnedPoints - this.crmLoyaltyClaimedPoints;
      this.crmLoyaltyReferralLink = `${this.settings.referralUrl}/${String(memberAt(answer, 'loyalty_customer', 'unique_id'))}`;
      const customer = answer['loyalty_customer'] as Record<string, unknown>;

      const commerceId = wholeId(customer['shopify_customer_id']);
      this.shopifyCustomerID = commerceId?.id ?? 0;
      if (!commerceId) throw new MissingMember('the loyalty answer has no commerce customer id');
      const loyaltyId = wholeId(customer['id']);
      this.crmLoyaltyCustomerID = loyaltyId?.id;
      this.store.set('shopifyCustomerID', commerceId.digits);
      if (!loyaltyId) throw new MissingMember('the loyalty answer has no loyalty customer id');
      this.store.set('crmLoyaltyCustomerID', loyaltyId.digits);

      started.push(this.premium.getPremiumMemberInclusions());

      this.crmLoyaltyBirthdate = memberAt(answer, 'loyalty_customer', 'birthdate') as string | null;
      this.crmLoyaltyLastName = memberAt(answer, 'loyalty_customer', 'last_name') as string;
      this.crmLoyaltyFirstName = memberAt(answer, 'loyalty_customer', 'first_name') as string;
      this.crmLoyaltyFullName = `${this.crmLoyaltyFirstName} ${this.crmLoyaltyLastName}`;
      this.crmLoyaltyMobileNumberStatus = memberAt(answer, 'loyalty_customer', 'mobile_number_status') as number | null;
      this.customerLoyaltyOrdersCount = entryCount(answer['loyalty_orders']);

      const preferences = customer['wellness_tracker_preferences'];
      this.wellnessTrackerData =
        typeof preferences === 'string' && preferences.trim() !== '' ? parseWellnessPreferences(preferences) : defaultWellnessPreferences();
      this.wellnessTrackerData.timezone = this.device.timeZone();

      started.push(this.getCustomerWishlist());
      this.global.customerStatus = true;
    } catch (error) {
      console.error('[CRM] loyalty answer applied only in part:', String(error));
    }
    await Promise.all(started);
  }

  private customerHeaders(): Record<string, string> {
    return customerAuthorization(this.global.accessToken);
  }

  /** A list of the customer whose commerce id the loyalty answer stored; nothing is sent without one. */
  private fillForCustomer(what: string, address: (id: string) => string, apply: (answer: unknown) => void): Promise<boolean> {
    const stored = this.store.get('shopifyCustomerID');
    if (!stored) {
      console.log(`[CRM] no customer id stored yet; no ${what} asked for`);
      return Promise.resolve(true);
    }
    return this.fill(what, address(encodeURIComponent(stored)), this.customerHeaders(), apply, this.session.current);
  }

  /**
   * `generation` marks an answer about one customer: it is dropped once that customer signed out.
   * Resolves false when the list could not be had (the request or the answer failed).
   */
  private async fill(
    what: string,
    url: string,
    headers: Record<string, string>,
    apply: (answer: unknown) => void,
    generation?: number,
  ): Promise<boolean> {
    try {
      const answer = await requestJson(this.fetch, url, { headers });
      if (generation !== undefined && !this.session.isCurrent(generation)) {
        console.log(`[CRM] ${what} dropped: the customer signed out while it was on its way`);
        return true;
      }
      apply(answer);
      return true;
    } catch (error) {
      console.error(`[CRM] ${what} failed:`, String(error));
      return false;
    }
  }
}

function recordOf(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('the answer is not a record');
  return answer;
}
