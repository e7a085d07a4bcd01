/** One page of a keyset-paged list, read with one extra row to learn whether more follow. */
export interface Page<Row> {
  rows: Row[];
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

export interface PageRequest<Key> {
  first: number;
  after: Key | null;
  reverse: boolean;
}

export function pageFrom<Row>(rowsWithOneMore: Row[], first: number, hasPreviousPage: boolean): Page<Row> {
  return { rows: rowsWithOneMore.slice(0, first), hasNextPage: rowsWithOneMore.length > first, hasPreviousPage };
}
