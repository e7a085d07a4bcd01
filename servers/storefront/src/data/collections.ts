/*
 * Reads collections and the products in them, ordered by the position each product has in the
 * collection. The paged and the complete reading use the same join and give the same members; the
 * paged one continues from a position and hands its rows to pageFrom.
 */
import type { Selectable } from 'kysely';
import type { CollectionTable, StorefrontDb } from '../database/tables';
import { pageFrom, type Page, type PageRequest } from './page';
import type { ProductRow } from './products';

export type CollectionRow = Selectable<CollectionTable>;

/**
 * The position belongs to the membership, not to the product, and is the value a caller passes as
 * `after` to continue behind this member.
 */
export interface CollectionMember {
  product: ProductRow;
  position: number;
}

export async function collectionByHandle(db: StorefrontDb, handle: string): Promise<CollectionRow | undefined> {
  return db.selectFrom('collection').selectAll().where('handle', '=', handle).executeTakeFirst();
}

/** A page of a collection's products in the collection's own order, keyed by position. */
export async function collectionProductPage(
  db: StorefrontDb,
  collectionId: number,
  request: PageRequest<number>,
): Promise<Page<CollectionMember>> {
  const { first, after, reverse } = request;
  let query = db
    .selectFrom('collection_product')
    .innerJoin('product', 'product.id', 'collection_product.product_id')
    .selectAll('product')
    .select('collection_product.position as member_position')
    .where('collection_product.collection_id', '=', collectionId)
    .orderBy('collection_product.position', reverse ? 'desc' : 'asc');
  // Reversing flips the comparison together with the sort, so `after` means further along in the
  // direction of reading. With positions 1 to 4, first 2 and after 1, the query reads 2, 3 and 4;
  // the page keeps 2 and 3, and the third row shows that more follow.
  if (after !== null) query = query.where('collection_product.position', reverse ? '<' : '>', after);
  const rows = await query.limit(first + 1).execute();

  let hasPreviousPage = false;
  // Without a cursor the page starts at the beginning, so nothing can come before it and no query
  // is made. Otherwise the bound includes the cursor's own position, since that member lies on an
  // earlier page.
  if (after !== null) {
    const earlier = await db
      .selectFrom('collection_product')
      .select('position')
      .where('collection_id', '=', collectionId)
      .where('position', reverse ? '>=' : '<=', after)
      .limit(1)
      .executeTakeFirst();
    hasPreviousPage = earlier !== undefined;
  }
  // Takes the aliased position out again, so that `product` holds just the product's columns.
  const members = rows.map(({ member_position, ...product }) => ({ product, position: member_position }));
  return pageFrom(members, first, hasPreviousPage);
}

export async function allCollections(db: StorefrontDb): Promise<CollectionRow[]> {
  return db.selectFrom('collection').selectAll().orderBy('id').execute();
}

/** A collection's products in its own order, all of them. */
export async function collectionProducts(db: StorefrontDb, collectionId: number): Promise<CollectionMember[]> {
  const rows = await db
    .selectFrom('collection_product')
    .innerJoin('product', 'product.id', 'collection_product.product_id')
    .selectAll('product')
    .select('collection_product.position as member_position')
    .where('collection_product.collection_id', '=', collectionId)
    .orderBy('collection_product.position')
    .execute();
  return rows.map(({ member_position, ...product }) => ({ product, position: member_position }));
}
