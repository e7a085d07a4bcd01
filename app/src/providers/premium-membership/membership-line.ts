import { LineItem } from '../shopify/models/line-item';
import type { Product } from '../shopify/models/storefront';

/** The shop's product that the membership offer sells: one year of membership. */
export const membershipHandle = 'premium-membership';

/** The number at the end of a storefront id ("gid://shopify/ProductVariant/123", base64 or not). */
export function numericStorefrontId(id: string): number | undefined {
  let text = id;
  if (!text.startsWith('gid://')) {
    try {
      text = atob(id);
    } catch {
      return undefined;
    }
  }
  const match = /^gid:\/\/shopify\/[A-Za-z]+\/(\d{1,16})$/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** One membership, bought once with the order. */
export function membershipLine(product: Product | null): LineItem {
  const variant = product?.variants?.[0];
  if (!variant) throw new Error(`The shop sells no "${membershipHandle}"`);
  const line = new LineItem(variant, 1);
  line.variantShopifyId = numericStorefrontId(variant.id);
  line.autoDelivery = 1;
  return line;
}
