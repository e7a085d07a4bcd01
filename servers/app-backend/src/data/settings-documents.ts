/*
 * Reads a named settings document as a JSON object; an unknown name gives undefined, and a stored
 * non-object throws.
 */
import type { AppBackendDb } from '../database/tables';
import { parseRecord, type JsonRecord } from './json-record';

export async function findSettingsRecord(db: AppBackendDb, name: string): Promise<JsonRecord | undefined> {
  const row = await db.selectFrom('settings_document').select('record').where('name', '=', name).executeTakeFirst();
  return row ? parseRecord(row.record) : undefined;
}
