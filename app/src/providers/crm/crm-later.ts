/*
 * Carries out the customer's CRM requests and writes the results onto the CRM client, which stays
 * the owner of the state. The loyalty answer takes the longest path: it is requested, checked
 * against the session it was asked for, then applied step by step to the client, the store and the
 * global status. List answers are checked and assigned here, while a wishlist change only reports
 * whether it went through. The two account checks return their answer to the caller and change no
 * state.
 */
import type { AppSettings } from '../../app/settings';
import type { Device } from '../../platform/device/device';
import type { Fetch } from '../../platform/http/http';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { requestJson } from '../global/back-end-request';
import type { GlobalService } from '../global/global';
import type { PremiumMembershipProvider } from '../premium-membership/premium-membership';
import { isRecord } from '../shopify/services/json-record';
import type { AppleUserCheck, DeletionRequestCheck } from './account-checks';
import { type CrmService, recordOf } from './crm';
import type { CrmCustomerOrder, CustomerGiftCard } from './crm-lists';
import { entryCount, memberAt, MissingMember, pointsAt, wholeId } from './loyalty-answer';
import type { LoyaltyCustomerRecord } from './loyalty-customer-record';
import { loyaltyCustomerRequest } from './loyalty-request';
import type { SessionGeneration } from './session-generation';
import { defaultWellnessPreferences, parseWellnessPreferences } from './wellness-preferences';
import { pathSegment } from '../helper/path-segment';

/** What of the CRM client's own the later operations use. */
export interface CrmParts {
  readonly fetch: Fetch;
  readonly settings: AppSettings;
  readonly store: KeyValueStore;
  readonly device: Device;
  readonly global: GlobalService;
  readonly premium: PremiumMembershipProvider;
  readonly session: SessionGeneration;
}

/**
 * The CRM operations that only a signed-in customer or a single screen asks for: the loyalty
 * record, the customer's lists and the two account checks. Fetched with the first of them; what
 * a request is about (the session's generation, the token) is taken when it is asked for.
 */
export class CrmLater {
  private readonly crmEndpoint = this.crm.crmEndpoint;

  constructor(
    private readonly crm: CrmService,
    private readonly parts: CrmParts,
  ) {}

  /**
   * False means the request failed or its answer was no record. True also covers an answer that
   * was dropped after a sign-out or applied only in part, as neither is a failed request. The
   * generation and headers come from the caller, so they belong to the moment of asking.
   */
  async askLoyaltyCustomer(email: string, generation: number, headers: Record<string, string>): Promise<boolean> {
    const { fetch, store, device, global, session } = this.parts;
    // Not awaited: the loyalty request goes out without waiting for it, and its failure does not
    // change the result.
    this.ping(email, headers);

    const body = loyaltyCustomerRequest(email, store.get('oneSignalUserID'), device.platform, global.appVersion, new Date());
    let answer: unknown;
    try {
      answer = await requestJson(fetch, `${this.crmEndpoint}/loyalty-customers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      // Thrown inside the try so that a wrong kind of answer ends like a failed request: logged,
      // false, and no field touched.
      if (!isRecord(answer)) throw new Error('the loyalty answer is not a record');
    } catch (error) {
      console.error('[CRM] loyalty customer failed:', String(error));
      return false;
    }
    // Has to stay after the await and before the first write. Without it, an answer arriving after
    // sign-out would put the former customer's ids and points back on the client and in the store.
    if (!session.isCurrent(generation)) {
      console.log('[CRM] loyalty answer dropped: the customer signed out while it was on its way');
      return true;
    }
    await this.applyLoyaltyAnswer(answer);
    return true;
  }

  /**
   * Checks before it assigns, so a wrong answer throws and leaves the earlier list in place. The
   * entries themselves are not checked, only that there is a list.
   */
  ordersApplied(answer: unknown): void {
    const orders = recordOf(answer)['orders'];
    if (!Array.isArray(orders)) throw new Error('the answer holds no order list');
    this.crm.customerOrders = orders as CrmCustomerOrder[];
  }

  /**
   * Here the answer itself is the list, unlike the orders, which sit under a member.
   */
  giftCardsApplied(answer: unknown): void {
    if (!Array.isArray(answer)) throw new Error('the answer is not a list of gift cards');
    this.crm.myGiftCards = answer as CustomerGiftCard[];
  }

  /** Sends the change; false when it failed (logged), so the wishlist is not reloaded. */
  async changeWishlist(id: string, handle: string, status: 1 | 2, headers: Record<string, string>): Promise<boolean> {
    try {
      // The handle is encoded as one path segment: "night/day cream" becomes
      // "night%2Fday%20cream", where a bare slash would split it in two and change the route.
      const url = `${this.crmEndpoint}/product-wishlist/${id}/${pathSegment(handle)}/${status}`;
      console.log('[CRM] wishlist change:', await requestJson(this.parts.fetch, url, { headers }));
      return true;
    } catch (error) {
      console.error('[CRM] wishlist change failed:', String(error));
      return false;
    }
  }

  async checkAccountDeletion(email: string): Promise<DeletionRequestCheck> {
    // Encoding matters for addresses with a plus sign, since a bare "+" in a query is commonly
    // read as a space.
    const url = `${this.crmEndpoint}/delete-request?action=verify&email_address=${encodeURIComponent(email)}`;
    try {
      return (await requestJson(this.parts.fetch, url, { headers: { 'Content-Type': 'application/json' } })) as DeletionRequestCheck;
    } catch (error) {
      // Logs the details and rejects with one plain message, so the caller never receives a
      // made-up status.
      return this.crm.handleError(error);
    }
  }

  async checkAppleUser(response: unknown): Promise<AppleUserCheck> {
    try {
      return (await requestJson(this.parts.fetch, `${this.crmEndpoint}/apple`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof response === 'string' ? response : JSON.stringify(response),
      })) as AppleUserCheck;
    } catch (error) {
      return this.crm.handleError(error);
    }
  }

  /**
   * Handles both outcomes itself, so a failure cannot surface as an unhandled rejection.
   */
  private ping(email: string, headers: Record<string, string>): void {
    const url = `${this.crmEndpoint}/loyalty-customers/mobile-app-points/${encodeURIComponent(email)}`;
    requestJson(this.parts.fetch, url, { headers }).then(
      (answer) => console.log('[CRM] mobile app points:', answer),
      (error: unknown) => console.log('[CRM] mobile app points failed:', String(error)),
    );
  }

  /** The answer's steps in order; a member a step needs and lacks ends the handling there. */
  private async applyLoyaltyAnswer(answer: Record<string, unknown>): Promise<void> {
    // The order of the steps counts, because whatever was set before a missing member stays set.
    const { crm } = this;
    const { settings, store, device, global, premium } = this.parts;
    // Requests started along the way are collected here, so they are still awaited when a later
    // step throws.
    const started: Promise<unknown>[] = [];
    try {
      crm.crmLoyaltyCustomer = answer as unknown as LoyaltyCustomerRecord;
      crm.crmLoyaltyEarnedPoints = pointsAt(answer, 'loyalty_earned_points');
      crm.crmLoyaltyClaimedPoints = pointsAt(answer, 'loyalty_claimed_points');
      // With 500 points earned and 120 claimed, 380 remain.
      crm.crmLoyaltyRemainingPoints = crm.crmLoyaltyEarnedPoints - crm.crmLoyaltyClaimedPoints;
      crm.crmLoyaltyReferralLink = `${settings.referralUrl}/${String(memberAt(answer, 'loyalty_customer', 'unique_id'))}`;
      const customer = answer['loyalty_customer'] as Record<string, unknown>;

      const commerceId = wholeId(customer['shopify_customer_id']);
      // Set before the check, so an answer without a usable id leaves 0 here and not the id of an
      // earlier answer. The wishlist request sends nothing while this is 0.
      crm.shopifyCustomerID = commerceId?.id ?? 0;
      if (!commerceId) throw new MissingMember('the loyalty answer has no commerce customer id');
      const loyaltyId = wholeId(customer['id']);
      crm.crmLoyaltyCustomerID = loyaltyId?.id;
      // Stored before the loyalty id is checked: an answer that lacks only the loyalty id still
      // leaves the commerce id for the requests that read it from the store.
      store.set('shopifyCustomerID', commerceId.digits);
      if (!loyaltyId) throw new MissingMember('the loyalty answer has no loyalty customer id');
      store.set('crmLoyaltyCustomerID', loyaltyId.digits);

      started.push(premium.getPremiumMemberInclusions());

      crm.crmLoyaltyBirthdate = memberAt(answer, 'loyalty_customer', 'birthdate') as string | null;
      crm.crmLoyaltyLastName = memberAt(answer, 'loyalty_customer', 'last_name') as string;
      crm.crmLoyaltyFirstName = memberAt(answer, 'loyalty_customer', 'first_name') as string;
      crm.crmLoyaltyFullName = `${crm.crmLoyaltyFirstName} ${crm.crmLoyaltyLastName}`;
      crm.crmLoyaltyMobileNumberStatus = memberAt(answer, 'loyalty_customer', 'mobile_number_status') as number | null;
      crm.customerLoyaltyOrdersCount = entryCount(answer['loyalty_orders']);

      const preferences = customer['wellness_tracker_preferences'];
      // Null, a blank text or any value that is not text gives the defaults.
      crm.wellnessTrackerData =
        typeof preferences === 'string' && preferences.trim() !== '' ? parseWellnessPreferences(preferences) : defaultWellnessPreferences();
      // The device's time zone replaces the one in the preferences, whether they were parsed or
      // are the defaults.
      crm.wellnessTrackerData.timezone = device.timeZone();

      // Needs the commerce id set above.
      started.push(crm.getCustomerWishlist());
      // Reached only when no earlier step threw, so an answer applied in part does not set the
      // status.
      global.customerStatus = true;
    } catch (error) {
      console.error('[CRM] loyalty answer applied only in part:', String(error));
    }
    // Outside the try: a rejection of a started request goes on to the caller instead of being
    // logged as a partly applied answer.
    await Promise.all(started);
  }
}
