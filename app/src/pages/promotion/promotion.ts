/*
 * Shows one promotion, chosen by the id in the navigation parameters, and carries out its actions.
 * The constructor loads the promotion, and its arrival fills the screen and may start the
 * countdown, which ends with the screen. Copying a code, following the coupon link and quick
 * checkout each apply a discount code through the shared GlobalService. Quick checkout also
 * refills the shared cart in the background while the cart page opens, so a run counter keeps
 * answers of an older run out of a newer cart.
 */
import { Component, inject, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/icon/icon';
import { addIcons } from '../../icons/add-icons';
import { documentTextOutline } from '../../icons/document-text-outline';
import { LinkOpener } from '../../app/navigation/link-opener';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import type { Promotion, QuickCheckoutOffer, QuickCheckoutProduct } from '../../providers/global/app-backend-settings';
import { GlobalService } from '../../providers/global/global';
import { LineItem } from '../../providers/shopify/models/line-item';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { ProductData } from '../product/product-data';
import { numericVariantId } from '../product/variant-choice';
import { PromotionCountdown } from './promotion-countdown';
import { couponLinkTarget, hasText, offerImage, promotionLists, withBreaks } from './promotion-view';
import { offeredQuantity, offeredVariant } from './quick-checkout';

/** One promotion: its texts, coupon, quick-checkout offers, countdown and details. */
@Component({
  selector: 'page-promotion',
  templateUrl: 'promotion.html',
  styleUrl: 'promotion.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, IonIcon, LoyaltyBarComponent],
})
export class PromotionPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly links = inject(LinkOpener);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly global = inject(GlobalService);
  private readonly shopify = inject(ShopifyService);
  private readonly productData = inject(ProductData);
  private readonly checkout = inject(CheckoutService);
  private readonly discount = inject(AdvancedCartDiscountProvider);

  readonly id: string;
  promotion?: Promotion;
  copyCodeStatus = false;
  protected readonly countdown = new PromotionCountdown();
  /**
   * Number of the latest quick checkout; work started under a lower number is ignored when it
   * finishes.
   */
  private quickCheckoutRun = 0;
  protected readonly withBreaks = withBreaks;
  protected readonly offerImage = offerImage;
  protected readonly hasText = hasText;

  constructor() {
    addIcons({ documentTextOutline });
    const id = this.parameters.of(this.route.snapshot)['id'];
    // A numeric id is turned into text, so 102 becomes "102". Any other type gives an empty id,
    // and then nothing is loaded.
    this.id = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    if (this.id) this.load();
  }

  ngOnDestroy(): void {
    // The interval is not tied to the component's life; without this it would keep ticking after
    // the screen is gone.
    this.countdown.stop();
  }

  protected lists(promotion: Promotion) {
    return promotionLists(promotion);
  }

  /** Copies the code, makes it the pending one, and says so on the button. */
  async copyToClipboard(): Promise<void> {
    const code = this.promotion?.coupon_details?.code;
    if (!code) return;
    // Applied and marked before the clipboard is tried, so a refused copy changes neither.
    this.global.applyDiscountCode(code);
    this.copyCodeStatus = true;
    try {
      await this.clipboard.copy(code);
    } catch (error) {
      // The code is applied all the same; only the copy for pasting elsewhere is lost.
      console.warn('[Promotion] the code could not be copied:', String(error));
    }
  }

  codeAction(promotion: Promotion): Promise<boolean> {
    const coupon = promotion.coupon_details;
    this.global.applyDiscountCode(coupon?.code ?? '');
    return this.redirect(coupon?.activity_page ?? '', coupon?.activity_value ?? '');
  }

  redirect(page: string, value: string): Promise<boolean> {
    return this.links.openFromOutside(couponLinkTarget(page, value));
  }

  /**
   * Replaces the cart with the offer's products and opens the cart at once; each product joins
   * the cart as its answers arrive, with the numeric variant id that product-specific codes
   * price by. The cart is priced again once every product has answered.
   */
  quickCheckout(offer: QuickCheckoutOffer): void {
    // If a second tap starts run 2 while run 1 still waits, run 1's lines fail the comparison
    // below and are dropped, and its pricing is skipped too.
    const run = ++this.quickCheckoutRun;
    this.global.applyDiscountCode(offer.discount_code ?? '');
    // The cart is emptied and synced before any product is requested, so no line of this run can
    // be wiped by it.
    this.checkout.lineItems = [];
    this.checkout.syncLineItemToLocalStorage();
    const products = Array.isArray(offer.products) ? offer.products : [];
    // The requests run side by side, and lines join in the order their answers arrive, which may
    // differ from the offer's order.
    const added = products.map((wanted) =>
      this.offeredLine(wanted).then((line) => {
        if (line && run === this.quickCheckoutRun) this.checkout.addItemToCart(line);
      }),
    );
    void this.navigator.push('CartPage');
    // A failed lookup cannot reject this, because offeredLine turns its errors into null. One
    // product that cannot be found therefore does not keep the others from being priced.
    void Promise.all(added).then(() => {
      if (run === this.quickCheckoutRun) this.discount.getCartDiscount();
    });
  }

  openTerms(): void {
    void this.navigator.push('TermsAndConditionsPage');
  }

  /**
   * Builds the cart line for one offered product, or null when it cannot be added. It handles its
   * own errors, which quickCheckout relies on.
   */
  private async offeredLine(wanted: QuickCheckoutProduct): Promise<LineItem | null> {
    try {
      const [product, variations] = await Promise.all([
        this.shopify.getProductByHandle(wanted.handle),
        this.productData.variations(wanted.handle).catch((error: unknown) => {
          // Caught here rather than below, so that losing the id list costs only the numeric id
          // and the product still reaches the cart.
          console.error(`Err ${wanted.handle} variant ids:`, String(error));
          return null;
        }),
      ]);
      const variant = offeredVariant(product, wanted);
      const quantity = offeredQuantity(wanted);
      // An unknown product, a text matching no variant or a quantity such as "0" leaves the
      // product out instead of guessing a replacement.
      if (!variant || quantity === null) return null;
      const line = new LineItem(variant, quantity);
      const id = numericVariantId(variant, variations?.variants);
      // Without a match the line keeps whatever id its constructor gave it, rather than having it
      // overwritten with undefined.
      if (id !== undefined) line.variantShopifyId = id;
      return line;
    } catch (error) {
      console.error(`Err ${wanted.handle}:`, String(error));
      return null;
    }
  }

  private load(): void {
    this.global.getPromotionByID(this.id).then(
      (promotion) => {
        if (!promotion || typeof promotion !== 'object') return;
        this.promotion = promotion;
        // Both texts must be present. Otherwise no timer starts and the countdown's values stay
        // null.
        if (hasText(promotion.timer_label) && hasText(promotion.timer_end_date)) this.countdown.start(promotion.timer_end_date);
      },
      (error: unknown) => console.error('[Promotion] the promotion failed:', String(error)),
    );
  }
}
