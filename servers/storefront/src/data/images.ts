/*
 * Looks up a stored image's row by its key, giving undefined when no row has it.
 */
import type { Selectable } from 'kysely';
import type { ImageTable, StorefrontDb } from '../database/tables';

export type ImageRow = Selectable<ImageTable>;

export async function imageByKey(db: StorefrontDb, key: string): Promise<ImageRow | undefined> {
  return db.selectFrom('image').selectAll().where('image_key', '=', key).executeTakeFirst();
}
