import type { SeedProduct, SeedVariant, ShopCatalogue } from '../catalogue';

// The records name products by handle; a handle the catalogue lacks is a mistake in the seed.
export function productOf(shop: ShopCatalogue, handle: string): SeedProduct {
  const product = shop.products.find((item) => item.handle === handle);
  if (!product) throw new Error(`the demo shop has no product "${handle}"`);
  return product;
}

export function variantOf(shop: ShopCatalogue, handle: string, title?: string): SeedVariant {
  const product = productOf(shop, handle);
  const variant = title === undefined ? product.variants[0] : product.variants.find((item) => item.title === title);
  if (!variant) throw new Error(`the demo product "${handle}" has no variant "${title ?? 'first'}"`);
  return variant;
}

/** The "handle~variant id" form in which discount rules name a product variant. */
export const variantPicker = (shop: ShopCatalogue, handle: string, title?: string): string =>
  `${handle}~${variantOf(shop, handle, title).id}`;

/** Every variant of the products, in the picker form. */
export const allVariantPickers = (shop: ShopCatalogue, handles: readonly string[]): string[] =>
  handles.flatMap((handle) => productOf(shop, handle).variants.map((variant) => `${handle}~${variant.id}`));
