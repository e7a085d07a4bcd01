import type { Selectable } from 'kysely';
import type { ProductOptionTable, StorefrontDb } from '../database/tables';

export type ProductOptionRow = Selectable<ProductOptionTable>;

export async function optionsOfProducts(db: StorefrontDb, productIds: readonly number[]): Promise<ProductOptionRow[]> {
  if (productIds.length === 0) return [];
  return db
    .selectFrom('product_option')
    .selectAll()
    .where('product_id', 'in', [...productIds])
    .orderBy('product_id')
    .orderBy('position')
    .execute();
}

export async function optionsByIds(db: StorefrontDb, ids: readonly number[]): Promise<ProductOptionRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('product_option').selectAll().where('id', 'in', [...ids]).execute();
}
