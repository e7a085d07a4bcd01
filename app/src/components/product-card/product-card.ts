import { Component, inject, input } from '@angular/core';
import { PageNavigator } from '../../app/navigation/page-navigator';
import { CrmService } from '../../providers/crm/crm';
import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product } from '../../providers/shopify/models/storefront';
import { CheckoutService } from '../../providers/shopify/services/checkout';
import { PictureWhenNear } from '../picture/picture-when-near';
import { cardImageSizes, type ProductCardView, ProductCardViewMemo } from './product-card-view';

/** The tile by which the app lists a product; shown once the CRM's labels have arrived. */
@Component({
  selector: 'product-card',
  templateUrl: 'product-card.html',
  styleUrl: 'product-card.scss',
  imports: [PictureWhenNear],
})
export class ProductCardComponent {
  private readonly crm = inject(CrmService);
  private readonly checkout = inject(CheckoutService);
  private readonly navigator = inject(PageNavigator);

  readonly product = input<Product>();
  readonly quick = input(false);

  protected readonly pictureSizes = cardImageSizes;
  private readonly views = new ProductCardViewMemo();

  viewProduct(product: Product): void {
    if (product.handle) void this.navigator.push('product', { handle: product.handle });
  }

  addToCart(): void {
    const variant = this.product()?.variants[0];
    if (!variant) return;
    this.checkout.addItemToCart(new LineItem(variant, 1));
    void this.navigator.push('CartPage');
  }

  // The labels and reviews are service fields that change outside the inputs.
  protected view(product: Product): ProductCardView | null {
    const labels = this.crm.shopifyProductLabels;
    return labels ? this.views.of(product, labels, this.crm.crmProducts) : null;
  }
}
