/*
 * Checks cursor paging against one storefront app that serves the 'large' shop to all the tests
 * here. The listing tests give a document builder and a reader of the answer to a shared loop,
 * which follows cursors until the server reports no next page. They then compare the page sizes
 * and the joined nodes with seed data held in this process. The other tests send single requests:
 * one for the default order, the rest with arguments that must be refused.
 */
import { largeShop } from '@corvala/seed';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  articlesDocument,
  collectionByHandleDocument,
  productsDocument,
  type ArticleNode,
  type CollectionNode,
  type Connection,
  type ProductNode,
} from './testing/app-documents';
import { gid, graphql, startStorefront } from './testing/storefront-fixture';

/**
 * The expected values come from this copy and not from the app, so they hold only while the
 * 'large' storefront serves the same data.
 */
const shop = largeShop();
let app: FastifyInstance;
beforeAll(async () => {
  app = await startStorefront('large');
});
afterAll(async () => {
  await app.close();
});

/**
 * Compares UTF-16 code units without locale rules, so "Zinc" sorts before "aloe"; a locale-aware
 * comparison would swap them.
 */
const titleOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Follows "after" cursors the way the app does, noting each page's size. */
async function pageThrough<Node>(
  document: (first: number, cursor: string | null) => string,
  list: (data: unknown) => Connection<Node> | undefined,
  firstSize: number,
  nextSize: number,
): Promise<{ nodes: Node[]; sizes: number[]; previous: boolean[] }> {
  const nodes: Node[] = [];
  const sizes: number[] = [];
  const previous: boolean[] = [];
  let cursor: string | null = null;
  for (;;) {
    // The cursor is null on the first request, which therefore asks for the first size; later
    // requests use the other size.
    const answer = await graphql(app, document(cursor === null ? firstSize : nextSize, cursor));
    expect(answer.errors).toBeUndefined();
    const page = list(answer.data);
    if (!page) throw new Error('no page');
    nodes.push(...page.edges.map((edge) => edge.node));
    sizes.push(page.edges.length);
    previous.push(page.pageInfo.hasPreviousPage);
    if (!page.pageInfo.hasNextPage) return { nodes, sizes, previous };
    // An empty page that still claims a successor leaves the cursor null, so the loop would start
    // over from the first page; the limit below ends that.
    cursor = page.edges.at(-1)?.cursor ?? null;
    // Checked after the normal return, so a list that ends on page 21 still passes and only a
    // promised page 22 throws.
    if (sizes.length > 20) throw new Error('paging does not end');
  }
}

describe('paging a 600-product shop', () => {
  it('yields all 600 products in title order over pages of 250 then 99', async () => {
    const { nodes, sizes, previous } = await pageThrough(
      productsDocument,
      (data) => (data as { shop: { products: Connection<ProductNode> } }).shop.products,
      250,
      99,
    );
    // 250 + 3 × 99 = 547, which leaves 53 of the 600 for the last page.
    expect(sizes).toEqual([250, 99, 99, 99, 53]);
    expect(previous).toEqual([false, true, true, true, true]);
    expect(nodes.map((p) => p.title)).toEqual(shop.products.map((p) => p.title).sort(titleOrder));
    // Titles alone could hide a product returned twice in place of another with the same title;
    // distinct ids rule that out.
    expect(new Set(nodes.map((p) => p.id)).size).toBe(600);
  });

  it('yields the 300-product collection in its own order, first 250 then the rest', async () => {
    const collection = (data: unknown) => (data as { shop: { collectionByHandle: CollectionNode } }).shop.collectionByHandle.products;
    const { nodes, sizes } = await pageThrough(
      (first, cursor) => collectionByHandleDocument('mobile-app-all-products-1', first, cursor),
      collection,
      250,
      250,
    );
    expect(sizes).toEqual([250, 50]);
    const members = shop.collections.find((c) => c.handle === 'mobile-app-all-products-1')?.productIds ?? [];
    // Compared unsorted, since the collection's own sequence is what is being tested.
    expect(nodes.map((p) => p.id)).toEqual(members.map((id) => gid('Product', id)));
  });

  it('yields 14 articles in pages of 3, 10 and 1', async () => {
    const { nodes, sizes } = await pageThrough(
      articlesDocument,
      (data) => (data as { shop: { articles: Connection<ArticleNode> } }).shop.articles,
      3,
      10,
    );
    expect(sizes).toEqual([3, 10, 1]);
    expect(nodes.map((a) => a.id)).toEqual(shop.articles.map((a) => gid('Article', a.id)));
  });

  it('pages through reverse title order as well', async () => {
    const { nodes, sizes } = await pageThrough(
      (first, cursor) =>
        `{ products(first: ${first}, sortKey: TITLE, reverse: true${cursor ? `, after: "${cursor}"` : ''}) { pageInfo { hasNextPage hasPreviousPage } edges { cursor node { title } } } }`,
      (data) => (data as { products: Connection<{ title: string }> }).products,
      250,
      250,
    );
    expect(sizes).toEqual([250, 250, 100]);
    // `map` makes a new array, so sorting and reversing leave `shop.products` in seed order, which
    // the id test below relies on.
    expect(nodes.map((p) => p.title)).toEqual(
      shop.products
        .map((p) => p.title)
        .sort(titleOrder)
        .reverse(),
    );
  });

  it('orders by id when no sort key is given', async () => {
    const answer = await graphql<{ products: Connection<{ id: string }> }>(app, '{ products(first: 5) { edges { node { id } } } }');
    expect(answer.data?.products.edges.map((edge) => edge.node.id)).toEqual(shop.products.slice(0, 5).map((p) => gid('Product', p.id)));
  });
});

describe('page arguments the storefront refuses', () => {
  it.each([
    ['first above 250', '{ shop { products(first: 251) { edges { node { id } } } } }', /"first".*between 0 and 250/],
    [
      'a nested first above 250',
      '{ shop { products(first: 1) { edges { node { variants(first: 251) { edges { node { id } } } } } } } }',
      /between 0 and 250/,
    ],
    ['neither first nor last', '{ shop { articles { edges { node { id } } } } }', /you must provide one of first or last/],
    ['last above 250', '{ products(last: 251) { edges { node { id } } } }', /"last".*between 0 and 250/],
    [
      'a cursor that is not ours',
      '{ products(first: 5, sortKey: TITLE, after: "bm90IGEgY3Vyc29y") { edges { node { id } } } }',
      /Invalid cursor/,
    ],
    [
      'a cursor from another order',
      '{ products(first: 1, sortKey: TITLE, after: "eyJsYXN0X2lkIjoxLCJsYXN0X3ZhbHVlIjoxfQ==") { edges { node { id } } } }',
      /Invalid cursor/,
    ],
    ['a cursor without an id', '{ articles(first: 1, before: "eyJsYXN0X3ZhbHVlIjoiQSJ9") { edges { node { id } } } }', /Invalid cursor/],
  ])('refuses %s with an error', async (_, document, message) => {
    const answer = await graphql(app, document);
    expect(answer.errors?.[0]?.message).toMatch(message);
    // Absent data and null data both count as refused; partial data beside the error would fail.
    expect(answer.data ?? null).toBeNull();
  });
});
