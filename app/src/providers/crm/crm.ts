import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { DEVICE } from '../../platform/device/device';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { BackEndFailure, customerAuthorization, requestJson } from '../global/back-end-request';
import { fetchedOnce, withFetched } from '../../app/fetched-once';
import { GlobalService } from '../global/global';
import { HandedCrmAnswers } from './handed-crm-answers';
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
import type { CrmLater } from './crm-later';
import type { LoyaltyCustomerRecord } from './loyalty-customer-record';
import type { OrderMeta } from './order-meta';
import { SessionGeneration } from './session-generation';
import { defaultWellnessPreferences, type WellnessTrackerPreferences } from './wellness-preferences';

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
  private readonly handed = inject(HandedCrmAnswers, { optional: true });
  // What only a signed-in customer or a single screen asks for, fetched with the first of it.
  private readonly later = fetchedOnce(() =>
    import('./crm-later').then(
      ({ CrmLater }) =>
        new CrmLater(this, {
          fetch: this.fetch,
          settings: this.settings,
          store: this.store,
          device: this.device,
          global: this.global,
          premium: this.premium,
          session: this.session,
        }),
    ),
  );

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
   * Resolves false when the record could not be had (its code included); it never rejects.
   */
  async getLoyaltyCustomer(email: string): Promise<boolean> {
    this.crmLoyaltyEmailAddress = email;
    const generation = this.session.current;
    const headers = customerAuthorization(this.global.accessToken);
    const answered = await this.withLater('loyalty customer', (later) => later.askLoyaltyCustomer(email, generation, headers));
    this.loyaltyFailed = !answered;
    return answered;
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
    throw new Error('Something bad happened; please try again later.');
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
    return this.fillPublic('product labels', `${this.crmEndpoint}/products/labels`, (answer) => {
      this.shopifyProductLabels = recordOf(answer) as Record<string, ProductLabelEntry>;
    });
  }

  getReviewSummary(): Promise<boolean> {
    return this.fillPublic('review summary', `${this.crmEndpoint}/shopify-judge-me/judge-me-reviews-summary`, (answer) => {
      const summary = recordOf(answer) as unknown as ReviewSummary;
      this.crmProductReviewsSummary = summary;
      this.crmProducts = summary.products;
    });
  }

  getCustomerOrders(): Promise<boolean> {
    return this.fillForCustomer(
      'orders',
      (id) => `${this.crmEndpoint}/shopify-orders/customer/${id}`,
      (later, answer) => later.ordersApplied(answer),
    );
  }

  getCustomerGiftCards(): Promise<boolean> {
    return this.fillForCustomer(
      'gift cards',
      (id) => `${this.crmURL}/gift-cards/get?customer_id=${id}`,
      (later, answer) => later.giftCardsApplied(answer),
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
    const headers = this.customerHeaders();
    if (await this.withLater('wishlist change', (later) => later.changeWishlist(id, handle, status, headers)))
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
    return (await this.checkLater()).checkAccountDeletion(email);
  }

  /** The Apple sign-in response goes on unchanged; the CRM proves it with Apple before it answers. */
  async checkAppleUser(response: unknown): Promise<AppleUserCheck> {
    return (await this.checkLater()).checkAppleUser(response);
  }

  private customerHeaders(): Record<string, string> {
    return customerAuthorization(this.global.accessToken);
  }

  /** A list of the customer whose commerce id the loyalty answer stored; nothing is sent without one. */
  private fillForCustomer(
    what: string,
    address: (id: string) => string,
    apply: (later: CrmLater, answer: unknown) => void,
  ): Promise<boolean> {
    const stored = this.store.get('shopifyCustomerID');
    if (!stored) {
      console.log(`[CRM] no customer id stored yet; no ${what} asked for`);
      return Promise.resolve(true);
    }
    const url = address(encodeURIComponent(stored));
    const headers = this.customerHeaders();
    const generation = this.session.current;
    return this.withLater(what, (later) => this.fill(what, url, headers, (answer) => apply(later, answer), generation));
  }

  /** An operation whose code is not in yet: a failed fetch of it is that operation's failure, logged. */
  private withLater<T>(what: string, run: (later: CrmLater) => Promise<T>): Promise<T | false> {
    return withFetched(this.later, `[CRM] ${what}`, run);
  }

  /** The checks' failure is the plain one they report for a failed request. */
  private async checkLater(): Promise<CrmLater> {
    try {
      return await this.later();
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** A public list: the page's server may have handed its answer over with the page, once. */
  private fillPublic(what: string, url: string, apply: (answer: unknown) => void): Promise<boolean> {
    return this.fill(what, url, {}, apply, undefined, this.handed?.take(url));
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
    handed?: unknown,
  ): Promise<boolean> {
    try {
      const answer = handed ?? (await requestJson(this.fetch, url, { headers }));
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

export function recordOf(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('the answer is not a record');
  return answer;
}
