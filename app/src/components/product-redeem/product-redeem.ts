import { Component, inject, input } from '@angular/core';
import { IonIcon } from '../icon/icon';
import { addIcons } from '../../icons/add-icons';
import { star } from '../../icons/star';
import { HelperService } from '../../providers/helper/helper';
import type { Product } from '../../providers/shopify/models/storefront';

/** A product offered for points; no screen places it. */
@Component({
  selector: 'product-redeem',
  templateUrl: 'product-redeem.html',
  styleUrl: 'product-redeem.scss',
  imports: [IonIcon],
})
export class ProductRedeemComponent {
  protected readonly helper = inject(HelperService);

  readonly product = input<Product>();

  constructor() {
    addIcons({ star });
  }

  protected points(product: Product): string {
    return this.helper.formatMoney(Number(product.variants[0]?.price ?? 0) * 100);
  }
}
