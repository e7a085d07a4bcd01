/*
 * Joins the hand-written table of matching products with the catalogue, giving one entry for each
 * listed product in the listing's order. The table works in one direction only: offering B with A
 * does not offer A with B unless B has its own row.
 */
import type { ShopCatalogue } from '../catalogue';
import { listedProducts } from '../crm/product-labels';
import type { UpsellSeed } from './app-backend-seed';
import { productOf } from './catalogue-lookup';
import { productPicture } from './uploads';

// The add-on offers shown after a product goes into the cart; products missing here have none.
const boughtTogether: Readonly<Record<string, readonly string[]>> = {
  'vitamin-c-brightening-serum': ['hyaluronic-hydration-serum', 'mineral-sunscreen-spf-30', 'daily-gentle-cleanser'],
  'hyaluronic-hydration-serum': ['vitamin-c-brightening-serum', 'ceramide-moisture-cream'],
  'retinol-night-cream': ['peptide-eye-cream', 'overnight-recovery-balm', 'daily-gentle-cleanser'],
  'daily-gentle-cleanser': ['rose-water-toner', 'vitamin-c-brightening-serum'],
  'shea-butter-body-cream': ['coconut-sugar-scrub', 'lavender-body-wash'],
  'coconut-sugar-scrub': ['shea-butter-body-cream', 'firming-body-oil'],
  'argan-repair-shampoo': ['argan-repair-conditioner', 'deep-repair-hair-mask'],
  'argan-repair-conditioner': ['argan-repair-shampoo', 'smoothing-hair-oil'],
  'collagen-beauty-capsules': ['hair-skin-nails-vitamins', 'daily-probiotic'],
  'daily-probiotic': ['collagen-beauty-capsules', 'greens-superfood-powder'],
  'magnesium-sleep-support': ['ashwagandha-calm', 'magnesium-body-lotion'],
};

/** Add-on offers and per-variant pictures for every product the app lists. */
export function demoUpsell(shop: ShopCatalogue, productImageUrl: string): UpsellSeed[] {
  return listedProducts(shop).map((product) => {
    // A product without a row gets null in the result, not an empty list. Partners are looked up
    // in the shop, so a handle in the table has to belong to a catalogue product.
    const offers = boughtTogether[product.handle]?.map((handle) => productOf(shop, handle).handle);
    return {
      handle: product.handle,
      upsellProducts: offers ?? null,
      variantImages: product.variants.map((variant) => productPicture(productImageUrl, product, variant.imageId)),
    };
  });
}
