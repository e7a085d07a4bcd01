/*
 * Answers HTTP requests by running their GraphQL document with the real executor. `fetch` records
 * the request, gives way to a failure planned for its index, and otherwise executes the query with
 * one resolver for all fields. That resolver reads rows by field name, calls those that are
 * functions, and cuts plain arrays into pages where the schema asks for a connection. The shop's
 * rows can therefore stay simple nested objects, and the builders at the end make such rows.
 */
import { readFileSync } from 'node:fs';
import {
  buildClientSchema,
  getNamedType,
  graphql,
  isObjectType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
  type IntrospectionQuery,
} from 'graphql';
import type { Fetch } from '../../../platform/http/http';

// A storefront for tests: it executes the documents it receives against the platform's own
// 2020-01 schema (so an invalid document fails as it would there) over a small shop in memory.

const schemaFile = new URL('../../../../../servers/storefront/schema/storefront-api-2020-01.schema.json', import.meta.url);

let schema: GraphQLSchema | undefined;

export function referenceSchema(): GraphQLSchema {
  // Reading and building the schema is done once per module, at the first call; later calls share
  // the same object.
  schema ??= buildClientSchema((JSON.parse(readFileSync(schemaFile, 'utf8')) as { data: IntrospectionQuery }).data);
  return schema;
}

type Row = Record<string, unknown>;

export interface FakeShop {
  products: Row[];
  collections: Row[];
  articles: Row[];
}

export interface ReceivedRequest {
  url: string;
  headers: Record<string, string>;
  query: string;
  variables?: Record<string, unknown>;
  /** The arguments each resolved field received, as "Type.field". */
  args: { field: string; args: Record<string, unknown> }[];
}

/**
 * A cursor is the absolute index in the whole list, not in the page, so it stays usable across
 * pages as long as the list keeps its order.
 */
const encodeCursor = (index: number): string => Buffer.from(`cursor:${index}`).toString('base64');
const decodeCursor = (cursor: string): number => Number(Buffer.from(cursor, 'base64').toString().slice('cursor:'.length));

/**
 * With five rows, `first: 2` after the cursor of index 1 gives start 2 and stop 4: rows 2 and 3,
 * with a next and a previous page. `last: 2` before the cursor of index 4 gives the same two rows.
 * When neither is given, the page has no edges.
 */
function page(list: Row[], args: Record<string, unknown>): Row {
  const first = Number(args['first'] ?? 0);
  const last = Number(args['last'] ?? 0);
  // This is thrown inside a resolver, so GraphQL puts it among the `errors` of an answer whose
  // status is still 200.
  if (first > 250 || last > 250) throw new Error('The first and last arguments must not exceed 250');
  // `last` counts back from `before`, or from the end.
  const end = typeof args['before'] === 'string' ? decodeCursor(args['before']) : list.length;
  // `last` wins when both are given. `Math.max` keeps the start at 0 when fewer rows than asked
  // for lie before the end; `after` names the row before the page, hence the 1 added.
  const start =
    args['last'] !== undefined ? Math.max(0, end - last) : typeof args['after'] === 'string' ? decodeCursor(args['after']) + 1 : 0;
  const stop = args['last'] !== undefined ? end : start + first;
  const nodes = list.slice(start, stop);
  return {
    edges: nodes.map((node, index) => ({ cursor: encodeCursor(start + index), node })),
    pageInfo: { hasNextPage: stop < list.length, hasPreviousPage: start > 0 },
  };
}

const byTitle = (a: Row, b: Row): number => String(a['title']).localeCompare(String(b['title']));

function shopRoot(shop: FakeShop): Row {
  const find = (rows: Row[], handle: unknown): Row | null => rows.find((row) => row['handle'] === handle) ?? null;
  return {
    // The copy matters, because `sort` works in place and would otherwise reorder the shop for
    // every later request.
    products: (args: Row) => (args['sortKey'] === 'TITLE' ? [...shop.products].sort(byTitle) : shop.products),
    productByHandle: (args: Row) => find(shop.products, args['handle']),
    collectionByHandle: (args: Row) => find(shop.collections, args['handle']),
    articles: () => shop.articles,
  };
}

export class FakeStorefront {
  readonly requests: ReceivedRequest[] = [];
  /** Replaces the answer to the request of that index (0 is the first): a Response, or an error to throw. */
  readonly failures = new Map<number, Response | Error>();

  /** `root` adds query and mutation fields of the test's own (a customer, the customer mutations). */
  constructor(
    readonly shop: FakeShop,
    readonly root: Row = {},
  ) {}

  readonly fetch: Fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body)) as { query: string; variables?: Record<string, unknown> };
    const request: ReceivedRequest = {
      url: input,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      query: body.query,
      ...(body.variables ? { variables: body.variables } : {}),
      args: [],
    };
    // The request is recorded before any failure is applied, so a failed attempt counts too: after
    // a failure at index 0, a retry has index 1.
    const index = this.requests.push(request) - 1;
    const failure = this.failures.get(index);
    if (failure instanceof Error) throw failure;
    if (failure) return failure;

    // Rows are read by the schema's field name, not the alias; GraphQL itself puts the value under
    // the alias.
    const fieldResolver: GraphQLFieldResolver<Row, unknown> = (source, args, _context, info) => {
      request.args.push({ field: `${info.parentType.name}.${info.fieldName}`, args });
      const own = source[info.fieldName];
      const value = typeof own === 'function' ? (own as (args: Row) => unknown)(args) : own;
      const type = getNamedType(info.returnType);
      const isConnection = isObjectType(type) && type.name.endsWith('Connection') && 'pageInfo' in type.getFields();
      // A field that the row lacks is answered as null, so a test row may leave out nullable
      // fields.
      return isConnection && Array.isArray(value) ? page(value as Row[], args) : (value ?? null);
    };
    // `root` is spread last, so a test that passes its own `shop` replaces the built one. A
    // document that breaks the schema is not thrown but comes back as `errors`.
    const result = await graphql({
      schema: referenceSchema(),
      source: body.query,
      rootValue: { shop: shopRoot(this.shop), ...this.root },
      variableValues: body.variables ?? null,
      fieldResolver,
    });
    return new Response(JSON.stringify(result), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
}

const gid = (type: string, id: number): string => Buffer.from(`gid://shopify/${type}/${id}`).toString('base64');

function image(id: number, name: string): Row {
  const src = `https://cdn.test/files/${name}.jpg?v=1`;
  return { id: gid('ProductImage', id), src, originalSrc: src, transformedSrc: src, altText: null };
}

/** A product with `variantCount` variants; titles are what the tests sort on. */
export function fakeProduct(id: number, title: string, variantCount = 2, handle = `product-${id}`): Row {
  const product: Row = {
    id: gid('Product', id),
    title,
    handle,
    availableForSale: true,
    description: '',
    options: [{ id: gid('ProductOption', id), name: 'Size', values: ['1 oz', '11 oz'] }],
    images: [image(id, handle)],
  };
  // Variants are added after the product exists because each one points back to it. That makes the
  // rows circular, so they can be queried but not serialised whole. Product 3 has variants 3000,
  // 3001 and so on, titled "1 oz", "11 oz", "12 oz"; only the first is available.
  product['variants'] = Array.from({ length: variantCount }, (_, index) => ({
    id: gid('ProductVariant', id * 1000 + index),
    title: index === 0 ? '1 oz' : `${index + 10} oz`,
    price: '19.99',
    compareAtPrice: null,
    availableForSale: index === 0,
    image: image(id, handle),
    product,
  }));
  return product;
}

/**
 * The id is the same for each collection made here, so the handle is what tells two of them apart.
 */
export function fakeCollection(handle: string, products: Row[]): Row {
  return { id: gid('Collection', 1), title: handle, description: 'A collection', handle, products };
}

export function fakeArticle(id: number): Row {
  return {
    id: gid('Article', id),
    title: `Article ${id}`,
    excerpt: 'In short',
    contentHtml: '<p>Text</p>',
    image: image(id, `article-${id}`),
  };
}
