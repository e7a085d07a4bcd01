/*
 * Checks how an answer of the storefront is decoded by its selection and the type descriptions.
 * The fixtures build answers in the wire shape, with lists wrapped in edges and page information,
 * and the expectations hold the same records with plain arrays. Most cases share one selection of
 * a collection page; the others write a small selection of their own to reach aliases, fragments
 * or unknown fields.
 */
import { describe, expect, it } from 'vitest';
import { collectionPageQuery } from './catalogue-selections';
import { decodeRecord } from './graphql-decode';
import type { Selection } from './selection';
import { StorefrontError } from './storefront-error';
import { firstScreenTypes } from './storefront-first-types';
import { storefrontTypes } from './storefront-types';

/**
 * Wraps nodes as a connection, with cursors `c0`, `c1` and so on; strings are wrapped just like
 * records.
 */
const list = (nodes: unknown[], hasNextPage = false) => ({
  edges: nodes.map((node, index) => ({ cursor: `c${index}`, node })),
  pageInfo: { hasNextPage, hasPreviousPage: false },
});
const image = (id: number) => ({ src: `https://cdn.test/${id}.jpg`, id: `gid://shopify/ProductImage/${id}`, altText: null });
/**
 * `product` is the number of the product it belongs to, held as a small nested record. `withImage`
 * decides between a nested image and null, so that variants of one list differ.
 */
const variant = (product: number, id: number, withImage: boolean) => ({
  id: `gid://shopify/ProductVariant/${id}`,
  title: `V${id}`,
  price: '12.50',
  compareAtPrice: null,
  image: withImage ? image(id) : null,
  product: { title: `P${product}`, id: `gid://shopify/Product/${product}` },
});
const product = (id: number, images: number[], variants: ReturnType<typeof variant>[]) => ({
  id: `gid://shopify/Product/${id}`,
  title: `P${id}`,
  handle: `p${id}`,
  availableForSale: true,
  images: list(images.map(image)),
  variants: list(variants),
});

// One page of a collection as the storefront sends it: records of one list unlike each other.
const collectionAnswer = () => ({
  shop: {
    collectionByHandle: {
      id: 'gid://shopify/Collection/1',
      title: 'All',
      description: 'Everything',
      handle: 'all',
      products: list([product(1, [11, 12], [variant(1, 101, true), variant(1, 102, false)]), product(2, [], [variant(2, 201, true)])]),
    },
  },
});
/**
 * One selection object serves each `decodePage` call, so the cases also cover decoding several
 * answers with the same selection.
 */
const pageSelection = collectionPageQuery('all', { first: 250 });
/**
 * The last argument is the name that paths in error messages start from, as in
 * `data.shop.collectionByHandle`.
 */
const decodePage = (answer: unknown, schema = storefrontTypes) =>
  decodeRecord(schema, schema.queryType, { select: pageSelection }, answer, 'data');

describe('decodeRecord', () => {
  it('turns every selected list into the array of its nodes, at any depth, for each record of a list', () => {
    // The spread brings in the wrapped lists, and the two keys after it replace them with plain
    // arrays; the other fields must come through unchanged.
    const expectedProduct = (id: number, images: number[], variants: ReturnType<typeof variant>[]) => ({
      ...product(id, images, variants),
      images: images.map(image),
      variants,
    });
    const expected = {
      shop: {
        collectionByHandle: {
          ...collectionAnswer().shop.collectionByHandle,
          products: [
            expectedProduct(1, [11, 12], [variant(1, 101, true), variant(1, 102, false)]),
            expectedProduct(2, [], [variant(2, 201, true)]),
          ],
        },
      },
    };
    // The first screens' part of the descriptions and the whole give the same records.
    expect(decodePage(collectionAnswer())).toEqual(expected);
    // `firstScreenTypes` must therefore describe each type that a collection page reaches; a type
    // missing there would show up here.
    expect(decodePage(collectionAnswer(), firstScreenTypes)).toEqual(expected);
  });

  it('leaves the answer as it came', () => {
    const answer = collectionAnswer();
    decodePage(answer);
    // `collectionAnswer` builds a new object at each call, so this compares the decoded answer
    // with an untouched one. Comparing with a second reference to `answer` would prove nothing.
    expect(answer).toEqual(collectionAnswer());
  });

  it('keeps aliases, lists of leaves, absent fields and nulls as they are', () => {
    // The keys are the response names and `field` is the name in the schema: the answer holds
    // `tags`, while its type is found through `productTags`. `tags` has no `select`, since its
    // nodes are plain strings, yet its wrapper must still be removed.
    const selection: Selection = {
      tags: { field: 'productTags', args: { first: 5 } },
      byHandle: {
        field: 'productByHandle',
        args: { handle: 'p1' },
        select: { title: true, firstImages: { field: 'images', select: { src: true } } },
      },
      missing: { field: 'productByHandle', args: { handle: 'none' }, select: { title: true } },
    };
    const answer = {
      tags: list(['dry skin', 'vegan']),
      byHandle: { title: 'P1', firstImages: list([{ src: 'a.jpg' }]) },
      missing: null,
    };
    // The list under the aliased record is unwrapped too, and `missing` stays null although its
    // selection has fields.
    expect(decodeRecord(storefrontTypes, 'QueryRoot', { select: selection }, answer, 'data')).toEqual({
      tags: ['dry skin', 'vegan'],
      byHandle: { title: 'P1', firstImages: [{ src: 'a.jpg' }] },
      missing: null,
    });
    // A record that lacks a selected field (a later page, another fragment) does not gain it.
    expect(decodeRecord(storefrontTypes, 'QueryRoot', { select: selection }, { byHandle: { title: 'P2' } }, 'data')).toEqual({
      byHandle: { title: 'P2' },
    });
  });

  it('decodes each record of a list of several types by the fragment of its own type', () => {
    // Fields under `select` belong to each record, while those under `on` belong to one type only.
    // Both types have a list here, `images` and `products`, so applying the wrong fragment would
    // leave a list wrapped.
    const selection: Selection = {
      nodes: {
        args: { ids: ['gid://shopify/Product/1', 'gid://shopify/Collection/1'] },
        select: { id: true },
        on: {
          Product: { title: true, images: { args: { first: 2 }, select: { src: true } } },
          Collection: { handle: true, products: { args: { first: 2 }, select: { handle: true } } },
        },
      },
    };
    // The records carry no `__typename`; what sets them apart is their id and the fields they
    // hold. The null entry must keep its place in the array.
    const answer = {
      nodes: [
        { id: 'gid://shopify/Product/1', title: 'P1', images: list([{ src: 'a.jpg' }]) },
        { id: 'gid://shopify/Collection/1', handle: 'all', products: list([{ handle: 'p1' }, { handle: 'p2' }]) },
        null,
      ],
    };
    expect(decodeRecord(storefrontTypes, 'QueryRoot', { select: selection }, answer, 'data')).toEqual({
      nodes: [
        { id: 'gid://shopify/Product/1', title: 'P1', images: [{ src: 'a.jpg' }] },
        { id: 'gid://shopify/Collection/1', handle: 'all', products: [{ handle: 'p1' }, { handle: 'p2' }] },
        null,
      ],
    });
  });

  // The answer leaves out the collection's other selected fields, which is allowed, so that each
  // case holds just the one fault.
  const withProducts = (...products: unknown[]) => ({ shop: { collectionByHandle: { products: list(products) } } });
  // The first two cases put the fault in the second product, after a good one, so the path must
  // carry the index of the failing record: `products[1]` counts from zero. The paths leave out
  // edges and node. In the third case `edges` is there but `pageInfo` is not, which is enough to
  // refuse the list.
  it.each([
    [
      'a record that is not one names it',
      withProducts(product(1, [], []), { ...product(2, [], []), variants: list([variant(2, 201, true), 'V2']) }),
      "The storefront's answer holds no record at data.shop.collectionByHandle.products[1].variants[1]",
    ],
    [
      'a list that is not one names it',
      withProducts(product(1, [], []), { ...product(2, [], []), images: [image(1)] }),
      "The storefront's answer holds no list at data.shop.collectionByHandle.products[1].images",
    ],
    [
      'a list without its page information names it',
      { shop: { collectionByHandle: { products: { edges: [] } } } },
      "The storefront's answer holds no list at data.shop.collectionByHandle.products",
    ],
  ])('refuses an answer unlike its selection: %s', (_case, answer, message) => {
    // The first refusal must leave nothing behind that would let the second answer through or
    // change its message.
    expect(() => decodePage(answer)).toThrow(new StorefrontError(message));
    // The same fault in a second answer to the same selection is told the same way.
    expect(() => decodePage(answer)).toThrow(new StorefrontError(message));
  });

  it('refuses a selected field that the type does not have, at each answer that holds it', () => {
    // `nope` is not a field of the shop's type. The same selection object is used for all three
    // answers below.
    const selection: Selection = { shop: { select: { nope: true } } };
    const decode = (answer: unknown) => decodeRecord(storefrontTypes, 'QueryRoot', { select: selection }, answer, 'data');
    // An answer without the field passes, so the unknown name is refused only when a value for it
    // arrives.
    expect(decode({ shop: {} })).toEqual({ shop: {} });
    expect(() => decode({ shop: { nope: 1 } })).toThrow('Shop has no field "nope"');
    expect(() => decode({ shop: { nope: 2 } })).toThrow('Shop has no field "nope"');
  });
});
