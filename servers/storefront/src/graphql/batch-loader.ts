import DataLoader from 'dataloader';

/**
 * Gathers the lookups that one execution makes in the same tick (the images of 250 products,
 * say) into one query, and remembers the answers for the rest of the request. A key the fetch
 * does not find answers `missing()`.
 */
export class BatchLoader<Key, Value> {
  private readonly loader: DataLoader<Key, Value>;

  constructor(fetch: (keys: Key[]) => Promise<Map<Key, Value>>, missing: () => Value) {
    this.loader = new DataLoader<Key, Value>(async (keys) => {
      const found = await fetch([...keys]);
      return keys.map((key) => (found.has(key) ? (found.get(key) as Value) : missing()));
    });
  }

  load(key: Key): Promise<Value> {
    return this.loader.load(key);
  }

  /** Remembers a value already read another way (the variants of a product read with it), sparing a query. */
  prime(key: Key, value: Value): void {
    this.loader.prime(key, value);
  }
}

/** Groups rows under the key each belongs to, keeping their order. */
export function groupBy<Key, Row>(rows: readonly Row[], keyOf: (row: Row) => Key): Map<Key, Row[]> {
  const groups = new Map<Key, Row[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

export function indexBy<Key, Row>(rows: readonly Row[], keyOf: (row: Row) => Key): Map<Key, Row> {
  return new Map(rows.map((row) => [keyOf(row), row]));
}
