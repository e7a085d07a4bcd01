/*
 * Runs the cart screen: it shows the cart's lines, lets the customer change them and the discount
 * code, and starts the checkout. The lines belong to the cart service and their evaluation to the
 * discount engine; after a change of quantity, a removal or a new code the page asks the engine to
 * evaluate again. Entering the view drops lines whose free mark was never set, reads the cart anew
 * and holds the lines back until an evaluation has ended or a time cap has passed. The checkout
 * code is a separate part, loaded on demand.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '../../app/overlays/action-sheet-controller';
import { AlertController } from '../../app/overlays/alert-controller';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadingController } from '../../app/overlays/loading-controller';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { APP_SETTINGS } from '../../app/settings';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { subscriptionDiscountCode as SUBSCRIPTION_CODE } from '../../providers/advanced-cart-discount/subscription-code';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { shippingProtectionKey } from '../../providers/global/shipping-protection';
import { HelperService } from '../../providers/helper/helper';
import { PremiumMembershipProvider } from '../../providers/premium-membership/premium-membership';
import type { LineItem } from '../../providers/shopify/models/line-item';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import * as texts from './cart-line-texts';
import { roadOnDemand } from './road-on-demand';
import { lineImageSizes, linePicture, type LinePicture } from './line-picture';
import { StartMessage } from '../../app/start-up/start-message';
import { whenIdle } from '../../app/root-screen/lazy-part';
import { askToConfirm } from '../../app/confirm-sheet';
import { KeyboardFlags } from '../login/keyboard-flags';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from '../product/loading-bars';

/** The longest the lines wait for the engine's first evaluation before they show without it. */
const pricingWaitCap = 4000;

/** The cart: lines, discount code, protection switch, totals, and CHECK OUT. */
@Component({
  selector: 'page-cart',
  templateUrl: 'cart.html',
  styleUrl: 'cart.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoadFailureComponent, LoadingBarsComponent],
})
export class CartPage implements ViewWillEnter, ViewWillLeave {
  protected readonly engine = inject(AdvancedCartDiscountProvider);
  protected readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  protected readonly premium = inject(PremiumMembershipProvider);
  protected readonly helper = inject(HelperService);
  private readonly cart = inject(CheckoutService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navigator = inject(PageNavigator);
  private readonly rootView = inject(RootViewFlags);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly shopify = inject(ShopifyService);
  protected readonly keyboard = inject(KeyboardFlags);

  lineItems: LineItem[] = this.cart.lineItems;
  /**
   * Keeps `priced` from taking an engine that is idle for a finished one before this screen has
   * asked it for anything.
   */
  private entered = false;
  private pricedOnce = false;
  /**
   * Set by the first entry and kept, so that later entries start no second timer.
   */
  private pricingWait?: ReturnType<typeof setTimeout>;
  customDiscountCode = '';
  customDiscountCodeStatus = false;
  upsellProductSubscription = false;
  readonly currencySymbol = '$';
  /**
   * Hands the text functions to the template, which can reach only members of the class.
   */
  protected readonly texts = texts;
  /**
   * Field initialisers run in the order they are written, so this has to stand before
   * `webShopUrl`, just as `cart` has to stand before `lineItems`.
   */
  private readonly settings = inject(APP_SETTINGS);
  protected readonly webShopUrl = this.settings.webShopUrl;
  protected readonly lineImageSizes = lineImageSizes;
  /** The longest code the app back end takes; a longer one could only be refused unheard. */
  protected readonly codeMaxLength = 100;

  // The road's code comes once the start's message is on view, or at the first tap.
  private readonly road = roadOnDemand(
    () =>
      import('./checkout-road').then(
        ({ CheckoutRoad }) =>
          new CheckoutRoad({
            cart: this.cart,
            shopify: this.shopify,
            shared: this.global,
            earnedGifts: () => {
              // The customer's record of used codes may have come in since the cart was priced: a gift
              // listed before it would go to a checkout that, knowing the customer, charges it.
              this.engine.processCartDiscount();
              return this.engine.advancedCartEntitledFreeProducts;
            },
            membershipLines: () => this.premium.membershipLines,
            // Resolves once the overlay is on view and hands it over, so that the road can dismiss
            // it itself.
            showLoading: async () => {
              const loading = await this.loadings.create({ message: 'Please wait...' });
              await loading.present();
              return loading;
            },
            alert: (text) => this.showAlert(text),
            open: (name) => this.navigator.push(name),
          }),
      ),
    (text) => this.showAlert(text),
  );

  constructor() {
    this.global.headerSearchToggle = true;
    this.global.checkHeaderSearchBar();
    this.pageConsole('Initialize Cart Page');
    this.engine.checkCartItemProductType();
    this.keyboard.watch();
    // `inject` has to be called here in the constructor; inside the later callbacks there would be
    // no injection context.
    void inject(StartMessage).onView.then(() => whenIdle(() => this.road.prefetch()));
  }

  /**
   * Ionic calls this on each entry, also when the customer comes back from a page opened on top,
   * while the constructor runs once per instance. What must be fresh on return therefore belongs
   * here.
   */
  ionViewWillEnter(): void {
    // Walks a copy, because `removeItem` takes lines out of the cart during the loop. A line with
    // `isFree` false stays; only undefined or a line that was never marked leads to removal.
    for (const line of [...this.cart.lineItems]) {
      if (line && line.isFree === undefined) this.cart.removeItem(line);
    }
    this.lineItems = this.cart.lineItems;
    void this.global.getShippingProtection();
    this.pageConsole('onViewWillEnter()');
    // While this is true `showInvalidCode` stays false, so a stored code is not called invalid
    // before the engine has looked at it.
    this.engine.upgradeEgibilityProcessing = true;
    this.engine.getCartDiscount();
    this.entered = true;
    // Lines held back for an engine that does not answer would never show.
    this.pricingWait ??= setTimeout(() => (this.pricedOnce = true), pricingWaitCap);
    this.rootView.add('cart-page');
    this.rootView.add('hide-footer');
  }

  ionViewWillLeave(): void {
    // Takes back both flags set on entry; one left behind would stay on the root view for the next
    // page.
    this.rootView.remove('cart-page');
    this.rootView.remove('hide-footer');
  }

  /** Whether the lines show: once the engine's first evaluation on this screen has ended, and from then on. */
  protected priced(): boolean {
    // Sets the latch while being read. The time cap sets the same field, so whichever comes first
    // shows the lines, and a later evaluation, as after a change of quantity, does not hide them
    // again.
    if (!this.pricedOnce && this.entered && !this.engine.evaluating) this.pricedOnce = true;
    return this.pricedOnce;
  }

  protected get hasLines(): boolean {
    return Array.isArray(this.lineItems) && this.lineItems.length > 0;
  }

  protected get storedCode(): string | null {
    return this.engine.advancedCartDiscountCode;
  }

  protected get showInvalidCode(): boolean {
    return !!this.storedCode && !this.engine.upgradeEgibility && !this.engine.upgradeEgibilityProcessing;
  }

  protected get payLater(): string | null {
    return texts.payLaterInstalment(
      this.engine.getCartTotal(),
      this.engine.getCartTotalDiscounted(),
      this.engine.getCartTotalDiscountedStatus(),
    );
  }

  /**
   * The app's own label wins over the shop's title, and an empty label falls through to it.
   * Shopify names the single variant of a product without options 'Default Title', so that name is
   * left out; a variant '50 ml' of 'Serum' gives 'Serum - 50 ml'.
   */
  protected lineTitle(line: LineItem): string {
    const product = line.variant?.product;
    const label = product?.handle ? this.crm.shopifyProductLabels?.[product.handle] : undefined;
    const title = label?.mobile_app_product_title || product?.title || '';
    return line.variant?.title && line.variant.title !== 'Default Title' ? `${title} - ${line.variant.title}` : title;
  }

  protected linePicture(src: string): LinePicture {
    return linePicture(src, this.settings.storefrontUrl);
  }

  increaseQuantity(line: LineItem): void {
    // Parsed first because the quantity may be text, where '2' + 1 would give '21'. An unreadable
    // quantity counts as 0 and becomes 1.
    line.quantity = (Number.parseInt(String(line.quantity), 10) || 0) + 1;
    this.engine.processCartDiscount();
  }

  decreaseQuantity(line: LineItem): void {
    const quantity = Number.parseInt(String(line.quantity), 10) || 0;
    // A line at 1 stays at 1; taking it out is left to `removeItem`, which asks first.
    if (quantity > 1) {
      line.quantity = quantity - 1;
      this.engine.processCartDiscount();
    }
    this.updateLineItemsSession();
  }

  async removeItem(line: LineItem): Promise<void> {
    // The changes sit in the callback, so nothing happens to the cart unless the sheet runs it.
    // The line has to be gone before the product type check, which walks the lines that are left.
    await askToConfirm(this.actionSheets, 'Are you sure to remove this item from your cart?', () => {
      this.cart.removeItem(line);
      this.lineItems = this.cart.lineItems;
      this.checkCartItemProductType();
      this.engine.processCartDiscount();
    });
  }

  checkCartItemProductType(): void {
    console.warn('[Product Upsell] checkCartItemProductType()');
    for (const line of this.cart.lineItems) {
      if (line && texts.isSubscriptionLine(line)) {
        this.upsellProductSubscription = true;
        this.global.applyDiscountCode(SUBSCRIPTION_CODE);
      }
    }
    if (!this.upsellProductSubscription) this.removeSubscriptionDiscountCode();
    console.warn(`[Product Upsell] upsellProductSubscription = ${this.upsellProductSubscription}`);
  }

  removeSubscriptionDiscountCode(): void {
    // Compares before removing, so that another code, such as one the customer typed in, survives.
    if (this.store.get('discount_code') === SUBSCRIPTION_CODE) this.store.remove('discount_code');
  }

  applyCustomDiscountCode(): void {
    this.engine.upgradeEgibilityProcessing = true;
    if (!this.customDiscountCode) return;
    this.customDiscountCodeStatus = true;
    this.customDiscountCode = this.customDiscountCode.toUpperCase();
    this.global.applyDiscountCode(this.customDiscountCode);
    this.engine.getCartDiscount();
    if (!this.engine.upgradeEgibility) this.customDiscountCode = '';
  }

  // Plain fields rather than a form binding: the cart is drawn without the code of forms and of Ionic's input.
  protected typed(event: Event): void {
    this.customDiscountCode = (event.target as HTMLInputElement).value;
  }

  changeCustomCodeStatus(): void {
    this.customDiscountCodeStatus = false;
  }

  removeDiscountCode(): void {
    // The code leaves the store before the engine is told to read it again. The engine's marks of
    // an accepted code are reset before the last call, so that the new evaluation starts without
    // them.
    this.store.remove('discount_code');
    this.engine.getDiscountCode();
    this.customDiscountCode = '';
    this.engine.upgradeDiscountCode = null;
    this.engine.upgradeDefaultEnabled = false;
    this.engine.upgradeEgibility = false;
    this.engine.getCartDiscount();
  }

  changeShippingProtection(on: boolean): void {
    // The shared field is what the checkout road is handed; the store keeps the choice as the text
    // 'on' or 'off'.
    this.global.shippingProtectionStatus = on;
    this.store.set(shippingProtectionKey, on ? 'on' : 'off');
  }

  updateLineItemsSession(): void {
    // The page's list goes to the cart first, so that the sync finds the current lines there.
    this.cart.lineItems = this.lineItems;
    this.cart.syncLineItemToLocalStorage();
  }

  viewProduct(product: { handle?: string } | undefined): void {
    const handle = product?.handle;
    // Without a handle there is no product page to address, so the tap does nothing.
    if (typeof handle === 'string' && handle !== '') void this.navigator.push('product', { handle });
  }

  goToProducts(): void {
    void this.navigator.push('ProductsPage');
  }

  openAfterpayPage(): void {
    void this.navigator.push('AfterpayPage');
  }

  openShippingProtectionPage(): void {
    void this.navigator.push('ShippingProtectionPage');
  }

  createUpdateCheckout(_update: boolean): void {
    void this.road.start();
  }

  pageConsole(text: string): void {
    console.warn(`[Cart Page] ${text}`);
  }

  /**
   * Ends only when the alert has been closed, so a caller that awaits several in turn shows them
   * one after another.
   */
  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
