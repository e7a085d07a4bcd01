/*
 * Builds storefront variants and products for tests, with fixed values for whatever the cases do
 * not vary.
 */
import type { Product, ProductVariant } from '../../providers/shopify/models/storefront';

export function variantOf(id: string, title: string, price = '10.00', availableForSale = true): ProductVariant {
  return {
    id,
    title,
    price,
    compareAtPrice: null,
    image: null,
    availableForSale,
    product: { id: 'p', title: 'Product', handle: 'product' },
  };
}

/**
 * By default the product is available when at least one variant is; with no variants it is not.
 */
export function productOf(variants: ProductVariant[], availableForSale = variants.some((v) => v.availableForSale)): Product {
  return {
    id: 'p',
    title: 'Product',
    handle: 'product',
    availableForSale,
    options: [{ id: 'o', name: 'Size', values: variants.map((v) => v.title) }],
    images: [],
    variants,
  };
}
