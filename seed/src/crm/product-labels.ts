import type { SeedProduct, ShopCatalogue } from '../catalogue';
import type { ProductLabelSeed, ReviewSummarySeed } from './crm-seed';

/** Products the app lists; the shipping-protection fee is a cart line, not a product tile. */
export function listedProducts(shop: ShopCatalogue): SeedProduct[] {
  return shop.products.filter((product) => product.handle !== 'shipping-protection');
}

const shortTitles: Readonly<Record<string, string>> = {
  'vitamin-c-brightening-serum': 'Vitamin C Serum',
  'hyaluronic-hydration-serum': 'Hydration Serum',
  'mineral-sunscreen-spf-30': 'Mineral SPF 30',
  'hair-skin-nails-vitamins': 'Hair, Skin & Nails',
  'collagen-beauty-capsules': 'Collagen Capsules',
  'niacinamide-clarifying-serum': 'Niacinamide Serum',
};

function label(product: SeedProduct): Pick<ProductLabelSeed, 'statusText' | 'statusClass'> {
  if (product.variants.every((variant) => !variant.availableForSale)) return { statusText: 'SOLD OUT', statusClass: 'dark-red' };
  if (product.tags.includes('best-seller')) return { statusText: 'BEST SELLER', statusClass: 'green' };
  if (product.variants.some((variant) => variant.compareAtPrice !== null)) return { statusText: 'SALE', statusClass: 'dark-blue' };
  if (product.tags.includes('vegan')) return { statusText: 'VEGAN', statusClass: 'light-blue' };
  return { statusText: '', statusClass: '' };
}

/** The app's own presentation of each product; an empty image means the product's first picture. */
export function productLabels(shop: ShopCatalogue): ProductLabelSeed[] {
  return listedProducts(shop).map((product) => ({
    handle: product.handle,
    ...label(product),
    image: '',
    title: shortTitles[product.handle] ?? product.title,
  }));
}

/** Deterministic review figures per product; the gift card has no reviews. */
export function reviewSummaries(shop: ShopCatalogue): ReviewSummarySeed[] {
  return listedProducts(shop)
    .filter((product) => product.handle !== 'gift-card')
    .map((product, index) => ({
      handle: product.handle,
      reviewCount: index % 7 === 6 ? 0 : ((index * 37) % 180) + 3,
      averageTotal: index % 7 === 6 ? 0 : Math.round((3.8 + ((index * 13) % 12) / 10) * 10) / 10,
    }));
}
