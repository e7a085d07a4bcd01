interface Waiting<Value> {
  resolve(value: Value): void;
  reject(error: unknown): void;
}

/**
 * Gathers the lookups that one execution makes in the same turn (the images of 250 products,
 * say) into one query, and remembers the answers for the rest of the request.
 */
export class BatchLoader<Key, Value> {
  private readonly answers = new Map<Key, Promise<Value>>();
  private queue = new Map<Key, Waiting<Value>>();

  constructor(private readonly fetch: (keys: Key[]) => Promise<Map<Key, Value>>, private readonly missing: () => Value) {}

  load(key: Key): Promise<Value> {
    const known = this.answers.get(key);
    if (known) return known;
    const answer = new Promise<Value>((resolve, reject) => {
      if (this.queue.size === 0) setImmediate(() => void this.flush());
      this.queue.set(key, { resolve, reject });
    });
    this.answers.set(key, answer);
    return answer;
  }

  /** Remembers a value already read another way (the variants of a product read with it), sparing a query. */
  prime(key: Key, value: Value): void {
    if (!this.answers.has(key)) this.answers.set(key, Promise.resolve(value));
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = new Map();
    try {
      const found = await this.fetch([...batch.keys()]);
      for (const [key, waiting] of batch) waiting.resolve(found.has(key) ? (found.get(key) as Value) : this.missing());
    } catch (error) {
      for (const waiting of batch.values()) waiting.reject(error);
    }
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
