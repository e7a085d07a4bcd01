/*
 * Reads the shop's row, kept under id 1, giving undefined until a catalogue is loaded.
 */
import type { Selectable } from 'kysely';
import type { ShopTable, StorefrontDb } from '../database/tables';

export type ShopRow = Selectable<ShopTable>;

export async function shopDetails(db: StorefrontDb): Promise<ShopRow | undefined> {
  return db.selectFrom('shop').selectAll().where('id', '=', 1).executeTakeFirst();
}
