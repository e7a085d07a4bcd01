import { Component, inject, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { allProductsHandle } from '../../app/root-screen/root-navigation';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { CrmService } from '../../providers/crm/crm';
import { GlobalService } from '../../providers/global/global';
import { RootViewFlags } from '../../providers/global/root-view-flags';
import { HelperService } from '../../providers/helper/helper';
import type { Product } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { ShopifyService } from '../../providers/shopify/services/shopify';
import { offeredHandles, OfferedProductsLoader } from '../../providers/upsell/offered-products-loader';
import { LoadFailureComponent } from '../../components/load-failure/load-failure';
import { LoadingBarsComponent } from '../product/loading-bars';
import { ProductData } from '../product/product-data';
import type { ProductContentReply } from '../product/product-records';
import { addedQuantityText, ProductSelection, selectionRules } from '../product/product-selection';
import { listedLine } from '../product/variant-choice';
import { VariantOptionsComponent } from '../../components/variant-options/variant-options';

/** One offered product: its own variant and quantity. */
interface SuggestionRow {
  product: Product;
  /** The handle it was offered under. */
  handle: string;
  selection: ProductSelection;
  /** The button reads "ADDED" until the row's variant or quantity changes. */
  added: boolean;
}

function suggestionRow(product: Product, handle: string): SuggestionRow {
  const selection = new ProductSelection(selectionRules.suggestion);
  selection.openOn(product);
  return { product, handle, selection, added: false };
}

/** What was just added, the products bought with it, and the way on to the cart. */
@Component({
  selector: 'page-product-suggestions',
  templateUrl: 'product-suggestions.html',
  styleUrl: 'product-suggestions.scss',
  imports: [HeaderBarComponent, IonContent, IonFooter, IonHeader, LoadFailureComponent, LoadingBarsComponent, VariantOptionsComponent],
})
export class ProductSuggestionsPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);
  private readonly navigator = inject(PageNavigator);
  private readonly shopify = inject(ShopifyService);
  private readonly data = inject(ProductData);
  private readonly global = inject(GlobalService);
  private readonly flags = inject(RootViewFlags);
  protected readonly checkout = inject(CheckoutService);
  protected readonly crm = inject(CrmService);
  protected readonly helper = inject(HelperService);

  readonly handle: string;
  readonly quantity: string;
  product: Product | null = null;
  productMetafields: ProductContentReply | null = null;
  upsellAvailable = false;
  /** What the screen needs to be drawn and could not load. */
  protected failedParts: readonly ('the product' | 'its content')[] = [];
  offers: SuggestionRow[] = [];
  private readonly loader = new OfferedProductsLoader({
    fetchProduct: (handle) => this.shopify.getProductByHandle(handle),
    onListed: (product, handle) => {
      this.offers = [...this.offers, suggestionRow(product, handle)];
      this.upsellAvailable = true;
    },
    onComplete: () => undefined,
    listRepeats: true,
  });

  constructor() {
    const params = this.parameters.of(this.route.snapshot);
    this.handle = typeof params['handle'] === 'string' ? params['handle'] : '';
    this.quantity = addedQuantityText(params['quantity']);
    if (this.handle) this.load();
  }

  ionViewWillEnter(): void {
    this.flags.add('hide-footer');
  }

  ionViewWillLeave(): void {
    this.flags.remove('hide-footer');
  }

  ngOnDestroy(): void {
    this.loader.stop();
  }

  protected image(handle: string, product: Product | null): string | null {
    const label = this.crm.shopifyProductLabels?.[handle];
    if (!label) return null;
    return label.mobile_app_product_image || this.helper.replaceLineBreak(product?.images[0]?.src) || null;
  }

  // Rows are told apart by position: a handle listed twice has two rows of its own.
  protected changeVariant(row: number, id: string): void {
    const offer = this.offers[row];
    if (offer?.selection.chooseVariant(offer.product, id)) offer.added = false;
  }

  protected increaseQuantity(row: number): void {
    this.stepQuantity(row, 1);
  }

  protected decreaseQuantity(row: number): void {
    this.stepQuantity(row, -1);
  }

  protected rowPrice(offer: SuggestionRow): string {
    return this.helper.formatMoney(Number(offer.selection.variant?.price ?? 0) * offer.selection.quantity);
  }

  /** Marks the row at once; the line follows with the numeric variant id the CRM lists for it. */
  protected async addToCart(row: number): Promise<void> {
    const offer = this.offers[row];
    if (!offer) return;
    offer.added = true;
    try {
      const list = await this.data.variations(offer.product.handle);
      // The row as it stands now: its variant or quantity may have changed while the list came.
      const line = listedLine(offer.selection.variant, offer.selection.quantity, list.variants);
      if (line) this.checkout.addItemToCart(line);
    } catch (error) {
      console.error('[Suggestions] variant list failed:', String(error));
    }
  }

  protected viewProduct(handle: string): void {
    void this.navigator.push('product', { handle });
  }

  protected viewCart(): void {
    void this.navigator.push('CartPage');
  }

  protected shopMore(): void {
    void this.navigator.push('CollectionPage', { handle: allProductsHandle });
  }

  /** Asks again for what the screen could not load; the offers keep coming as they were. */
  protected retryFirstLoad(): void {
    const failed = this.failedParts;
    this.failedParts = [];
    if (failed.includes('the product')) this.loadProduct();
    if (failed.includes('its content')) this.loadContent();
  }

  private load(): void {
    this.loadProduct();
    this.global
      .getUpSellData(this.handle)
      .then((answer) => answer.json())
      .then(
        (answer: unknown) => this.loader.start(offeredHandles(answer)),
        (error: unknown) => console.error('[Suggestions] upsell list failed:', String(error)),
      );
    this.loadContent();
  }

  private loadProduct(): void {
    this.shopify.getProductByHandle(this.handle).then(
      (product) => (this.product = product),
      (error: unknown) => {
        console.error('[Suggestions] product failed:', String(error));
        this.failedParts = [...this.failedParts, 'the product'];
      },
    );
  }

  private loadContent(): void {
    this.data.content(this.handle).then(
      (reply) => (this.productMetafields = reply),
      (error: unknown) => {
        console.error('[Suggestions] content failed:', String(error));
        this.failedParts = [...this.failedParts, 'its content'];
      },
    );
  }

  // Either button clears the mark, even "-" at the least quantity.
  private stepQuantity(row: number, by: 1 | -1): void {
    const offer = this.offers[row];
    if (!offer) return;
    offer.selection.step(by);
    offer.added = false;
  }
}
