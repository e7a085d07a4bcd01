import type { Selectable } from 'kysely';
import type { ImageTable, StorefrontDb } from '../database/tables';

export type ImageRow = Selectable<ImageTable>;

export async function imagesOfProducts(db: StorefrontDb, productIds: readonly number[]): Promise<ImageRow[]> {
  if (productIds.length === 0) return [];
  return db.selectFrom('image').selectAll().where('product_id', 'in', [...productIds]).orderBy('product_id').orderBy('position').execute();
}

export async function imagesByIds(db: StorefrontDb, ids: readonly number[]): Promise<ImageRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('image').selectAll().where('id', 'in', [...ids]).execute();
}

export async function imageByKey(db: StorefrontDb, key: string): Promise<ImageRow | undefined> {
  return db.selectFrom('image').selectAll().where('image_key', '=', key).executeTakeFirst();
}
