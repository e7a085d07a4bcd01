/*
 * Turns product ids into titles in the order given, with empty text for an unknown id, and sorts
 * copies of text lists.
 */
import type { ShopCatalogue } from '../catalogue';

export const titlesOf = (catalogue: ShopCatalogue, ids: readonly number[]): string[] =>
  ids.map((id) => catalogue.products.find((product) => product.id === id)?.title ?? '');

export const sortedCopy = (values: readonly string[]): string[] => [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
