import { GraphQLError } from 'graphql';

/** What a cursor remembers: the last record's id and its value in the list's order. */
export interface CursorKey<Value extends string | number> {
  id: number;
  value: Value;
}

export function encodeCursor(id: number, value: string | number): string {
  return Buffer.from(JSON.stringify({ last_id: id, last_value: value }), 'utf8').toString('base64');
}

/** Cursors made once per record, for rows that live as long as the catalogue read model. */
export function cursorsOnce<Row extends object>(make: (row: Row) => string): (row: Row) => string {
  const made = new WeakMap<Row, string>();
  return (item) => {
    let cursor = made.get(item);
    if (cursor === undefined) made.set(item, (cursor = make(item)));
    return cursor;
  };
}

function invalid(field: string): GraphQLError {
  return new GraphQLError(`Invalid cursor for ${field}`);
}

function decodeRecord(cursor: string, field: string): Record<string, unknown> {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cursor) || cursor.length > 2048) throw invalid(field);
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8'));
  } catch {
    throw invalid(field);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw invalid(field);
  return parsed as Record<string, unknown>;
}

function idOf(record: Record<string, unknown>, field: string): number {
  const id = record.last_id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw invalid(field);
  return id;
}

export function decodeTextCursor(cursor: string, field: string): CursorKey<string> {
  const record = decodeRecord(cursor, field);
  if (typeof record.last_value !== 'string') throw invalid(field);
  return { id: idOf(record, field), value: record.last_value };
}

export function decodeNumberCursor(cursor: string, field: string): CursorKey<number> {
  const record = decodeRecord(cursor, field);
  if (typeof record.last_value !== 'number' || !Number.isSafeInteger(record.last_value)) throw invalid(field);
  return { id: idOf(record, field), value: record.last_value };
}

/** The record id a cursor names, whatever order it was made in. */
export function decodeCursorId(cursor: string, field: string): number {
  return idOf(decodeRecord(cursor, field), field);
}
