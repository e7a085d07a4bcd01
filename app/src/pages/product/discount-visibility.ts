import type { DiscountCodeDetails, DiscountCodeFields } from '../../providers/advanced-cart-discount/discount-code-details';

/** The code's fields, or null for a code the back end does not know or an answer of another shape. */
export function discountFieldsOf(answer: unknown): DiscountCodeFields | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const details = answer as Partial<DiscountCodeDetails>;
  if (details.status !== true || typeof details.fields !== 'object' || details.fields === null) return null;
  return details.fields;
}

/**
 * Whether the code's product details belong on this product's screen: the code serves the app,
 * and it covers the whole order or at least one of this product's numeric variant ids.
 */
export function discountDetailsShown(fields: DiscountCodeFields | null, productVariantIds: ReadonlySet<string>): boolean {
  if (!fields || !Array.isArray(fields.channels) || !fields.channels.includes('mobile_app')) return false;
  if (fields.applies_to === 'entire_order') return true;
  if (fields.applies_to !== 'specific_products' || !Array.isArray(fields.applies_to_specific_products)) return false;
  return fields.applies_to_specific_products.some((entry) => {
    const parts = String(entry).split('~');
    return parts.length > 1 && productVariantIds.has((parts[1] ?? '').trim());
  });
}
