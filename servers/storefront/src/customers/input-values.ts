/** An input-object argument as graphql-js hands it over, or an empty one. */
export function inputRecord(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A text field of an input: absent (undefined), null, or text. */
export function textOf(record: Readonly<Record<string, unknown>>, name: string): string | null | undefined {
  const value = record[name];
  return typeof value === 'string' || value === null ? value : undefined;
}
