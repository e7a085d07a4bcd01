import { Component, input } from '@angular/core';
import type { ProductVariant } from '../../providers/shopify/models/storefront';

/**
 * The options of a `<select>` of a product's variants: each by its title, " - SOLD OUT" when it
 * cannot be bought. The select itself stays the screen's, with its own look and change handler.
 */
@Component({
  selector: 'select[variantOptions]',
  template: `
    @if (placeholder() && !selectedId()) {
      <option value="" selected disabled>{{ placeholder() }}</option>
    }
    @for (variant of variantOptions(); track variant.id) {
      <option [value]="variant.id" [selected]="variant.id === selectedId()" [disabled]="disableSoldOut() && !variant.availableForSale">
        {{ variant.title }}{{ variant.availableForSale ? '' : ' - SOLD OUT' }}
      </option>
    }
  `,
})
export class VariantOptionsComponent {
  readonly variantOptions = input.required<readonly ProductVariant[]>();
  readonly selectedId = input<string | null | undefined>();
  /** Shown, and not choosable, while no variant is chosen. */
  readonly placeholder = input('');
  /** Sold-out variants cannot be chosen; the product screen lets them be, to offer the request form. */
  readonly disableSoldOut = input(true);
}
