/*
 * Holds the state and the requests behind the points popups and forms. A handler checks its
 * preconditions, sends through the private get or post, and turns the answer into a title and
 * description that showResult puts in the generic popup. Purchase claims go by seller first; an
 * order the CRM does not find leaves an error text, and that text switches the next submit to the
 * manual claim. Birthdate and mobile number successes are written straight into the shared
 * CrmService, while order claims and newly counted shares fetch the loyalty record again. A mobile
 * number must be sent before its code can be checked, because the check reuses the joined number
 * stored by the send.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings';
import { invitationShare, type ShareChannel } from '../../models/referral-invitation';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { FETCH } from '../../platform/http/http';
import { SHARE } from '../../platform/share/share';
import { CrmService } from '../../providers/crm/crm';
import type { CrmCustomerOrder } from '../../providers/crm/crm-lists';
import { BackEndFailure, customerAuthorization, requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { isRecord } from '../../providers/shopify/services/json-record';
import { birthdateRefusal, birthdateText, yearChoices } from './birthdate-choices';
import type { PointsPopupName } from './earning-rows';
import {
  amazonOutcome,
  claimRoute,
  ebayOutcome,
  manualClaimQuery,
  manualOutcome,
  orderNotFound,
  pointsResult,
  purchaseFields,
  walmartOutcome,
  type ClaimOutcome,
  type PopupResult,
  type Seller,
} from './purchase-claims';
import { realTicker, ResendCountdown, type Ticker } from './resend-countdown';

/** The clock of the resend count-down; tests hand in a fake one. */
export const RESEND_TICKER = new InjectionToken<Ticker>('ResendTicker', { providedIn: 'root', factory: () => realTicker });

/** What a request that the CRM refused tells: its status, 0 when the CRM was not reached. */
const statusOf = (error: unknown) => (error instanceof BackEndFailure ? error.status : 0);

/**
 * The points screen's popups and forms, one set per screen instance. Points are the CRM's to
 * award: the forms send, and show what the CRM answered. Nothing goes out for a customer whose
 * loyalty record has not arrived yet, so no request names the customer id 0.
 */
@Injectable()
export class PointsEarning {
  private readonly fetch = inject(FETCH);
  private readonly settings = inject(APP_SETTINGS);
  private readonly shareSheet = inject(SHARE);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly crm = inject(CrmService);
  private readonly global = inject(GlobalService);

  // Popups
  popupName: PointsPopupName | '' = '';
  /**
   * Two popups are tracked apart: popupStatus goes with the named popup, genericPopupStatus with
   * the result card. An empty string means closed.
   */
  popupStatus = '';
  genericPopupStatus = '';
  genericPopupTitle = '';
  genericPopupDescription = '';
  copyText = 'COPY';

  // Purchase claim
  purchaseSeller: Seller = 'amazon';
  purchaseOrderID = '';
  /**
   * Doubles as a flag: while it is not empty, submitPurchaseOrder takes the manual route.
   */
  purchaseOrderVerificationError = '';
  purchaseOtherSalesChannel = '';
  purchaseProduct = '';
  purchaseAmount = '';

  // Birthdate
  birthdateMonth = '';
  birthdateDay = '';
  birthdateYear = '';
  /**
   * Worked out once, when the screen instance is created.
   */
  readonly dateYearData = yearChoices(new Date());

  // Mobile number
  mobileNumber = '';
  /**
   * Calling code and number joined at the last send; the code check sends this same text back.
   */
  mobileNumberFinal = '';
  mobileNumberVerificationSent = false;
  mobileNumberVerificationCode = '';
  mobileNumberError = '';
  /** Why the CRM would not send a code; empty while there is nothing to say. */
  mobileNumberSendError = '';
  /**
   * inject works here because field initializers run while Angular is constructing the service.
   */
  readonly resend = new ResendCountdown(10, inject(RESEND_TICKER));

  /** The customer's ids are known: the record has arrived. */
  get loyaltyReady(): boolean {
    return this.crm.shopifyCustomerID > 0;
  }

  showPopup(name: PointsPopupName, status = 'show'): void {
    this.popupName = name;
    this.popupStatus = status;
  }

  /**
   * Clears both statuses but leaves popupName and the texts in place until the next popup
   * overwrites them.
   */
  closePopup(): void {
    this.popupStatus = '';
    this.genericPopupStatus = '';
  }

  showResult(result: PopupResult): void {
    // Must come before the last line: closePopup empties genericPopupStatus as well, so calling it
    // later would hide the result at once.
    this.closePopup();
    this.genericPopupTitle = result.title;
    this.genericPopupDescription = result.description;
    this.genericPopupStatus = 'show';
  }

  generatePointsPopup(points: number, action: string): void {
    this.showResult(pointsResult(points, action));
  }

  // Sharing

  /** Shares the invitation; a share that went out is reported to the CRM, which awards it once. */
  async openSocialSharing(channel: ShareChannel): Promise<void> {
    const link = this.crm.crmLoyaltyReferralLink;
    const outcome = await this.shareSheet.share(invitationShare(channel, link, this.settings.sharePictureUrl));
    // The loyalty check sits after the share, so a customer without a record can still share and
    // just the report is skipped. A link that was copied instead counts as a share.
    if ((outcome !== 'shared' && outcome !== 'copied') || !this.loyaltyReady) return;
    try {
      const answer = await this.post('/loyalty-shares', { shopify_customer_id: this.crm.shopifyCustomerID, channel });
      // An answer other than 'added' leaves the loyalty record as it is, so no reload is needed.
      if (isRecord(answer) && answer['status'] === 'added') this.reloadLoyalty();
    } catch (error) {
      console.error('[CRM] share report failed:', String(error));
    }
  }

  async copyReferralLink(): Promise<void> {
    this.copyText = 'COPIED';
    await this.copyToClipboard();
  }

  async copyToClipboard(): Promise<void> {
    try {
      await this.clipboard.copy(this.crm.crmLoyaltyReferralLink);
    } catch (error) {
      console.error('[Clipboard] the referral link could not be copied:', String(error));
    }
  }

  // Web-shop orders

  /** Any answer of the CRM reloads the record, which turns the row to CLAIMED; an unreached CRM changes nothing. */
  async claimOrder(order: CrmCustomerOrder): Promise<void> {
    if (!this.loyaltyReady) return;
    const query = new URLSearchParams({ shopify_customer_id: String(this.crm.shopifyCustomerID) });
    try {
      await this.get(`/loyalty-shopify-orders/claim/${encodeURIComponent(String(order.order_id))}?${query}`);
    } catch (error) {
      console.error('[CRM] order claim failed:', String(error));
      // A refusal with a status, say 409, falls through to the reload because the CRM's record may
      // differ from the screen. Status 0 stops here.
      if (statusOf(error) === 0) return;
    }
    this.reloadLoyalty();
  }

  // Purchases elsewhere

  changeSeller(seller: Seller): void {
    this.purchaseSeller = seller;
  }

  /**
   * Rebuilt from the current fields on every read. The amount passes through ?? and String because
   * a bound number input can deliver a number or null: 12.5 becomes '12.5' and null becomes ''.
   */
  get purchaseForm() {
    return purchaseFields({
      seller: this.purchaseSeller,
      orderId: this.purchaseOrderID,
      product: this.purchaseProduct,
      amount: String(this.purchaseAmount ?? ''),
      otherChannel: this.purchaseOtherSalesChannel,
      errorPending: this.purchaseOrderVerificationError !== '',
    });
  }

  async submitPurchaseOrder(): Promise<void> {
    if (!this.loyaltyReady || !this.purchaseForm.submittable) return;
    // Amazon with no error pending goes to 'amazon'; the same seller after a miss goes to
    // 'manual'.
    switch (claimRoute(this.purchaseSeller, this.purchaseOrderVerificationError !== '')) {
      case 'amazon':
        return this.processAmazonPurchase();
      case 'walmart':
        return this.processWalmartPurchase();
      case 'ebay':
        return this.processEbayPurchase();
      case 'manual':
        return this.processManualOrderVerication();
    }
  }

  processAmazonPurchase(): Promise<void> {
    return this.marketplaceClaim('/loyalty-amazon-orders/claim/', amazonOutcome);
  }

  processWalmartPurchase(): Promise<void> {
    return this.marketplaceClaim('/loyalty-walmart-orders/claim/', walmartOutcome);
  }

  async processEbayPurchase(): Promise<void> {
    // For eBay the order id field carries the buyer's username, and the customer id key is written
    // with hyphens, unlike in the other claims.
    const query = `shopify-customer-id=${encodeURIComponent(String(this.crm.shopifyCustomerID))}&username=${encodeURIComponent(this.purchaseOrderID)}`;
    const outcome = await this.attempt(() => this.get(`/ebay/orders?${query}`), ebayOutcome);
    // The outcome is undefined after a failed request, in which case nothing is shown and the
    // username stays in the form.
    if (outcome?.kind === 'result') this.reportPurchase(outcome.result);
  }

  async processManualOrderVerication(): Promise<void> {
    const form = {
      seller: this.purchaseSeller,
      orderId: this.purchaseOrderID,
      product: this.purchaseProduct,
      amount: String(this.purchaseAmount ?? ''),
      otherChannel: this.purchaseOtherSalesChannel,
      errorPending: true,
    };
    const result = await this.attempt(
      () => this.get(`/loyalty-other-orders/claim?${manualClaimQuery(form, this.crm.shopifyCustomerID)}`),
      manualOutcome,
    );
    // On failure the pending error is kept, so a second submit takes the manual route again.
    if (!result) return;
    // Without this reset the next claim for a marketplace seller would skip the marketplace lookup
    // and go out as a manual one.
    this.purchaseOrderVerificationError = '';
    this.reportPurchase(result);
  }

  /**
   * Shared by Amazon and Walmart, which differ in path and reader. It relies on
   * submitPurchaseOrder having checked the customer id and the form. For order 112-1 answered with
   * invalid_request, the reader gives 'not-found', the error text is set and the next submit
   * becomes manual. An 'unreadable' outcome changes nothing.
   */
  private async marketplaceClaim(path: string, read: (reply: unknown) => ClaimOutcome): Promise<void> {
    const query = new URLSearchParams({ shopify_customer_id: String(this.crm.shopifyCustomerID) });
    const outcome = await this.attempt(() => this.get(`${path}${encodeURIComponent(this.purchaseOrderID)}?${query}`), read);
    if (outcome?.kind === 'not-found') this.purchaseOrderVerificationError = orderNotFound;
    else if (outcome?.kind === 'result') this.reportPurchase(outcome.result);
  }

  /**
   * Emptying the order id makes an Amazon form unsubmittable until a new id is typed; product and
   * amount are kept.
   */
  private reportPurchase(result: PopupResult): void {
    this.showResult(result);
    this.purchaseOrderID = '';
  }

  // Birthdate

  get birthdateComplete(): boolean {
    return this.birthdateMonth !== '' && this.birthdateDay !== '' && this.birthdateYear !== '';
  }

  /** The row is done only once the CRM took the date; a refusal is shown and the form stays. */
  async submitBirthdate(): Promise<void> {
    const loyaltyId = this.crm.crmLoyaltyCustomerID;
    // This request is addressed by the CRM's own loyalty id, not by the Shopify customer id, so it
    // is that id which must be present.
    if (loyaltyId === undefined || !this.birthdateComplete) return;
    const birthdate = birthdateText(this.birthdateYear, this.birthdateMonth, this.birthdateDay);
    try {
      await this.post(`/loyalty-customers/${encodeURIComponent(String(loyaltyId))}`, { birthdate });
    } catch (error) {
      console.error('[CRM] birthdate refused:', String(error));
      this.showResult({ title: 'Information', description: birthdateRefusal(statusOf(error)) });
      return;
    }
    // Reached after the CRM accepted the date; writing it here updates the shared record without a
    // reload. The 25 below goes into the popup text and is not sent.
    this.crm.crmLoyaltyBirthdate = birthdate;
    this.generatePointsPopup(25, 'Birthdate Input');
  }

  // Mobile number

  get callingCode(): string {
    return this.global.callingCode ?? '';
  }

  set callingCode(code: string) {
    this.global.callingCode = code;
  }

  get mobileNumberSendable(): boolean {
    // An undefined calling code means it is not known, and the number alone is then enough. Once
    // it is defined it must not be blank: undefined with '5550100' can be sent, '' with '5550100'
    // cannot.
    const codeKnown = this.global.callingCode !== undefined;
    return this.loyaltyReady && this.mobileNumber.trim() !== '' && (!codeKnown || this.callingCode.trim() !== '');
  }

  /** Answers whether a code went out. */
  async sendMobileNumberCode(): Promise<boolean> {
    if (!this.loyaltyReady) return false;
    // '+1' and '5550100' give '+15550100'. It is stored before the request because
    // verififyMobileNumber needs the same text.
    this.mobileNumberFinal = `${this.callingCode}${this.mobileNumber}`;
    // An unknown calling code is sent as null, since JSON.stringify would drop an undefined key
    // altogether.
    const registration = {
      shopify_customer_id: this.crm.shopifyCustomerID,
      mobile_number_code: this.global.callingCode ?? null,
      mobile_number: this.mobileNumber,
      mobile_number_final: this.mobileNumberFinal,
    };
    let answer: unknown;
    try {
      answer = await this.post('/loyalty-mobile-numbers/store', registration);
    } catch (error) {
      console.error('[CRM] mobile number not taken:', String(error));
      this.mobileNumberSendError = sendRefusal(statusOf(error));
      return false;
    }
    // A successful request is not yet a sent code: the nested status.attempt must read 'valid'
    // before the form moves on and the count-down starts.
    if (!isRecord(answer) || !isRecord(answer['status']) || answer['status']['attempt'] !== 'valid') return false;
    this.mobileNumberSendError = '';
    this.mobileNumberVerificationSent = true;
    this.resend.start();
    return true;
  }

  /** A resend that did not go out offers the resend again, rather than a wait that never ends. */
  async resendMobileNumberVerificationCode(): Promise<void> {
    this.resend.reset();
    if (!(await this.sendMobileNumberCode())) this.resend.ended = true;
  }

  /** The row is done once the code checks out, not when it was only sent. */
  async verififyMobileNumber(): Promise<void> {
    if (!this.loyaltyReady) return;
    // URLSearchParams encodes the plus sign, so '+1' travels as %2B1; sent raw, it would be
    // decoded as a space.
    const query = new URLSearchParams([
      ['mobile_number', this.mobileNumber],
      ['mobile_number_code', this.callingCode],
      ['mobile_number_final', this.mobileNumberFinal],
      ['code', this.mobileNumberVerificationCode],
      ['shopify_customer_id', String(this.crm.shopifyCustomerID)],
    ]);
    let answer: unknown;
    try {
      answer = await this.get(`/loyalty-mobile-numbers/check?${query}`);
    } catch (error) {
      console.error('[CRM] code check failed:', String(error));
      // The code was not judged, so the customer is not told that it is incorrect.
      return;
    }
    if (isRecord(answer) && isRecord(answer['status']) && answer['status']['customer'] === 'valid') {
      // Set locally once the code is confirmed, so the shared record changes without a reload.
      this.crm.crmLoyaltyMobileNumberStatus = 1;
      this.generatePointsPopup(50, 'Mobile Number Verification');
    } else {
      this.mobileNumberError = 'Incorrect Verification Code';
    }
  }

  // Requests

  private reloadLoyalty(): void {
    // The signed-in customer's address comes first, then the one in the loyalty record; with
    // neither, nothing is fetched. The reload is not awaited, so callers finish before the new
    // record arrives.
    const email = this.global.customer?.email ?? this.crm.crmLoyaltyEmailAddress;
    if (email) void this.crm.getLoyaltyCustomer(email);
  }

  /** A failed or unreadable answer shows nothing and leaves the form as it was. */
  private async attempt<T>(send: () => Promise<unknown>, read: (reply: unknown) => T): Promise<T | undefined> {
    try {
      // The reader runs inside the try, so a reply that makes it throw ends as undefined, just
      // like a failed request.
      return read(await send());
    } catch (error) {
      console.error('[CRM] purchase claim failed:', String(error));
      return undefined;
    }
  }

  /**
   * The path starts with a slash and has its variable parts already encoded by the caller. The
   * access token is read at the time of the call.
   */
  private get(path: string): Promise<unknown> {
    return requestJson(this.fetch, `${this.crm.crmEndpoint}${path}`, { headers: customerAuthorization(this.global.accessToken) });
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return requestJson(this.fetch, `${this.crm.crmEndpoint}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...customerAuthorization(this.global.accessToken) },
      body: JSON.stringify(body),
    });
  }
}

/**
 * Status 0 and other unlisted statuses get the last, general text.
 */
function sendRefusal(status: number): string {
  if (status === 400) return 'Please enter your mobile number with its calling code.';
  if (status === 409) return 'Your mobile number is already verified.';
  if (status === 429) return 'A code was sent a moment ago. Please wait a little before asking for another.';
  return 'The code could not be sent right now. Please try again later.';
}
