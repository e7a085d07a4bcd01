/*
 * Writes orders with their lines and discounts and reads them back by customer, by order id or by
 * status token. insertOrder stores the order first because the other rows carry its id, and it
 * numbers them by position; linesOfOrders and discountsOfOrders sort by that number, so they
 * return in the order given.
 */
import type { Insertable, Selectable, Transaction } from 'kysely';
import type { OrderDiscountTable, OrderLineTable, ShopOrderTable, StorefrontDb, StorefrontTables } from '../database/tables';
import { newSecretToken } from '../customers/secret-token';
import { pageFrom, type Page, type PageRequest } from './page';

export type OrderRow = Selectable<ShopOrderTable>;
export type OrderLineRow = Selectable<OrderLineTable>;
export type OrderDiscountRow = Selectable<OrderDiscountTable>;

/**
 * Leaves out the columns a caller can't know yet: insertOrder fills in the order id and position,
 * here and for discounts.
 */
export type NewLineRow = Omit<Insertable<OrderLineTable>, 'id' | 'order_id' | 'position'>;
export type NewDiscountRow = Omit<Insertable<OrderDiscountTable>, 'id' | 'order_id' | 'position'>;

/** A customer's orders in id order, the platform's default. */
export async function orderPage(db: StorefrontDb, customerId: number, request: PageRequest<number>): Promise<Page<OrderRow>> {
  const { first, after, reverse } = request;
  const own = db.selectFrom('shop_order').where('customer_id', '=', customerId);
  let query = own.selectAll().orderBy('id', reverse ? 'desc' : 'asc');
  // Pages continue from the last id seen instead of counting rows, so an order added meanwhile
  // does not shift them. Reversed, the next page holds the smaller ids.
  if (after !== null) query = query.where('id', reverse ? '<' : '>', after);
  const rows = await query.limit(first + 1).execute();
  // Looks for any order at or before the cursor in reading direction; the cursor's own order
  // counts, as it was on an earlier page.
  const earlier =
    after === null
      ? undefined
      : await own
          .select('id')
          .where('id', reverse ? '>=' : '<=', after)
          .limit(1)
          .executeTakeFirst();
  return pageFrom(rows, first, earlier !== undefined);
}

/**
 * Reads the lines of many orders in one query. Rows of one order stand together in position order,
 * so a caller can split the list by order_id.
 */
export async function linesOfOrders(db: StorefrontDb, orderIds: readonly number[]): Promise<OrderLineRow[]> {
  // No orders means no lines, and an IN with an empty list is not valid SQL everywhere.
  if (orderIds.length === 0) return [];
  return db
    .selectFrom('order_line')
    .selectAll()
    .where('order_id', 'in', [...orderIds])
    .orderBy('order_id')
    .orderBy('position')
    .execute();
}

export async function discountsOfOrders(db: StorefrontDb, orderIds: readonly number[]): Promise<OrderDiscountRow[]> {
  if (orderIds.length === 0) return [];
  return db
    .selectFrom('order_discount')
    .selectAll()
    .where('order_id', 'in', [...orderIds])
    .orderBy('order_id')
    .orderBy('position')
    .execute();
}

export interface VariantDescription {
  id: number;
  /**
   * Renamed in the query because variant and product both have a title; the plain `title` is the
   * product's.
   */
  variant_title: string;
  sku: string;
  price: string;
  product_id: number;
  title: string;
}

/** What an order line keeps of its variant and product, as the catalogue has them now. */
export async function variantDescriptions(db: StorefrontDb, variantIds: readonly number[]): Promise<VariantDescription[]> {
  if (variantIds.length === 0) return [];
  // Repeated ids are asked for once, and an id the catalogue lacks is simply absent. The result
  // may therefore be shorter than the input and has no set order: match it by id, never by index.
  return db
    .selectFrom('variant')
    .innerJoin('product', 'product.id', 'variant.product_id')
    .select(['variant.id', 'variant.title as variant_title', 'variant.sku', 'variant.price', 'product.id as product_id', 'product.title'])
    .where('variant.id', 'in', [...new Set(variantIds)])
    .execute();
}

/** Writes an order with its lines and discounts; run inside the caller's transaction. */
export async function insertOrder(
  trx: Transaction<StorefrontTables>,
  order: Omit<Insertable<ShopOrderTable>, 'status_token'>,
  lines: readonly NewLineRow[],
  discounts: readonly NewDiscountRow[],
): Promise<OrderRow> {
  // The status token is made here and kept out of the `order` type, so a caller can't supply one.
  // It is what orderByStatusToken later looks for.
  const row = await trx
    .insertInto('shop_order')
    .values({ ...order, status_token: newSecretToken() })
    .returningAll()
    .executeTakeFirstOrThrow();
  // Positions follow the array and start at 1, unlike checkout lines, which start at 0. An order
  // without lines skips the insert, since one without rows is not valid SQL.
  if (lines.length > 0)
    await trx
      .insertInto('order_line')
      .values(lines.map((line, index) => ({ ...line, order_id: row.id, position: index + 1 })))
      .execute();
  if (discounts.length > 0) {
    await trx
      .insertInto('order_discount')
      .values(discounts.map((discount, index) => ({ ...discount, order_id: row.id, position: index + 1 })))
      .execute();
  }
  return row;
}

export async function ordersOfCustomer(db: StorefrontDb, customerId: number): Promise<OrderRow[]> {
  return db.selectFrom('shop_order').selectAll().where('customer_id', '=', customerId).orderBy('id').execute();
}

/**
 * The token alone finds the order, whoever the customer is, so guests' orders are found too.
 */
export async function orderByStatusToken(db: StorefrontDb, token: string): Promise<OrderRow | undefined> {
  return db.selectFrom('shop_order').selectAll().where('status_token', '=', token).executeTakeFirst();
}
