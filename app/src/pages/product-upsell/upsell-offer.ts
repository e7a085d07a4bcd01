import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';

/** One offered product's row on the upsell screen. */
export interface UpsellOffer {
  product: Product;
  /** The handle it was offered under. */
  handle: string;
  quantity: number;
  variant: ProductVariant | undefined;
  variantId: string;
  /** Position into the upsell image map: the variant last chosen in the row's selector. */
  thumbnail: number;
  /** 1 one-time, 2 auto delivery. */
  autoDelivery: number;
  autoDeliveryOption: number;
  /** The button reads "ADDED". */
  added: boolean;
  /** The row's variant request is on its way. */
  requesting: boolean;
}

export const upsellIntervals: readonly { value: number; label: string }[] = [
  { value: 1, label: '1 Months' },
  { value: 2, label: '2 Months' },
  { value: 3, label: '3 Months' },
  { value: 6, label: '6 Months' },
  { value: 12, label: '12 Months (1 Year)' },
];

/** A new row: on the first variant for sale, while its picture stays the first variant's. */
export function upsellOffer(product: Product, handle: string): UpsellOffer {
  const variant = product.variants.find((candidate) => candidate.availableForSale === true) ?? product.variants[0];
  return {
    product,
    handle,
    quantity: 1,
    variant,
    variantId: variant?.id ?? '',
    thumbnail: 0,
    autoDelivery: 1,
    autoDeliveryOption: 1,
    added: false,
    requesting: false,
  };
}
