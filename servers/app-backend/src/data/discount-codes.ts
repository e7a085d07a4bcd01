import type { AppBackendDb } from '../database/tables';
import { inWindow } from './date-window';
import { parseRecord, type JsonRecord } from './json-record';

/** The rules of a code that is in force now, matched without regard to case. */
export async function findDiscountRules(db: AppBackendDb, code: string, now: Date): Promise<JsonRecord | undefined> {
  if (code === '') return undefined;
  const row = await db.selectFrom('discount_code').selectAll().where('code', '=', code.toUpperCase()).executeTakeFirst();
  return row && inWindow(row.starts_at, row.ends_at, now) ? parseRecord(row.fields) : undefined;
}
