/*
 * Reads products: one page of ids by title or id, the whole list, and the units sold of each.
 * Paging continues from the last product seen, and the same chosen order governs the sort, the
 * cursor condition and the check for a previous page.
 */
import type { Selectable } from 'kysely';
import type { ProductTable, StorefrontDb } from '../database/tables';
import { pageFrom, type Page, type PageRequest } from './page';

export type ProductRow = Selectable<ProductTable>;

export type ProductOrder = 'TITLE' | 'ID';

/** Where a page starts: just past this product in the chosen order. */
export interface ProductKey {
  /**
   * Needed in title order too, where it separates products with the same title.
   */
  id: number;
  title: string;
}

/** The ids of one page of products; the rows themselves are the catalogue read model's. */
export async function productPage(db: StorefrontDb, order: ProductOrder, request: PageRequest<ProductKey>): Promise<Page<{ id: number }>> {
  const { first, after, reverse } = request;
  const direction = reverse ? 'desc' : 'asc';
  // `past` and `before` are exact opposites, so each product falls on one side of the cursor, with
  // the cursor's own on the earlier side.
  const past = reverse ? '<' : '>';
  const before = reverse ? '>=' : '<=';
  let query = db.selectFrom('product').select('id');
  // Titles can repeat, so id settles ties; without it products of equal title could be skipped or
  // shown twice between pages.
  query = order === 'TITLE' ? query.orderBy('title', direction).orderBy('id', direction) : query.orderBy('id', direction);
  // In title order the pair is compared as a whole. After ('Serum', 5) come ('Serum', 6) and
  // ('Tonic', 1); a condition on the title alone would lose the first of them.
  if (after !== null) {
    query =
      order === 'TITLE'
        ? query.where(({ eb, refTuple, tuple }) => eb(refTuple('title', 'id'), past, tuple(after.title, after.id)))
        : query.where('id', past, after.id);
  }
  const rows = await query.limit(first + 1).execute();

  let hasPreviousPage = false;
  if (after !== null) {
    let earlier = db.selectFrom('product').select('id');
    earlier =
      order === 'TITLE'
        ? earlier.where(({ eb, refTuple, tuple }) => eb(refTuple('title', 'id'), before, tuple(after.title, after.id)))
        : earlier.where('id', before, after.id);
    hasPreviousPage = (await earlier.limit(1).executeTakeFirst()) !== undefined;
  }
  return pageFrom(rows, first, hasPreviousPage);
}

export async function allProducts(db: StorefrontDb): Promise<ProductRow[]> {
  return db.selectFrom('product').selectAll().orderBy('id').execute();
}

/** Units sold of each product, from the orders recorded here. */
export async function unitsSold(db: StorefrontDb): Promise<Map<number, number>> {
  // Lines without a product id are left out, and a product that never sold is missing from the
  // map, so callers must treat a missing entry as zero.
  const rows = await db
    .selectFrom('order_line')
    .select(({ fn }) => ['product_id', fn.sum<number>('quantity').as('units')])
    .where('product_id', 'is not', null)
    .groupBy('product_id')
    .execute();
  // A PostgreSQL driver can give a sum as text despite the type argument, hence Number().
  return new Map(rows.map((row) => [Number(row.product_id), Number(row.units)]));
}
