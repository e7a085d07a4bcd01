import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { isRecord } from '../../providers/shopify/services/json-record';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { LoadingBarsComponent } from '../product/loading-bars';
import { oneTimeTotal, subscriptionSaving, subscriptionSavingPercent, subscriptionTotal } from '../product/price-texts';
import { ProductData } from '../product/product-data';
import type { ProductVariationEntry } from '../product/product-records';
import { ProductSelection, quantityChoices, selectionRules } from '../product/product-selection';
import { listedLine } from '../product/variant-choice';
import { deliveryIntervals } from '../product-subscription/subscription-choices';
import { VariantOptionsComponent } from '../../components/variant-options/variant-options';

const flags = ['product-option-page', 'hide-footer'];

/** Variant, quantity and one-time or auto delivery for one product, then on to the suggestions. */
@Component({
  selector: 'page-product-options',
  templateUrl: 'product-options.html',
  styleUrl: 'product-options.scss',
  imports: [HeaderBarComponent, IonContent, IonHeader, LoadingBarsComponent, VariantOptionsComponent],
})
export class ProductOptionsPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly shopify = inject(ShopifyService);
  private readonly data = inject(ProductData);
  private readonly checkout = inject(CheckoutService);
  private readonly rootView = inject(RootViewFlags);
  protected readonly global = inject(GlobalService);

  readonly handle: string;
  product: Product | null = null;
  orderType: 1 | 2 = 1;
  autoDeliveryOption: number | '' = 1;
  productVariations: ProductVariationEntry[] | null = null;
  productVariationOption = '';
  pageReady = false;
  protected readonly intervals = deliveryIntervals;
  protected readonly selection = new ProductSelection(selectionRules.options);
  protected readonly quantities = quantityChoices(selectionRules.options.quantity);

  constructor() {
    const params = this.parameters.of(this.route.snapshot);
    this.handle = typeof params['handle'] === 'string' ? params['handle'] : '';
    this.selection.handOverQuantity(params['quantity']);
    if (isRecord(params['product'])) this.product = params['product'] as unknown as Product;
    this.selection.openOn(this.product, { variant: params['variant'] });
    if (this.handle) this.load();
  }

  get selectedVariant(): ProductVariant | undefined {
    return this.selection.variant;
  }

  get selectedVariantID(): string {
    return this.selection.variantId;
  }

  get quantity(): number {
    return this.selection.quantity;
  }

  ionViewWillEnter(): void {
    for (const flag of flags) this.rootView.add(flag);
  }

  ionViewWillLeave(): void {
    for (const flag of flags) this.rootView.remove(flag);
  }

  changeVariant(id: string): void {
    this.selection.chooseVariant(this.product, id);
  }

  setOrderType(type: 1 | 2, interval?: number): void {
    this.orderType = type;
    if (type === 1) this.autoDeliveryOption = '';
    if (interval !== undefined) this.autoDeliveryOption = interval;
  }

  getTotalPrice(percent: number): string {
    const price = this.selectedVariant?.price;
    return this.orderType === 2 ? subscriptionTotal(price, this.quantity, percent) : oneTimeTotal(price, this.quantity);
  }

  subscriptionSave(percent: number): string {
    return subscriptionSaving(this.selectedVariant?.price, this.quantity, percent);
  }

  protected discountPercent(): number {
    return subscriptionSavingPercent(this.global.mobileSetting?.subscription_discount);
  }

  protected changeQuantity(value: string): void {
    this.selection.chooseQuantity(value);
  }

  /** Adds the line and moves on at once; a variant the CRM does not list adds nothing. */
  addToCart(): void {
    const line = listedLine(this.selectedVariant, this.quantity, this.productVariations);
    if (!line) return;
    line.autoDelivery = this.orderType;
    // An auto-delivery line whose interval was cleared keeps the recommended monthly one.
    line.autoDeliveryOption = this.orderType === 2 ? this.autoDeliveryOption || 1 : this.autoDeliveryOption;
    this.checkout.addItemToCart(line);
    void this.navigator.push('ProductSuggestionsPage', { handle: this.handle, quantity: this.quantity });
  }

  showAfterpayPage(): void {
    void this.navigator.push('AfterpayPage');
  }

  private load(): void {
    this.shopify.getProductByHandle(this.handle).then(
      (product) => {
        if (!product) return;
        this.product = product;
      },
      (error: unknown) => console.error('[Options] product failed:', String(error)),
    );
    this.data.variations(this.handle).then(
      (list) => {
        this.productVariations = list.variants;
        this.productVariationOption = list.options?.[0]?.name ?? '';
        this.pageReady = true;
      },
      (error: unknown) => console.error('[Options] variant list failed:', String(error)),
    );
  }
}
