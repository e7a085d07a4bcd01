import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import type { Page } from '../data/page';
import { maxPageSize } from './connection';
import { decodeCursorId } from './cursor';
import { fieldName, type Arguments } from './field-resolver';

/** The paging arguments every connection of the API takes. */
export const listPaging = ['first', 'last', 'after', 'before', 'reverse'] as const;

export interface ListPaging {
  first: number | null;
  last: number | null;
  after: string | null;
  before: string | null;
  reverse: boolean;
}

function size(value: unknown, name: string, info: GraphQLResolveInfo): number | null {
  if (typeof value !== 'number') return null;
  if (value < 0 || value > maxPageSize)
    throw new GraphQLError(`Argument "${name}" of ${fieldName(info)} must be between 0 and ${maxPageSize}, not ${value}`);
  return value;
}

export function listPagingOf(args: Arguments, info: GraphQLResolveInfo): ListPaging {
  const first = size(args.first, 'first', info);
  const last = size(args.last, 'last', info);
  if (first === null && last === null)
    throw new GraphQLError(`you must provide one of first or last`, { extensions: { code: 'PAGINATION_REQUIRED' } });
  return {
    first,
    last,
    after: typeof args.after === 'string' ? args.after : null,
    before: typeof args.before === 'string' ? args.before : null,
    reverse: args.reverse === true,
  };
}

/** True when only the forward arguments are given, which the keyset queries serve. */
export const isForward = (paging: ListPaging) => paging.first !== null && paging.last === null && paging.before === null;

function indexOf(rows: readonly { id: number }[], cursor: string, info: GraphQLResolveInfo): number {
  const id = decodeCursorId(cursor, fieldName(info));
  return rows.findIndex((row) => row.id === id);
}

/**
 * Pages a list held in memory, already in its order: `after` and `before` cut it at the
 * records their cursors name, then `first` keeps the head and `last` the tail of what is left.
 */
export function pageList<Row extends { id: number }>(rows: readonly Row[], paging: ListPaging, info: GraphQLResolveInfo): Page<Row> {
  const ordered = paging.reverse ? [...rows].reverse() : rows;
  let start = 0;
  let end = ordered.length;
  if (paging.after !== null) {
    const at = indexOf(ordered, paging.after, info);
    start = at < 0 ? ordered.length : at + 1;
  }
  if (paging.before !== null) {
    const at = indexOf(ordered, paging.before, info);
    end = at < 0 ? 0 : Math.min(end, at);
  }
  if (end < start) end = start;
  if (paging.first !== null) end = Math.min(end, start + paging.first);
  if (paging.last !== null) start = Math.max(start, end - paging.last);
  return { rows: ordered.slice(start, end), hasNextPage: end < ordered.length, hasPreviousPage: start > 0 };
}
