/*
 * Derives the fixed ids of the demo products, variants and collections from their serials with the
 * shared id functions. Nothing is looked up in a built catalogue, so other code can use the ids
 * without creating the shop, and a changed serial changes them here as well.
 */
import { bestSellerSerials, demoCollectionHandles } from './demo/demo-collections';
import { giftCardSerial, shippingProtectionSerial } from './demo/product-entries';
import { collectionId, productId, variantId } from './ids';

/** Ids of the demo shop that other servers refer to. */
export const DEMO_IDS = {
  giftCardProductId: productId(giftCardSerial),
  giftCardVariantIds: {
    '25.00': variantId(giftCardSerial, 1),
    '50.00': variantId(giftCardSerial, 2),
    '100.00': variantId(giftCardSerial, 3),
  },
  shippingProtectionProductId: productId(shippingProtectionSerial),
  shippingProtectionVariantId: variantId(shippingProtectionSerial, 1),
  bestSellerProductIds: bestSellerSerials.map(productId),
  collectionIds: {
    [demoCollectionHandles.allProducts]: collectionId(1),
    [demoCollectionHandles.homeProducts]: collectionId(2),
    [demoCollectionHandles.skinCare]: collectionId(3),
    [demoCollectionHandles.bodyCare]: collectionId(4),
    [demoCollectionHandles.hairCare]: collectionId(5),
    [demoCollectionHandles.wellness]: collectionId(6),
    [demoCollectionHandles.everything]: collectionId(7),
  },
} as const;

/**
 * The collections entry is the same object that supplies the keys of collectionIds above, so each
 * of its handles can index that table.
 */
export const DEMO_HANDLES = {
  giftCard: 'gift-card',
  shippingProtection: 'shipping-protection',
  collections: demoCollectionHandles,
} as const;
