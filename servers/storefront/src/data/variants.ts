import type { Selectable } from 'kysely';
import type { StorefrontDb, VariantTable } from '../database/tables';

export type VariantRow = Selectable<VariantTable>;

export async function variantsOfProducts(db: StorefrontDb, productIds: readonly number[]): Promise<VariantRow[]> {
  if (productIds.length === 0) return [];
  return db.selectFrom('variant').selectAll().where('product_id', 'in', [...productIds]).orderBy('product_id').orderBy('position').execute();
}

export async function variantsByIds(db: StorefrontDb, ids: readonly number[]): Promise<VariantRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('variant').selectAll().where('id', 'in', [...ids]).execute();
}
