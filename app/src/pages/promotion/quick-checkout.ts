import type { QuickCheckoutProduct } from '../../providers/global/app-backend-settings';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';

/** The first variant, in the storefront's order, whose title occurs in the wanted text, letter case aside. */
export function offeredVariant(product: Product | null, wanted: QuickCheckoutProduct): ProductVariant | undefined {
  const text = String(wanted.variant ?? '').toLowerCase();
  return product?.variants.find((variant) => text.includes(variant.title.toLowerCase()));
}

/** The offer's quantity as a whole number above 0, or null for anything else. */
export function offeredQuantity(wanted: QuickCheckoutProduct): number | null {
  const quantity = Number.parseInt(String(wanted.quantity), 10);
  return quantity > 0 ? quantity : null;
}
