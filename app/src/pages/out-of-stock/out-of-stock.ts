/*
 * Collects a request to be told when a sold-out variant returns, sends it to the CRM and then
 * switches to the thank-you state. The variant and product handle come from the navigation
 * parameters, and the coupon settings arrive separately in the background. The identity can come
 * from the loyalty record as well as the form, so both the submit check and the query are given
 * the two together. The page's flags keep one request running at a time and hold its outcome.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { allProductsHandle } from '../../app/root-screen/root-navigation';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { FETCH } from '../../platform/http/http';
import { CrmService } from '../../providers/crm/crm';
import { requestAnswer, requestJson } from '../../providers/global/back-end-request';
import { GlobalService } from '../../providers/global/global';
import { isRecord } from '../../providers/shopify/services/json-record';
import { canSubmit, prospectBuyerQuery, type LoyaltyIdentity, type ProspectForm } from './prospect-request';

/** The back-in-stock settings: the thank-you coupon and its picture. */
export interface ProspectBuyersSetting {
  discount_code: string;
  discount_code_image: string;
}

/** A sold-out variant: the shopper asks to hear when it is back, and is thanked with a coupon. */
@Component({
  selector: 'page-out-of-stock',
  templateUrl: 'out-of-stock.html',
  styleUrl: 'out-of-stock.scss',
  imports: [FormsModule, HeaderBarComponent, IonContent, IonHeader, LoyaltyBarComponent],
})
export class OutOfStockPage {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly fetch = inject(FETCH);
  private readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);

  readonly handle: string;
  readonly oosShopifyVariantID: number | string | undefined;
  /**
   * Changed in place by the form; the reference itself stays the same. Acceptance starts as true.
   */
  readonly form: ProspectForm = { name: '', email: '', phone: '', acceptance: true };
  oosThankYouStatus = false;
  /**
   * Stays null until the settings arrive, and also when that request fails or its answer has no
   * acf record, so readers must allow for null.
   */
  oosConfig: ProspectBuyersSetting | null = null;
  sending = false;
  refusal = '';

  constructor() {
    const params = this.parameters.of(this.route.snapshot);
    this.handle = typeof params['handle'] === 'string' ? params['handle'] : '';
    const id = params['ShopifyProductVariationID'];
    // Accepts a number or a non-empty string; anything else becomes undefined, so the query
    // builder never sees an object or a boolean as the id.
    this.oosShopifyVariantID = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
    // Without a handle there is no product to ask for, so the shopper is sent home. The
    // constructor still runs on and requests the settings.
    if (!this.handle) void this.navigator.push('HomePage');
    // Not awaited, as a constructor cannot wait. Its failure is only logged, and the form can be
    // used without the settings.
    requestJson(this.fetch, `${this.global.mobileAPIEndPoint}/wp-json/acf/v3/options/corvala-prospect-buyers`).then(
      (answer) => {
        const acf = isRecord(answer) ? answer['acf'] : undefined;
        if (isRecord(acf)) this.oosConfig = acf as unknown as ProspectBuyersSetting;
      },
      (error: unknown) => console.error('[Out of Stock] the settings failed:', String(error)),
    );
  }

  /**
   * Built afresh on each call, so a loyalty record that arrives while the page is open is taken
   * into account. Null means that the form has to supply the identity.
   */
  protected loyalty(): LoyaltyIdentity | null {
    return this.crm.crmLoyaltyCustomer ? { fullName: this.crm.crmLoyaltyFullName, email: this.crm.crmLoyaltyEmailAddress } : null;
  }

  protected submittable(): boolean {
    return !this.sending && canSubmit(this.form, this.loyalty());
  }

  /** The thank-you, and its coupon, follow only once the CRM has kept the request. */
  async submitForm(): Promise<void> {
    // Repeats the check here, so a second call while a request is running, or one with an
    // incomplete form, sends nothing.
    if (!this.submittable()) return;
    this.sending = true;
    // Clears the message of an earlier attempt, so it does not stand beside the new one.
    this.refusal = '';
    const query = prospectBuyerQuery(this.form, this.loyalty(), this.oosShopifyVariantID, this.handle);
    try {
      // The answer's content is not used; getting past this await without an error is what counts
      // as success and leads to the thank-you.
      await requestAnswer(this.fetch, `${this.crm.crmEndpoint}/prospect-buyers?${query}`);
      this.oosThankYouStatus = true;
    } catch (error) {
      console.error('[Out of Stock] the request was refused:', String(error));
      this.refusal = 'Your request could not be sent. Please check your details and try again.';
    } finally {
      // Runs after success and failure alike; otherwise submittable would stay false after a
      // refusal and the shopper could not try again.
      this.sending = false;
    }
  }

  redirectToAllProducts(): void {
    // The coupon is applied before leaving for the collection page. If the settings never arrived,
    // an empty code is passed instead.
    this.global.applyDiscountCode(this.oosConfig?.discount_code ?? '');
    void this.navigator.push('CollectionPage', { handle: allProductsHandle });
  }
}
