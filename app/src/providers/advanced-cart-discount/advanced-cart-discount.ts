import { inject, Injectable } from '@angular/core';
import { FETCH } from '../../platform/http/http';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { discountLookupAddress } from '../global/discount-lookup';
import { GlobalService } from '../global/global';
import { HandedSettings } from '../global/handed-settings';
import { CorvalaConfig } from '../shopify/models/corvala-config';
import { CheckoutService } from '../shopify/services/checkout';
import { isRecord } from '../shopify/services/json-record';
import { amountOf } from './amounts';
import { isDiscountShown, itemCountText, moneyText, protectionAmount } from './cart-total-texts';
import { checkCartItemProductType, getDiscountCode } from './code-steps';
import type { DiscountCodeFields, EntitledFreeProduct } from './discount-code-details';
import type { DiscountEngineState, DiscountEnvironment } from './discount-engine-state';
import type { DiscountNote } from './discount-note';
import type { DiscountUpgradeSetting } from './discount-upgrade-setting';
import { processCartDiscount } from './evaluation';
import { LOYALTY_CODES_SOURCE } from './loyalty-codes-source';
import { initDefaultUpgradeRules } from './tier-steps';
import type { UpsellImageMap } from './upsell-image-map';

const consoleTag = '[Advanced Cart Discount] ';

/**
 * The discount engine: which discount the cart earns, its gifts, and what the customer is told
 * about it. Screens read these fields directly; the rules come from the app back end.
 */
@Injectable({ providedIn: 'root' })
export class AdvancedCartDiscountProvider implements DiscountEngineState {
  private readonly fetch = inject(FETCH);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly checkout = inject(CheckoutService);
  private readonly global = inject(GlobalService);
  private readonly loyaltyCustomer = inject(LOYALTY_CODES_SOURCE);
  private readonly config = inject(CorvalaConfig);
  private readonly handed = inject(HandedSettings, { optional: true });

  currencySymbol = this.config.currencySymbol;
  // The code is added at the end, so this is the lookup's address for the empty code.
  advancedCartDiscountCodeLookup = discountLookupAddress(this.config.appURL, '');
  advancedCartUpgradeEgibilityLookup = `${this.config.appURL}/?check_discount_code=`;
  private readonly upgradeDefaultRulesLookup = `${this.config.appURL}/wp-json/acf/v3/options/corvala-mobile-discount-upgrade`;
  private readonly upsellImagesLookup = `${this.config.appURL}/?product_data=upsell_images`;

  advancedCartDiscountCode: string | null = null;
  /** The rules in force: only for a code that the back end knows and that serves the app. */
  advancedCartDiscountConditions: DiscountCodeFields | null = null;
  /** The code whose rules the last rules answer loaded; null after one the app cannot use. */
  private conditionsCode: string | null = null;
  upgradeDefaultRules?: DiscountUpgradeSetting;
  /** The stored code counts as valid. */
  upgradeEgibility = false;
  /** Screens set it before an evaluation; the validity check's answer clears it. */
  upgradeEgibilityProcessing = false;
  /** A full evaluation is under way: its notes are still to come, and the cart keeps their place. */
  evaluating = false;
  /** The latest evaluation's rules could not be fetched, so the cart is priced without them. */
  pricingFailed = false;
  advancedCartOriginalGrandTotal = 0;
  /** 0 shows no discounted total. */
  advancedCartDiscountedGrandTotal = 0;
  advancedCartDiscountPercentage = 0;
  advancedCartAppliesTo = '';
  advancedCartVariationCount = 0;
  advancedCartMinimumRequirementStatus = true;
  advancedCartApplicableToOneTime = false;
  advancedCartApplicableToSubscription = false;
  upgradeMatchStatus = false;
  upgradeDiscountValue = 0;
  upgradeNotes: string | null = '';
  /** The checkout applies it in place of the stored code. */
  upgradeDiscountCode: string | null = null;
  upgradeDiscountPercentage = 0;
  upgradeDefaultEnabled = false;
  advancedCartNotesCart: DiscountNote | null = null;
  advancedCartNotesUpsell: DiscountNote | null = null;
  advancedCartEntitledFreeProducts: EntitledFreeProduct[] = [];
  advancedCartDiscountIsSubscription = false;
  upsellGlobalData: UpsellImageMap | null = null;

  // Answers belong to the full evaluation that sent them; a later one makes them stale.
  private evaluationRun = 0;

  private readonly environment: DiscountEnvironment = {
    store: this.store,
    cartLines: () => (Array.isArray(this.checkout.lineItems) ? this.checkout.lineItems : []),
    totalItems: () => this.checkout.getTotalItems(),
    saveCart: () => this.checkout.syncLineItemToLocalStorage(),
    applyDiscountCode: (code) => this.global.applyDiscountCode(code),
    loyaltyCustomer: () => this.loyaltyCustomer(),
    log: (text) => this.providerConsole(text),
  };

  initGlobalUpsellData(): void {
    this.providerConsole('initGlobalUpsellData()');
    this.send(this.upsellImagesLookup, 'upsell images', (answer) => {
      if (isRecord(answer) && isRecord(answer.upsell_images)) this.upsellGlobalData = answer.upsell_images as UpsellImageMap;
      else this.providerConsole('the upsell images answer holds no image map');
    });
  }

  /** Fetches the default tiers and the stored code's rules afresh, then prices the cart. */
  getCartDiscount(): void {
    this.providerConsole('getCartDiscount()');
    this.evaluationRun += 1;
    this.evaluating = true;
    this.pricingFailed = false;
    this.getUpgradeDefaultRules(this.evaluationRun);
  }

  /** Prices the cart at once with the rules already loaded. */
  processCartDiscount(): void {
    processCartDiscount(this, this.environment);
  }

  checkCartItemProductType(): void {
    checkCartItemProductType(this, this.environment);
  }

  getDiscountCode(): string | null {
    return getDiscountCode(this, this.environment);
  }

  /**
   * The code a checkout may take: the matched tier's code, else the stored code only when its
   * rules are the ones in force. A code the back end does not know (or no longer, once ended)
   * or that does not serve the app prices nothing in the cart, so it goes to no checkout.
   */
  checkoutDiscountCode(): string | null {
    return this.upgradeDiscountCode || this.usableStoredCode();
  }

  /** The stored code when the rules in force are its own. */
  usableStoredCode(): string | null {
    const stored = this.store.get('discount_code');
    return stored && this.advancedCartDiscountConditions !== null && stored === this.conditionsCode ? stored : null;
  }

  getCartTotal(): number {
    return this.advancedCartOriginalGrandTotal;
  }

  getCartTotalDiscounted(): number {
    return this.advancedCartDiscountedGrandTotal;
  }

  getCartTotalDiscountedStatus(): boolean {
    return isDiscountShown(this.advancedCartOriginalGrandTotal, this.advancedCartDiscountedGrandTotal);
  }

  getCartTotalHTML(): string {
    return moneyText(this.currencySymbol, this.advancedCartOriginalGrandTotal + this.protectionAmount());
  }

  getCartTotalDiscountedHTML(): string {
    return moneyText(this.currencySymbol, this.advancedCartDiscountedGrandTotal + this.protectionAmount());
  }

  getCartTotalItems(): string {
    return itemCountText(this.checkout.getTotalItems());
  }

  private protectionAmount(): number {
    return protectionAmount(this.global.shippingProtection, this.global.shippingProtectionStatus);
  }

  private getUpgradeDefaultRules(run: number): void {
    this.providerConsole('getUpgradeDefaultRules()');
    this.send(
      this.upgradeDefaultRulesLookup,
      'default upgrade settings',
      (answer) => {
        if (this.isStale(run)) return;
        if (!isRecord(answer)) {
          this.providerConsole('the default upgrade settings answer is no record; nothing is evaluated');
          this.evaluated(run);
          return;
        }
        this.upgradeDefaultRules = isRecord(answer.acf) ? (answer.acf as DiscountUpgradeSetting) : undefined;
        const code = this.getDiscountCode();
        this.upgradeEgibility = false;
        if (code !== null) this.getUpgradeEligibility(run, code);
        else this.upgradeEgibilityProcessing = false;
        this.getCartDiscountContinue(run, code);
      },
      () => this.failed(run),
      // The page's server may have handed their first answer over with the page.
      this.handed?.take(this.upgradeDefaultRulesLookup),
    );
  }

  private getUpgradeEligibility(run: number, code: string): void {
    this.providerConsole('getUpgradeEgibility()');
    this.send(this.advancedCartUpgradeEgibilityLookup + encodeURIComponent(code), 'validity check', (answer) => {
      if (this.isStale(run)) return;
      const status = isRecord(answer) ? amountOf(answer.code) : null;
      if (status === 404) this.upgradeEgibility = false;
      else if (status === 200) this.upgradeEgibility = true;
      this.upgradeEgibilityProcessing = false;
      this.providerConsole(`validity check answered ${String(status)}`);
    });
  }

  /** Goes on without waiting for the validity check. */
  private getCartDiscountContinue(run: number, code: string | null): void {
    this.providerConsole('getCartDiscountContinue()');
    if (code === null) {
      initDefaultUpgradeRules(this, this.environment);
      this.evaluated(run);
      return;
    }
    this.getDiscountCodeDetails(run, code);
  }

  private getDiscountCodeDetails(run: number, code: string): void {
    this.providerConsole('getDiscountCodeDetails()');
    this.send(
      this.advancedCartDiscountCodeLookup + encodeURIComponent(code),
      'code rules',
      (answer) => {
        if (this.isStale(run)) return;
        if (!isRecord(answer)) {
          this.providerConsole('the code rules answer is no record; the earlier evaluation stands');
          this.evaluated(run);
          return;
        }
        // Read defensively by the steps: any field may be missing or of another form.
        const fields = isRecord(answer.fields) ? (answer.fields as unknown as DiscountCodeFields) : null;
        if (answer.status === true) this.upgradeEgibility = true;
        if (answer.status === true && fields !== null && servesTheApp(fields)) {
          this.providerConsole('the code serves the app');
          this.advancedCartDiscountConditions = fields;
          this.conditionsCode = code;
          this.processCartDiscount();
          this.evaluated(run);
          return;
        }
        this.providerConsole(answer.status === true ? 'the code does not serve the app' : 'the code is unknown');
        this.advancedCartDiscountConditions = null;
        this.conditionsCode = null;
        initDefaultUpgradeRules(this, this.environment);
        this.evaluated(run);
      },
      () => this.failed(run),
    );
  }

  /** The run's notes are in, or will not come. */
  private evaluated(run: number): void {
    if (run === this.evaluationRun) this.evaluating = false;
  }

  private failed(run: number): void {
    if (run !== this.evaluationRun) return;
    this.pricingFailed = true;
    this.evaluating = false;
  }

  private isStale(run: number): boolean {
    if (run === this.evaluationRun) return false;
    this.providerConsole('an answer of an earlier evaluation is dropped');
    return true;
  }

  /**
   * A failed request, or an answer that is not JSON, ends its branch and changes nothing but
   * `onFailure`'s; `handed`, an answer already in, is taken without asking.
   */
  private send(
    address: string,
    what: string,
    onAnswer: (answer: unknown) => void,
    onFailure: () => void = () => undefined,
    handed?: unknown,
  ): void {
    (handed
      ? Promise.resolve<unknown>(handed)
      : this.fetch(address).then((response) => {
          if (!response.ok) throw new Error(`status ${response.status}`);
          return response.json() as Promise<unknown>;
        })
    )
      .then(onAnswer, (error: unknown) => {
        this.providerConsole(`${what} request failed: ${error instanceof Error ? error.message : String(error)}`);
        onFailure();
      })
      .catch((error: unknown) => {
        console.error(`${consoleTag}${what} answer could not be handled`, error);
        onFailure();
      });
  }

  private providerConsole(text: string): void {
    console.warn(consoleTag + text);
  }
}

function servesTheApp(fields: DiscountCodeFields): boolean {
  return Array.isArray(fields.channels) && fields.channels.includes('mobile_app');
}
