import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import type { Page } from '../data/page';
import { decodeNumberCursor } from './cursor';
import type { Arguments } from './field-resolver';
import { fieldName } from './field-resolver';

/** The platform serves at most this many records per page. */
export const maxPageSize = 250;

/** The arguments every forward-paged connection honours. */
export const forwardPaging = ['first', 'after', 'reverse'] as const;

export interface ForwardPaging {
  first: number;
  after: string | null;
  reverse: boolean;
}

export function forwardPagingOf(args: Arguments, info: GraphQLResolveInfo): ForwardPaging {
  const { first, after, reverse } = args;
  if (typeof first !== 'number') {
    throw new GraphQLError(`${fieldName(info)} needs the argument "first": the number of records to return`);
  }
  if (first < 0 || first > maxPageSize) {
    throw new GraphQLError(`Argument "first" of ${fieldName(info)} must be between 0 and ${maxPageSize}, not ${first}`);
  }
  return { first, after: typeof after === 'string' ? after : null, reverse: reverse === true };
}

export interface Edge<Node> {
  cursor: string;
  node: Node;
}

export interface Connection<Node> {
  edges: Edge<Node>[];
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean };
}

export function connectionOf<Row, Node>(page: Page<Row>, cursorOf: (row: Row) => string, nodeOf: (row: Row) => Node): Connection<Node> {
  return {
    edges: page.rows.map((item) => ({ cursor: cursorOf(item), node: nodeOf(item) })),
    pageInfo: { hasNextPage: page.hasNextPage, hasPreviousPage: page.hasPreviousPage },
  };
}

/**
 * Pages a short list that is already in memory (a product's images or variants), keyed by
 * each row's position in it, so its cursors work like those of the long lists.
 */
export function pageInMemory<Row extends { id: number; position: number | null }>(
  rows: readonly Row[],
  paging: ForwardPaging,
  info: GraphQLResolveInfo,
): Page<Row> {
  const ordered = paging.reverse ? [...rows].reverse() : [...rows];
  const after = paging.after === null ? null : decodeNumberCursor(paging.after, fieldName(info)).value;
  const start = after === null ? 0 : ordered.findIndex((item) => (paging.reverse ? (item.position ?? 0) < after : (item.position ?? 0) > after));
  const rest = start < 0 ? [] : ordered.slice(start);
  return {
    rows: rest.slice(0, paging.first),
    hasNextPage: rest.length > paging.first,
    hasPreviousPage: after !== null && ordered.length > rest.length,
  };
}
