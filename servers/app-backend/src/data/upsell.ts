import type { AppBackendDb } from '../database/tables';
import { parseStringList } from './json-record';

/** The handles offered with a product, or null when it has no add-on offers. */
export async function upsellProductsOf(db: AppBackendDb, handle: string): Promise<string[] | null> {
  const row = await db.selectFrom('upsell').select('upsell_products').where('handle', '=', handle).executeTakeFirst();
  return row?.upsell_products ? parseStringList(row.upsell_products) : null;
}

/** Every product's pictures by variant position. */
export async function upsellImages(db: AppBackendDb): Promise<Record<string, string[]>> {
  const rows = await db.selectFrom('upsell').select(['handle', 'variant_images']).orderBy('handle').execute();
  return Object.fromEntries(rows.map((row) => [row.handle, parseStringList(row.variant_images)]));
}
