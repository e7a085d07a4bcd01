/*
 * Lets a signed-in customer pick or delete a delivery address and then pay in an in-app browser
 * window. Entering the view loads the customer's addresses; confirmOrder then attaches the
 * customer and the chosen address to the storefront checkout and opens it. A cart with a
 * subscription line goes to the recharge checkout instead, either from confirmOrder or by itself
 * once a stored customer id turns up in a timed check. In both cases the window watch reports a
 * finished order to OrderCompletion and moves on to another page.
 */
import { Component, inject, NgZone, type OnDestroy } from '@angular/core';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import { type ViewDidEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '../../app/overlays/loading-controller';
import { defaultBrowserWindowOptions, type BrowserWindowOptions } from '../../app/browser-window-options';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { APP_SETTINGS } from '../../app/settings';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { MailingAddress } from '../../providers/shopify/models/mailing-address';
import type { StorefrontMailingAddress } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { withCustomer } from '../../providers/shopify-recharge/hand-over-address';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { isSubscriptionLine } from '../cart/cart-line-texts';
import { reportRefusedCode } from './checkout-discount';
import { OrderCompletion, watchCheckoutWindow } from './order-completion';
import { isOrderEnd } from './order-end';
import { askToConfirm } from '../../app/confirm-sheet';

const customerIdPollMs = 500;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in customer's delivery address, the hand-over to the checkout, and the thank-you view. */
@Component({
  selector: 'page-checkout-address',
  templateUrl: 'checkout-address.html',
  styleUrl: 'checkout-address.scss',
  imports: [HeaderBarComponent, IonButton, IonContent, IonHeader, IonSpinner],
})
export class CheckoutAddressPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  protected readonly global = inject(GlobalService);
  private readonly cart = inject(CheckoutService);
  private readonly engine = inject(AdvancedCartDiscountProvider);
  private readonly crm = inject(CrmService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shopify = inject(ShopifyService);
  private readonly recharge = inject(ShopifyRechargeProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly navigator = inject(PageNavigator);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly completion = inject(OrderCompletion);
  private readonly zone = inject(NgZone);
  private readonly webShopUrl = inject(APP_SETTINGS).webShopUrl;

  /**
   * Read again in ionViewDidEnter, so a sign-in made while this page stayed in the stack is picked
   * up.
   */
  accessToken = this.store.get('accessToken') ?? '';
  /**
   * This and checkoutUrl are copied once, at construction; CheckoutRoad therefore writes both to
   * the shared state before it opens the page.
   */
  cartId = this.global.cartId ?? '';
  checkoutUrl = this.global.checkoutUrl ?? '';
  /**
   * Null until a customer has been loaded in the current visit; an empty list means the customer
   * has no address.
   */
  addresses: StorefrontMailingAddress[] | null = null;
  selectedAddress?: StorefrontMailingAddress;
  addressSelectionStatus = false;
  addressVisibility = false;
  isRechargeSubscription = false;
  checkoutOpen = false;
  currentBrowserLink = '';
  shippingAddress = new MailingAddress();
  readonly options: BrowserWindowOptions = { ...defaultBrowserWindowOptions(), hidespinner: 'yes', cleardata: 'yes' };
  private loading?: HTMLIonLoadingElement;
  /**
   * Undefined while no check is running; stopCustomerIdPoll sets it back.
   */
  private customerIdPoll?: ReturnType<typeof setInterval>;

  constructor() {
    this.global.headerSearchToggle = true;
    this.global.checkHeaderSearchBar();
    // Needed before the view is entered, because ionViewDidEnter chooses its branch by
    // isRechargeSubscription.
    this.checkLineItems();
  }

  async ionViewDidEnter(): Promise<void> {
    this.addresses = null;
    this.accessToken = this.store.get('accessToken') ?? '';
    let customer;
    try {
      // A rejected request ends the loading with an alert; a missing customer ends it silently.
      // Both leave addresses null.
      customer = await this.shopify.getCustomerByAccessToken(this.accessToken);
    } catch (error) {
      void this.showAlert(messageOf(error));
      return;
    }
    if (!customer) return;
    this.addresses = customer.addresses;
    // The first address is preselected whenever a customer is loaded here, replacing an earlier
    // choice; with an empty list it is undefined, and shopifyCheckout then asks for an address.
    this.selectedAddress = this.addresses[0];
    this.addressSelectionStatus = true;
    if (!this.isRechargeSubscription) {
      this.addressVisibility = true;
      return;
    }
    // Entering again must not leave two timers running, as each could open a checkout window.
    this.stopCustomerIdPoll();
    // Looks every 500 ms, the first time after half a second: an id stored 1.2 s after the start
    // is found at 1.5 s, and the checkout then opens without a tap.
    this.customerIdPoll = setInterval(
      () =>
        this.zone.run(() => {
          if (!this.store.get('shopifyCustomerID')) return;
          // Stopped before the checkout opens, so later ticks cannot open a second window.
          this.stopCustomerIdPoll();
          this.addressVisibility = false;
          this.rechargeCheckout();
        }),
      customerIdPollMs,
    );
  }

  // Left screens open no checkout windows behind the customer's back.
  ionViewWillLeave(): void {
    this.stopCustomerIdPoll();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event; a second stop does no harm.
    this.stopCustomerIdPoll();
  }

  selectAddress(address: StorefrontMailingAddress): void {
    this.selectedAddress = address;
    this.addressSelectionStatus = true;
  }

  itemTapped(address: StorefrontMailingAddress): void {
    void this.navigator.push('AddressPage', { address, page: 'checkout' });
  }

  newAddress(): void {
    void this.navigator.push('AddressNewPage');
  }

  async removeAddress(address: StorefrontMailingAddress): Promise<void> {
    // The deletion starts only from the confirm callback, and its failures are alerted in
    // deleteAddress, as nothing awaits it here.
    await askToConfirm(this.actionSheets, 'Delete Address?', () => void this.deleteAddress(address));
  }

  async confirmOrder(): Promise<void> {
    await this.presentLoadingDefault();
    // Looked at again, since the cart may have changed after the constructor's look.
    this.checkLineItems();
    if (this.isRechargeSubscription) this.rechargeCheckout();
    else await this.shopifyCheckout();
  }

  checkLineItems(): void {
    this.isRechargeSubscription = this.cart.lineItems.some((line) => line && isSubscriptionLine(line));
  }

  /**
   * Each awaited step must succeed before the window opens: the customer is attached first, then
   * the address. A failure dismisses the sheet, shows an alert and returns.
   */
  async shopifyCheckout(): Promise<void> {
    this.global.orderThankyouStatus = false;
    const code = this.engine.checkoutDiscountCode();
    if (code) reportRefusedCode(this.shopify.applyCheckoutDiscount(this.cartId, code), (text) => this.showAlert(text));
    try {
      await this.shopify.associateCheckoutToCustomer(this.cartId, this.accessToken);
      await this.shopify.getCustomerByAccessToken(this.accessToken);
      const chosen = this.selectedAddress;
      if (!chosen) throw new Error('Choose a delivery address first');
      this.shippingAddress = Object.assign(new MailingAddress(), {
        address1: chosen.address1 ?? '',
        city: chosen.city ?? '',
        province: chosen.province ?? '',
        country: chosen.country ?? '',
        firstName: chosen.firstName ?? '',
        lastName: chosen.lastName ?? '',
        zip: chosen.zip ?? '',
        phone: chosen.phone ?? '',
      });
      const answer = await this.shopify.updateCheckoutShippingAddress(this.cartId, this.shippingAddress);
      // The storefront can answer the request and still refuse the address, so userErrors is
      // checked as well; two refusals make one alert of two lines.
      const refusals = answer.data?.checkoutShippingAddressUpdate?.userErrors ?? [];
      if (refusals.length > 0) throw new Error(refusals.map((error) => error.message).join('\n'));
    } catch (error) {
      void this.loading?.dismiss();
      void this.showAlert(messageOf(error));
      return;
    }
    const window = this.browser.open(this.checkoutUrl, '_blank', this.options);
    window.show();
    this.checkoutOpen = true;
    // On success the loading sheet stays up until the watch first reports; further reports call
    // dismiss again.
    watchCheckoutWindow(window, this.zone, (last) => {
      this.currentBrowserLink = last;
      void this.loading?.dismiss();
      if (!isOrderEnd(last, { checkoutAddress: this.checkoutUrl, pathWord: 'thank_you' })) return;
      this.completion.complete('web');
      void this.navigator.push('AccountDashboardPage');
    });
  }

  rechargeCheckout(): void {
    let address = this.recharge.finalRechargeCheckoutURL(this.engine.usableStoredCode());
    // Only for a loyalty customer are the email address and customer id passed to withCustomer;
    // others get the plain recharge address.
    if (this.crm.crmLoyaltyCustomer) address = withCustomer(address, this.crm.crmLoyaltyEmailAddress, this.crm.shopifyCustomerID);
    const window = this.browser.open(address, '_blank', this.options);
    window.show();
    watchCheckoutWindow(window, this.zone, (last) => {
      this.currentBrowserLink = last;
      void this.loading?.dismiss();
      // Subscription orders are matched against the web shop's address and 'thanks', not against
      // checkoutUrl as in shopifyCheckout.
      if (!isOrderEnd(last, { checkoutAddress: this.webShopUrl, pathWord: 'thanks' })) return;
      this.completion.complete('subscription');
      void this.navigator.push('LoginPage');
    });
  }

  openActivityLog(): void {
    void this.navigator.push('AccountActivityLogPage');
  }

  openOrders(): void {
    void this.navigator.push('OrdersPage');
  }

  openProducts(): void {
    void this.navigator.push('ProductsPage');
  }

  async presentLoadingDefault(): Promise<void> {
    this.loading = await this.loadings.create({ message: 'Please wait...' });
    await this.loading.present();
  }

  private async deleteAddress(address: StorefrontMailingAddress): Promise<void> {
    try {
      // The list is loaded afresh after the deletion. If the delete request rejects, list and
      // selection stay as they were.
      await this.shopify.deleteCustomerAddress(this.accessToken, address.id);
      const customer = await this.shopify.getCustomerByAccessToken(this.accessToken);
      if (customer) this.addresses = customer.addresses;
      // A removed address cannot stay the one the order would be sent to.
      if (this.selectedAddress?.id === address.id) {
        // With no selection, shopifyCheckout stops with an alert until an address is selected
        // again.
        this.selectedAddress = undefined;
        this.addressSelectionStatus = false;
      }
    } catch (error) {
      void this.showAlert(messageOf(error));
    }
  }

  private stopCustomerIdPoll(): void {
    if (this.customerIdPoll !== undefined) clearInterval(this.customerIdPoll);
    this.customerIdPoll = undefined;
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
