import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { fieldName } from './field-resolver';

/** How each sort key of a list orders its records; ties go by id. */
export type SortKeys<Row> = Record<string, (a: Row, b: Row) => number>;

export function sortedBy<Row extends { id: number }>(
  rows: readonly Row[],
  keys: SortKeys<Row>,
  key: unknown,
  info: GraphQLResolveInfo,
): Row[] {
  const compare = typeof key === 'string' ? keys[key] : undefined;
  if (!compare) throw new GraphQLError(`Sort key ${String(key)} of ${fieldName(info)} is not available`);
  return [...rows].sort((a, b) => compare(a, b) || a.id - b.id);
}

const sorted = new WeakMap<readonly object[], Map<string, readonly object[]>>();

/**
 * `sortedBy`, sorted once per list and key: for the catalogue read model's lists, which never
 * change, in orders that depend on the rows alone.
 */
export function sortedOnce<Row extends { id: number }>(
  rows: readonly Row[],
  keys: SortKeys<Row>,
  key: unknown,
  info: GraphQLResolveInfo,
): readonly Row[] {
  let byKey = sorted.get(rows);
  const known = typeof key === 'string' ? byKey?.get(key) : undefined;
  if (known) return known as readonly Row[];
  const made: readonly Row[] = sortedBy(rows, keys, key, info);
  if (!byKey) sorted.set(rows, (byKey = new Map()));
  byKey.set(key as string, made);
  return made;
}
