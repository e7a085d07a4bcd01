import { timingSafeEqual } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { AddressFields } from '../customers/address-rules';
import type { CheckoutLineTable, CheckoutTable, StorefrontDb } from '../database/tables';
import { newSecretToken } from '../customers/secret-token';
import { dateTimeText } from './date-time';

export type CheckoutRow = Selectable<CheckoutTable>;
export type CheckoutLineRow = Selectable<CheckoutLineTable>;

export interface NewCheckoutLine {
  variantId: number;
  quantity: number;
  intervalMonths?: number | null;
  freeGift?: boolean;
  shippingProtection?: boolean;
}

/** Lines keep the order in which they were given. */
export async function insertCheckout(
  db: StorefrontDb,
  checkout: { kind: CheckoutRow['kind']; customerId?: number | null; discountCode?: string | null; now: Date },
  lines: readonly NewCheckoutLine[],
): Promise<CheckoutRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('checkout')
      .values({
        token: newSecretToken(),
        access_key: newSecretToken(),
        kind: checkout.kind,
        customer_id: checkout.customerId ?? null,
        discount_code: checkout.discountCode ?? null,
        shipping_address: null,
        order_id: null,
        created_at: dateTimeText(checkout.now),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    if (lines.length > 0) {
      await trx
        .insertInto('checkout_line')
        .values(lines.map((line, position) => ({
          checkout_id: row.id,
          position,
          variant_id: line.variantId,
          quantity: line.quantity,
          interval_months: line.intervalMonths ?? null,
          free_gift: line.freeGift ? 1 : 0,
          shipping_protection: line.shippingProtection ? 1 : 0,
        })))
        .execute();
    }
    return row;
  });
}

export async function checkoutById(db: StorefrontDb, id: number): Promise<CheckoutRow | undefined> {
  return db.selectFrom('checkout').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The checkout whose id names this token and key; a wrong key finds none. */
export async function checkoutByKey(db: StorefrontDb, token: string, key: string): Promise<CheckoutRow | undefined> {
  const checkout = await db.selectFrom('checkout').selectAll().where('token', '=', token).executeTakeFirst();
  if (!checkout || checkout.access_key.length !== key.length) return undefined;
  return timingSafeEqual(Buffer.from(checkout.access_key), Buffer.from(key)) ? checkout : undefined;
}

/** A checkout line, named with the token of its own checkout. */
export async function checkoutLineByToken(db: StorefrontDb, lineId: number, token: string): Promise<CheckoutLineRow | undefined> {
  return db
    .selectFrom('checkout_line')
    .innerJoin('checkout', 'checkout.id', 'checkout_line.checkout_id')
    .selectAll('checkout_line')
    .where('checkout_line.id', '=', lineId)
    .where('checkout.token', '=', token)
    .executeTakeFirst();
}

export async function checkoutByToken(db: StorefrontDb, token: string, kind: CheckoutRow['kind']): Promise<CheckoutRow | undefined> {
  return db.selectFrom('checkout').selectAll().where('token', '=', token).where('kind', '=', kind).executeTakeFirst();
}

export async function linesOfCheckout(db: StorefrontDb, checkoutId: number): Promise<CheckoutLineRow[]> {
  return db.selectFrom('checkout_line').selectAll().where('checkout_id', '=', checkoutId).orderBy('position').execute();
}

export async function updateCheckout(
  db: StorefrontDb,
  id: number,
  change: Partial<{ customerId: number; discountCode: string; shippingAddress: AddressFields; orderId: number }>,
): Promise<void> {
  await db
    .updateTable('checkout')
    .set({
      ...(change.customerId !== undefined ? { customer_id: change.customerId } : {}),
      ...(change.discountCode !== undefined ? { discount_code: change.discountCode } : {}),
      ...(change.shippingAddress !== undefined ? { shipping_address: JSON.stringify(change.shippingAddress) } : {}),
      ...(change.orderId !== undefined ? { order_id: change.orderId } : {}),
    })
    .where('id', '=', id)
    .execute();
}

/** Stands in the order id while the order is being recorded. */
const paying = -1;

/** Takes the checkout for one payment: a second payment of the same checkout finds it taken. */
export async function claimForPayment(db: StorefrontDb, id: number): Promise<boolean> {
  const result = await db.updateTable('checkout').set({ order_id: paying }).where('id', '=', id).where('order_id', 'is', null).executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The recorded order, or null to give the checkout back when recording failed. */
export async function settlePayment(db: StorefrontDb, id: number, orderId: number | null): Promise<void> {
  await db.updateTable('checkout').set({ order_id: orderId }).where('id', '=', id).where('order_id', '=', paying).execute();
}
