import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { fieldName } from './field-resolver';

/** How each sort key of a list orders its records; ties go by id. */
export type SortKeys<Row> = Record<string, (a: Row, b: Row) => number>;

export function sortedBy<Row extends { id: number }>(rows: readonly Row[], keys: SortKeys<Row>, key: unknown, info: GraphQLResolveInfo): Row[] {
  const compare = typeof key === 'string' ? keys[key] : undefined;
  if (!compare) throw new GraphQLError(`Sort key ${String(key)} of ${fieldName(info)} is not available`);
  return [...rows].sort((a, b) => compare(a, b) || a.id - b.id);
}
