/*
 * Checks the properties that paging and search rely on in the generated large shop: exact sizes,
 * unique members, titles and handles, a stored order that differs from sorted order, and equal
 * results from repeated calls.
 */
import { describe, expect, it } from 'vitest';
import { largeShop, SEARCH_SHOP } from './large-shop';
import { sortedCopy, titlesOf } from './testing/titles';

describe('largeShop', () => {
  const large = largeShop();

  it('has exactly 600 products stored out of title order, and 14 articles', () => {
    expect(large.products).toHaveLength(600);
    const stored = large.products.map((p) => p.title);
    expect(stored).not.toEqual(sortedCopy(stored));
    expect(large.articles).toHaveLength(14);
  });

  it('has a 300-product all-products collection in neither title nor id order', () => {
    const members = large.collections.find((item) => item.handle === 'mobile-app-all-products-1')?.productIds ?? [];
    expect(members).toHaveLength(300);
    expect(new Set(members).size).toBe(300);
    const memberTitles = titlesOf(large, members);
    expect(memberTitles).not.toEqual(sortedCopy(memberTitles));
    // Members start with every second product, newest first, so serials run 600, 598 and so on
    // down to 2. The numeric comparator is needed because a plain sort compares numbers as text.
    expect(members).not.toEqual([...members].sort((a, b) => a - b));
  });

  it('is deterministic', () => {
    // Builds a second shop and compares it by value with the shared one.
    expect(largeShop()).toEqual(large);
  });

  it("grows to the search benchmark's 5,000 products, every one in the collection, each title and handle once", () => {
    const search = largeShop(SEARCH_SHOP);
    expect(search.products).toHaveLength(5000);
    expect(new Set(search.products.map((p) => p.title)).size).toBe(5000);
    expect(new Set(search.products.map((p) => p.handle)).size).toBe(5000);
    const members = search.collections[0]?.productIds ?? [];
    expect(new Set(members).size).toBe(5000);
  });
});
