import { LineItem } from '../../providers/shopify/models/line-item';
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';
import type { ProductVariationEntry } from './product-records';

export interface VariantChoice {
  variant: ProductVariant | undefined;
  index: number;
}

const titleKey = (title: string) => title.trim().toLowerCase();

/**
 * The commerce platform's numeric id of a storefront variant: the first list entry with the
 * same title, letter case aside. The whole title must match, so "1 oz" never takes "11 oz".
 */
export function numericVariantId(
  variant: ProductVariant | undefined,
  variations: readonly ProductVariationEntry[] | null | undefined,
): number | undefined {
  if (!variant || !variations) return undefined;
  const wanted = titleKey(variant.title);
  return variations.find((entry) => typeof entry.title === 'string' && titleKey(entry.title) === wanted)?.id;
}

/** A cart line of the variant carrying the numeric id the list gives it; null when the list has none. */
export function listedLine(
  variant: ProductVariant | undefined,
  quantity: number,
  variations: readonly ProductVariationEntry[] | null | undefined,
): LineItem | null {
  const id = numericVariantId(variant, variations);
  if (id === undefined || !variant) return null;
  const line = new LineItem(variant, quantity);
  line.variantShopifyId = id;
  return line;
}

/** Position of the variant in the product's list, found by id; 0 when it is not there. */
export function variantPosition(product: Product, variant: ProductVariant | undefined): number {
  const index = variant ? product.variants.findIndex((candidate) => candidate.id === variant.id) : -1;
  return index < 0 ? 0 : index;
}

/**
 * The variant a product opens on: the one handed over, else the first available for sale,
 * else the first.
 */
export function initialVariant(product: Product, handedOver?: ProductVariant | null): VariantChoice {
  const variant = handedOver ?? product.variants.find((candidate) => candidate.availableForSale === true) ?? product.variants[0];
  return { variant, index: variantPosition(product, variant) };
}

/** The product's variant of that id, at its position; nothing changes for an unknown id. */
export function chooseVariant(product: Product, id: string, current: VariantChoice): VariantChoice {
  const index = product.variants.findIndex((candidate) => candidate.id === id);
  return index < 0 ? current : { variant: product.variants[index], index };
}
