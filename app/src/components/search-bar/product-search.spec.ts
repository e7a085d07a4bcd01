import { describe, expect, it } from 'vitest';
import type { Product } from '../../providers/shopify/models/storefront';
import { prepareSearch, searchResult } from './product-search';

const product = (title: string): Product => ({
  id: title,
  title,
  handle: title.toLowerCase().replaceAll(' ', '-'),
  availableForSale: true,
  images: [],
  variants: [],
});
const products = ['Vitamin C Brightening Serum', 'Rosewater Toner', 'Night Serum', 'Serum Sampler'].map(product);
const titles = (found: Product[]) => found.map((found) => found.title);

describe('searchResult', () => {
  it.each([
    ['serum', false, ['Vitamin C Brightening Serum', 'Night Serum', 'Serum Sampler'], true],
    ['SERUM', false, ['Vitamin C Brightening Serum', 'Night Serum', 'Serum Sampler'], true],
    [' serum', false, ['Vitamin C Brightening Serum', 'Night Serum'], true],
    ['ose', false, ['Rosewater Toner'], true],
    ['mask', false, [], true],
    ['   ', false, ['Vitamin C Brightening Serum', 'Rosewater Toner', 'Night Serum', 'Serum Sampler'], false],
    ['', true, ['Vitamin C Brightening Serum', 'Rosewater Toner', 'Night Serum', 'Serum Sampler'], true],
    ['toner', true, ['Rosewater Toner'], true],
  ])('%j (submitted: %s) finds %j and shows the panel: %s', (keyword, submitted, found, shown) => {
    const result = searchResult(products, keyword, submitted);
    expect(titles(result.searchProducts)).toEqual(found);
    expect(result.showProductSearchResults).toBe(shown);
  });

  it('finds nothing while the products have not arrived', () => {
    expect(searchResult([], 'serum', false)).toEqual({ searchProducts: [], showProductSearchResults: true });
  });

  it('searches a list again after it grew', () => {
    const list = [product('Night Serum')];
    expect(titles(searchResult(list, 'serum', false).searchProducts)).toEqual(['Night Serum']);
    list.push(product('Serum Sampler'));
    expect(titles(searchResult(list, 'serum', false).searchProducts)).toEqual(['Night Serum', 'Serum Sampler']);
  });

  it('finds the same in a list prepared ahead, in any case, and in what the list gained later', () => {
    const list = products.slice(0, 2);
    prepareSearch(list);
    expect(titles(searchResult(list, 'SERUM', false).searchProducts)).toEqual(['Vitamin C Brightening Serum']);
    list.push(products[2]);
    expect(titles(searchResult(list, 'serum', false).searchProducts)).toEqual(['Vitamin C Brightening Serum', 'Night Serum']);
  });
});
