/*
 * Offers sign-in, registration or guest payment, and runs the guest's payment in an in-app browser
 * window. continueAsGuest puts up the loading sheet, looks through the cart and takes one of two
 * ways: a cart with a subscription line goes to the recharge checkout, any other cart to the
 * storefront checkout whose id is in GlobalService. Both ways watch the window's address and
 * report the finished order to OrderCompletion. The sign-in and register methods set
 * currentProcess and push their page.
 */
import { Component, inject, NgZone } from '@angular/core';
import { AlertController } from '../../app/overlays/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadingController } from '../../app/overlays/loading-controller';
import { defaultBrowserWindowOptions, type BrowserWindowOptions } from '../../app/browser-window-options';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { APP_SETTINGS } from '../../app/settings';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { GlobalService } from '../../providers/global/global';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { ShopifyRechargeProvider } from '../../providers/shopify-recharge/shopify-recharge';
import { isSubscriptionLine } from '../cart/cart-line-texts';
import { reportRefusedCode } from '../checkout-address/checkout-discount';
import { OrderCompletion, watchCheckoutWindow } from '../checkout-address/order-completion';
import { isOrderEnd } from '../checkout-address/order-end';

/** The account step for a customer who is not signed in: sign in, register, or pay as a guest. */
@Component({
  selector: 'page-checkout-account',
  templateUrl: 'checkout-account.html',
  styleUrl: '../checkout-address/checkout-address.scss',
  imports: [HeaderBarComponent, IonButton, IonContent, IonHeader],
})
export class CheckoutAccountPage {
  private readonly global = inject(GlobalService);
  private readonly cart = inject(CheckoutService);
  private readonly engine = inject(AdvancedCartDiscountProvider);
  private readonly shopify = inject(ShopifyService);
  private readonly recharge = inject(ShopifyRechargeProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly navigator = inject(PageNavigator);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly completion = inject(OrderCompletion);
  private readonly zone = inject(NgZone);
  private readonly webShopUrl = inject(APP_SETTINGS).webShopUrl;
  /**
   * A function rather than a stored value, so each call reads the current flag.
   */
  protected readonly orderPlaced = () => this.global.orderThankyouStatus;

  isRechargeSubscription = false;
  currentBrowserLink = '';
  readonly options: BrowserWindowOptions = { ...defaultBrowserWindowOptions(), hidespinner: 'yes' };
  /**
   * Kept in a field because the sheet is opened in one method and dismissed in others.
   */
  private loading?: HTMLIonLoadingElement;

  constructor() {
    this.global.headerSearchToggle = true;
    this.global.checkHeaderSearchBar();
  }

  openLoginPage(): void {
    this.global.currentProcess = 'CheckoutAddressPage';
    void this.navigator.push('LoginPage');
  }

  openRegisterPage(): void {
    this.global.currentProcess = 'CheckoutAddressPage';
    void this.navigator.push('RegisterPage');
  }

  async continueAsGuest(): Promise<void> {
    await this.presentLoadingDefault();
    this.checkLineItems();
    // rechargeCheckout dismisses the loading sheet itself, so this early return need not do it.
    if (this.isRechargeSubscription) {
      this.rechargeCheckout();
      return;
    }
    const cartId = this.global.cartId ?? '';
    const code = this.engine.checkoutDiscountCode();
    // Not awaited: the steps below go on without its answer, and showAlert is handed over as the
    // way to tell the customer of a refusal.
    if (code) reportRefusedCode(this.shopify.applyCheckoutDiscount(cartId, code), (text) => this.showAlert(text));
    try {
      const answer = await this.shopify.fetchCheckout(cartId);
      const webUrl = answer.data?.checkout?.webUrl;
      // Thrown inside the try block so that a missing checkout takes the same way out as a failed
      // request: an alert, and the loading sheet gone.
      if (!webUrl) throw new Error(answer.errors?.[0]?.message ?? 'The checkout could not be found');
      const window = this.browser.open(webUrl, '_blank', this.options);
      window.show();
      // A guest's paid order ends the cart as a signed-in customer's does, so it cannot be paid twice.
      watchCheckoutWindow(window, this.zone, (last) => {
        this.currentBrowserLink = last;
        // The storefront order's end is matched against its own checkout address with 'thank_you';
        // the subscription order below is matched against the web shop's address with 'thanks'.
        if (isOrderEnd(last, { checkoutAddress: webUrl, pathWord: 'thank_you' })) this.completion.complete('web');
      });
    } catch (error) {
      void this.showAlert(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs once the window has been opened and its watch set up, or after a failure; it does not
      // wait for the payment.
      void this.loading?.dismiss();
    }
  }

  openProducts(): void {
    void this.navigator.push('ProductsPage');
  }

  checkLineItems(): void {
    // One subscription line is enough to send the whole cart to the recharge checkout; empty
    // entries are skipped.
    this.isRechargeSubscription = this.cart.lineItems.some((line) => line && isSubscriptionLine(line));
  }

  rechargeCheckout(): void {
    void this.loading?.dismiss();
    const window = this.browser.open(this.recharge.finalRechargeCheckoutURL(this.engine.usableStoredCode()), '_blank', this.options);
    window.show();
    watchCheckoutWindow(window, this.zone, (last) => {
      this.currentBrowserLink = last;
      if (!isOrderEnd(last, { checkoutAddress: this.webShopUrl, pathWord: 'thanks' })) return;
      // The order is completed before the page changes; addresses that are not the order's end
      // have returned above.
      this.completion.complete('subscription');
      void this.navigator.push('LoginPage');
    });
  }

  async presentLoadingDefault(): Promise<void> {
    this.loading = await this.loadings.create({ message: 'Please wait...' });
    await this.loading.present();
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
