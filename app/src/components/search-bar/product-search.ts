import type { Product } from '../../providers/shopify/models/storefront';

export interface SearchResult {
  searchProducts: Product[];
  showProductSearchResults: boolean;
}

/** Titles holding the keyword as typed, spaces included, in any case. */
export function matchingProducts(products: readonly Product[], keyword: string): Product[] {
  const wanted = keyword.toLowerCase();
  return products.filter((product) => product.title.toLowerCase().includes(wanted));
}

/** A key release: a blank keyword hides the results; a submitted one lists every product. */
export function searchResult(products: readonly Product[], keyword: string, submitted: boolean): SearchResult {
  const blank = keyword.trim() === '';
  return {
    searchProducts: blank ? [...products] : matchingProducts(products, keyword),
    showProductSearchResults: submitted || !blank,
  };
}
