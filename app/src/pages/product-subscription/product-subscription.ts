import { Component, inject, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { LoyaltyBarComponent } from '../../components/loyalty-bar/loyalty-bar';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { AdvancedCartDiscountProvider } from '../../providers/advanced-cart-discount/advanced-cart-discount';
import { GlobalService } from '../../providers/global/global';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LoadingBarsComponent } from '../product/loading-bars';
import { subscriptionSavingPercent, subscriptionTotal } from '../product/price-texts';
import { ProductData } from '../product/product-data';
import { ProductSelection, quantityChoices, selectionRules } from '../product/product-selection';
import { numericVariantId } from '../product/variant-choice';
import { deliveryIntervals } from './subscription-choices';
import { VariantOptionsComponent } from '../../components/variant-options/variant-options';

/** Buying a product by auto-delivery: variant, interval and quantity. */
@Component({
  selector: 'page-product-subscription',
  templateUrl: 'product-subscription.html',
  styleUrl: 'product-subscription.scss',
  imports: [HeaderBarComponent, LoyaltyBarComponent, IonContent, IonFooter, IonHeader, LoadingBarsComponent, VariantOptionsComponent],
})
export class ProductSubscriptionPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly shopify = inject(ShopifyService);
  private readonly data = inject(ProductData);
  private readonly checkout = inject(CheckoutService);
  private readonly discount = inject(AdvancedCartDiscountProvider);
  protected readonly global = inject(GlobalService);

  handle = '';
  product: Product | null = null;
  orderTypeDelivery = 1;
  protected readonly selection = new ProductSelection(selectionRules.subscription);
  protected readonly intervals = deliveryIntervals;
  protected readonly quantities = quantityChoices(selectionRules.subscription.quantity);
  // One CRM request per ADD TO CART: a tap while it runs adds nothing more.
  protected adding = false;
  private readonly params = this.parameters.of(this.route.snapshot);

  constructor() {
    this.handleNavParams();
  }

  get quantity(): number {
    return this.selection.quantity;
  }

  get selectedVariant(): ProductVariant | undefined {
    return this.selection.variant;
  }

  get selectedVariantID(): string {
    return this.selection.variantId;
  }

  get selectedVariantIndex(): number {
    return this.selection.index;
  }

  ngOnInit(): void {
    this.getProductData();
  }

  handleNavParams(): void {
    this.handle = typeof this.params['handle'] === 'string' ? this.params['handle'] : '';
    this.selection.handOverQuantity(this.params['quantity']);
    this.global.gaPageTracker(`Subscription Page${this.handle}`);
  }

  getProductData(): void {
    if (!this.handle) return;
    this.shopify.getProductByHandle(this.handle).then(
      (product) => {
        if (!product) return;
        this.product = product;
        const { selectedVariantID, selectedVariant, selectedVariantIndex } = this.params;
        this.selection.openOn(product, { variant: selectedVariant, id: selectedVariantID, index: selectedVariantIndex });
      },
      (error: unknown) => console.error('[Subscription] product failed:', String(error)),
    );
  }

  protected changeVariant(id: string): void {
    this.selection.chooseVariant(this.product, id);
  }

  protected changeQuantity(value: string): void {
    this.selection.chooseQuantity(value);
  }

  protected getTotalPrice(): string {
    return subscriptionTotal(
      this.selectedVariant?.price,
      this.quantity,
      subscriptionSavingPercent(this.global.mobileSetting?.subscription_discount),
    );
  }

  protected async addToCart(): Promise<void> {
    const variant = this.selectedVariant;
    if (!variant || this.adding) return;
    this.adding = true;
    try {
      const list = await this.data.variations(this.handle);
      const id = numericVariantId(variant, list.variants);
      if (id === undefined) return;
      const line = new LineItem(variant, this.quantity);
      line.autoDelivery = 2;
      line.autoDeliveryOption = this.orderTypeDelivery;
      line.variantShopifyId = id;
      line.imageURL = this.discount.upsellGlobalData?.[this.handle]?.[this.selectedVariantIndex] ?? '';
      this.checkout.addItemToCart(line);
      await this.navigator.push('ProductUpsellPage', {
        handle: this.handle,
        quantity: this.quantity,
        selectedVariant: variant,
        selectedVariantLineItem: line,
        selectedVariantIndex: this.selectedVariantIndex,
      });
    } catch (error) {
      console.error('[Subscription] variant list failed:', String(error));
    } finally {
      this.adding = false;
    }
  }
}
