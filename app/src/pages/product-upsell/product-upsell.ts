/*
 * Shows the product just added to the cart and a growing list of offered products, each with its
 * own variant, quantity and purchase choice. Navigation parameters give the handle; the product is
 * fetched by it, and its arrival starts the content request and the offer list, whose products the
 * loader adds one at a time. Rows are never edited in place: a change replaces the row that has
 * the same handle in a new array, so code that resumes after a wait or a timer looks its row up
 * again. Leaving the view lifts the footer flag, while destruction stops the loader and the
 * pending timers.
 */
import { Component, inject, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { HelperService } from '../../providers/helper/helper';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { offeredHandles, OfferedProductsLoader } from '../../providers/upsell/offered-products-loader';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from '../product/loading-bars';
import { ProductData } from '../product/product-data';
import type { ProductContentReply } from '../product/product-records';
import { numericVariantId } from '../product/variant-choice';
import { type UpsellOffer, upsellOffer, upsellIntervals } from './upsell-offer';
import { rowPrices, type RowPrices } from './upsell-prices';
import { VariantOptionsComponent } from '../../components/variant-options/variant-options';

/** What was just added, the engine's notes, and the products bought together with it. */
@Component({
  selector: 'page-product-upsell',
  templateUrl: 'product-upsell.html',
  styleUrl: 'product-upsell.scss',
  imports: [
    HeaderBarComponent,
    LoyaltyBarComponent,
    IonContent,
    IonFooter,
    IonHeader,
    LoadFailureComponent,
    LoadingBarsComponent,
    VariantOptionsComponent,
  ],
})
export class ProductUpsellPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly shopify = inject(ShopifyService);
  private readonly data = inject(ProductData);
  private readonly checkout = inject(CheckoutService);
  private readonly flags = inject(RootViewFlags);
  protected readonly discount = inject(AdvancedCartDiscountProvider);
  protected readonly global = inject(GlobalService);
  protected readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);

  handle = '';
  /**
   * Stays 1 unless the navigation parameters carry a number or a string; a string is kept as it
   * came, not converted.
   */
  quantity: number | string = 1;
  selectedVariant: ProductVariant | undefined;
  selectedVariantIndex = 0;
  selectedVariantLineItem: LineItem | null = null;
  product: Product | null = null;
  productMetafields: ProductContentReply | null = null;
  /**
   * Turns true as soon as the product is in, without waiting for the content or the offers.
   */
  upsellCheckoutReady = false;
  upsellAvailable = false;
  suggestedProductStatus = false;
  offers: UpsellOffer[] = [];
  protected readonly intervals = upsellIntervals;
  /**
   * The loader reports each product through onListed, so rows appear as they come rather than all
   * at once. A new array is assigned each time, and upsellAvailable turns true with the first row;
   * with no offers it stays false while suggestedProductStatus can still turn true.
   */
  private readonly loader = new OfferedProductsLoader({
    fetchProduct: (handle) => this.shopify.getProductByHandle(handle),
    onListed: (product, handle) => {
      this.offers = [...this.offers, upsellOffer(product, handle)];
      this.upsellAvailable = true;
    },
    onComplete: () => (this.suggestedProductStatus = true),
  });
  /**
   * Timers that have yet to turn an "ADDED" button back. Each removes itself when it fires, so
   * what is left at destruction is exactly what must be cancelled.
   */
  private readonly resets = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.discount.checkCartItemProductType();
    // Must come before getProductData, which reads the handle set here and does nothing while it
    // is empty.
    this.handleNavParams();
    this.getProductData();
  }

  /**
   * Each parameter is checked by its type before it is taken, and a missing or unfit one leaves
   * the field's default. The variant and the line item are only checked to be non-null objects;
   * their fields are not looked at.
   */
  handleNavParams(): void {
    const params = this.parameters.of(this.route.snapshot);
    this.handle = typeof params['handle'] === 'string' ? params['handle'] : '';
    if (typeof params['quantity'] === 'number' || typeof params['quantity'] === 'string') this.quantity = params['quantity'];
    const variant = params['selectedVariant'];
    if (typeof variant === 'object' && variant !== null) this.selectedVariant = variant as ProductVariant;
    if (typeof params['selectedVariantIndex'] === 'number') this.selectedVariantIndex = params['selectedVariantIndex'];
    const line = params['selectedVariantLineItem'];
    if (typeof line === 'object' && line !== null) this.selectedVariantLineItem = line as LineItem;
    this.global.gaPageTracker(`Upsell Page${this.handle}`);
  }

  /** What the screen could not load; the content and the offers are asked for once the product is in. */
  protected failedParts: readonly ('the product' | 'its content')[] = [];

  /**
   * A null product is passed over without a failure, so the screen then stays without product,
   * content and offers. Only a rejected request marks the product as failed and makes a retry
   * possible.
   */
  getProductData(): void {
    if (!this.handle) return;
    this.failedParts = [];
    this.shopify.getProductByHandle(this.handle).then(
      (product) => product && this.getProductDataHook(product),
      (error: unknown) => {
        console.error('[Upsell] product failed:', String(error));
        this.failedParts = ['the product'];
      },
    );
  }

  /**
   * Repeats only what failed. A product failure runs the whole chain again, since content and
   * offers had not been asked for; a content failure asks for the content alone, so the offer list
   * is not started a second time.
   */
  protected retryFirstLoad(): void {
    if (this.failedParts.includes('the product')) this.getProductData();
    else if (this.failedParts.includes('its content')) this.loadContent();
  }

  private loadContent(): void {
    this.failedParts = [];
    this.data.content(this.handle).then(
      (reply) => (this.productMetafields = reply),
      (error: unknown) => {
        console.error('[Upsell] content failed:', String(error));
        this.failedParts = ['its content'];
      },
    );
  }

  /**
   * Ionic can keep a page alive beneath another one, so this runs on each return to it, not just
   * once. The flag is therefore paired with ionViewWillLeave rather than with destruction.
   */
  ionViewWillEnter(): void {
    this.discount.getCartDiscount();
    this.flags.add('hide-footer');
  }

  ionViewWillLeave(): void {
    this.flags.remove('hide-footer');
  }

  ngOnDestroy(): void {
    this.loader.stop();
    for (const reset of this.resets) clearTimeout(reset);
  }

  /**
   * Gathers the engine's present cart figures on every call and stores nothing, so a row's prices
   * follow changes in the cart as well as in its own variant, quantity and purchase type.
   */
  protected prices(offer: UpsellOffer): RowPrices {
    const engine = this.discount;
    return rowPrices(offer.variant, offer.quantity, offer.autoDelivery, {
      isSubscription: engine.advancedCartDiscountIsSubscription,
      cartTotal: engine.getCartTotal(),
      discountedStatus: engine.getCartTotalDiscountedStatus(),
      discountedTotal: engine.getCartTotalDiscounted(),
      percentage: engine.advancedCartDiscountPercentage,
      appliesTo: engine.advancedCartAppliesTo,
    });
  }

  /**
   * Tries the mapped picture at this position, then the product's label image, then its first
   * storefront image, and ends with an empty string. Empty strings count as missing in the first
   * two steps, so they fall through to the next.
   */
  protected image(handle: string, position: number, product: Product | null): string {
    const mapped = this.discount.upsellGlobalData?.[handle]?.[position];
    if (mapped) return mapped;
    return (
      this.crm.shopifyProductLabels?.[handle]?.mobile_app_product_image || (this.helper.replaceLineBreak(product?.images[0]?.src) ?? '')
    );
  }

  /**
   * The variant's index also becomes the picture position: choosing the third variant sets
   * thumbnail to 2. An id the product does not have changes nothing. Clearing added lets the
   * button offer the new choice at once.
   */
  protected changeVariant(offer: UpsellOffer, id: string): void {
    const index = offer.product.variants.findIndex((variant) => variant.id === id);
    if (index < 0) return;
    this.update(offer, { thumbnail: index, variant: offer.product.variants[index], variantId: id, added: false });
  }

  protected increaseQuantity(offer: UpsellOffer): void {
    this.update(offer, { quantity: offer.quantity + 1, added: false });
  }

  /**
   * One is the floor: 3 becomes 2, and 1 stays 1.
   */
  protected decreaseQuantity(offer: UpsellOffer): void {
    this.update(offer, { quantity: offer.quantity > 1 ? offer.quantity - 1 : 1, added: false });
  }

  protected setPurchase(offer: UpsellOffer, change: Partial<Pick<UpsellOffer, 'autoDelivery' | 'autoDeliveryOption'>>): void {
    this.update(offer, change);
  }

  protected async addToCart(offer: UpsellOffer): Promise<void> {
    // A tap while this row's request runs adds nothing more.
    if (offer.requesting) return;
    // Set before the first await, so that the row already carries the requesting mark when a
    // second tap comes.
    this.update(offer, { added: true, requesting: true });
    try {
      const list = await this.data.variations(offer.product.handle);
      // The quantity or variant may have changed during the request, so the line is built from the
      // row as it is now, not from the one that was tapped.
      const row = this.current(offer);
      // The cart line needs the numeric variant id, which is matched from the fetched list.
      // Without a match nothing is added, and the finally block still frees the row.
      const id = numericVariantId(row.variant, list.variants);
      if (id === undefined || !row.variant) return;
      const line = new LineItem(row.variant, row.quantity);
      line.variantShopifyId = id;
      line.autoDelivery = row.autoDelivery;
      line.autoDeliveryOption = row.autoDeliveryOption;
      line.imageURL = this.discount.upsellGlobalData?.[row.handle]?.[row.thumbnail] ?? '';
      this.checkout.addItemToCart(line);
      // Turns the button back after 2.5 seconds. The row is looked up when the timer fires,
      // because updates have replaced the object by then.
      const reset = setTimeout(() => {
        this.resets.delete(reset);
        this.update(this.current(offer), { added: false });
      }, 2500);
      this.resets.add(reset);
      this.discount.processCartDiscount();
    } catch (error) {
      console.error('[Upsell] variant list failed:', String(error));
    } finally {
      // Runs on success, on failure and on the early return alike; otherwise the row would ignore
      // every later tap.
      this.update(this.current(offer), { requesting: false });
    }
  }

  protected viewProduct(handle: string): void {
    void this.navigator.push('product', { handle });
  }

  protected proceedToCheckout(): void {
    void this.navigator.push('CartPage');
  }

  private getProductDataHook(product: Product): void {
    this.product = product;
    // A variant handed over by navigation is kept; the first one is only the fallback, and is
    // undefined for a product without variants.
    this.selectedVariant ??= product.variants[0];
    this.upsellCheckoutReady = true;
    this.loadContent();
    // Runs beside the content request, and neither waits for the other. A failure of the request
    // or of its JSON is only logged, and does not enter failedParts.
    this.global
      .getUpSellData(this.handle)
      .then((answer) => answer.json())
      .then(
        (answer: unknown) => this.loader.start(offeredHandles(answer)),
        (error: unknown) => console.error('[Upsell] upsell list failed:', String(error)),
      );
  }

  /**
   * Finds the newest version of a row by its handle, and falls back to the given object if the row
   * is not in the list.
   */
  private current(offer: UpsellOffer): UpsellOffer {
    return this.offers.find((row) => row.handle === offer.handle) ?? offer;
  }

  /**
   * Merges the change into the row with the same handle and keeps the other row objects as they
   * are. With no such row the contents stay the same.
   */
  private update(offer: UpsellOffer, change: Partial<UpsellOffer>): void {
    this.offers = this.offers.map((row) => (row.handle === offer.handle ? { ...row, ...change } : row));
  }
}
