/*
 * Lists promotions by their date window and finds single ones by id. Both lists come from one
 * query and one `now`, so they keep the stored position order and agree on the time.
 */
import type { AppBackendDb } from '../database/tables';
import { hasEnded, inWindow } from './date-window';
import { parseRecord, type JsonRecord } from './json-record';

export interface PromotionList {
  active: JsonRecord[];
  inactive: JsonRecord[];
}

/** Running promotions and those that have ended; ones not yet started are in neither list. */
export async function listPromotions(db: AppBackendDb, now: Date): Promise<PromotionList> {
  const rows = await db.selectFrom('promotion').selectAll().orderBy('position').execute();
  return {
    active: rows.filter((row) => inWindow(row.starts_at, row.ends_at, now)).map((row) => parseRecord(row.record)),
    inactive: rows.filter((row) => hasEnded(row.ends_at, now)).map((row) => parseRecord(row.record)),
  };
}

/**
 * Ignores the date window: a promotion that has ended or not yet started is still found by its id.
 */
export async function findPromotion(db: AppBackendDb, id: string): Promise<JsonRecord | undefined> {
  const row = await db.selectFrom('promotion').select('record').where('id', '=', id).executeTakeFirst();
  return row ? parseRecord(row.record) : undefined;
}
