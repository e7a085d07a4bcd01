import type { Product } from '../../providers/shopify/models/storefront';

export interface SearchResult {
  searchProducts: Product[];
  showProductSearchResults: boolean;
}

// The lower-case titles of each list searched, made once: every search bar shares one list.
const lowerCaseTitles = new WeakMap<readonly Product[], readonly string[]>();

function titlesOf(products: readonly Product[]): readonly string[] {
  let titles = lowerCaseTitles.get(products);
  if (titles?.length !== products.length) {
    titles = products.map((product) => product.title.toLowerCase());
    lowerCaseTitles.set(products, titles);
  }
  return titles;
}

/** Makes a list's index of titles ahead of its first search, which would otherwise pay for it. */
export function prepareSearch(products: readonly Product[]): void {
  titlesOf(products);
}

/** Titles holding the keyword as typed, spaces included, in any case. */
export function matchingProducts(products: readonly Product[], keyword: string): Product[] {
  const wanted = keyword.toLowerCase();
  const titles = titlesOf(products);
  const found: Product[] = [];
  for (let i = 0; i < products.length; i++) if (titles[i].includes(wanted)) found.push(products[i]);
  return found;
}

/** A key release: a blank keyword hides the results; a submitted one lists every product. */
export function searchResult(products: readonly Product[], keyword: string, submitted: boolean): SearchResult {
  const blank = keyword.trim() === '';
  return {
    searchProducts: blank ? [...products] : matchingProducts(products, keyword),
    showProductSearchResults: submitted || !blank,
  };
}
