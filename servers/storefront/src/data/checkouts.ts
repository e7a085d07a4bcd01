/*
 * Stores checkouts with their lines and applied gift cards, and takes a checkout through payment.
 * The order_id column carries the payment state: null while the checkout is open, a marker once
 * claimForPayment has taken it, then the order's id, or null again, from settlePayment.
 * spendGiftCards belongs between those two steps, in the transaction that records the order. Line
 * and gift card positions set the order in which they are read, and for cards also the order in
 * which they pay. Checkouts that stay open too long are removed by their updated_at, which is text
 * that sorts by time.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { AddressFields } from '../customers/address-rules';
import type { CheckoutLineTable, CheckoutTable, GiftCardTable, StorefrontDb } from '../database/tables';
import { newSecretToken } from '../customers/secret-token';
import { dateTimeText } from './date-time';
import { moneyCents, moneyText } from '../orders/order-totals';

export type CheckoutRow = Selectable<CheckoutTable>;
export type CheckoutLineRow = Selectable<CheckoutLineTable>;

export interface NewCheckoutLine {
  variantId: number;
  quantity: number;
  /**
   * Left out or null, it is stored as null.
   */
  intervalMonths?: number | null;
  shippingProtection?: boolean;
  customAttributes?: readonly Attribute[];
}

/** Lines keep the order in which they were given. */
export async function insertCheckout(
  db: StorefrontDb,
  checkout: { kind: CheckoutRow['kind']; customerId?: number | null; discountCode?: string | null; now: Date },
  lines: readonly NewCheckoutLine[],
): Promise<CheckoutRow> {
  return db.transaction().execute(async (trx) => {
    // The checkout goes in first because its lines need row.id, and one transaction holds both, so
    // a failed line insert leaves no checkout behind. The token is what finds the row later; the
    // access key is a second, separate secret that checkoutByKey compares.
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
        updated_at: dateTimeText(checkout.now),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // A checkout may start empty. The guard is needed because an insert without rows is not valid
    // SQL.
    if (lines.length > 0) {
      await trx
        .insertInto('checkout_line')
        .values(
          lines.map((line, position) => ({
            checkout_id: row.id,
            position,
            variant_id: line.variantId,
            quantity: line.quantity,
            interval_months: line.intervalMonths ?? null,
            // Kept for the column's older rows: what a line costs is the code's to decide.
            free_gift: 0,
            shipping_protection: line.shippingProtection ? 1 : 0,
            custom_attributes: JSON.stringify(line.customAttributes ?? []),
          })),
        )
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
  // Only the token goes into the query. The key is compared here in code, so an unknown token and
  // a wrong key both end as undefined and the caller can't tell them apart.
  const checkout = await db.selectFrom('checkout').selectAll().where('token', '=', token).executeTakeFirst();
  if (!checkout || checkout.access_key.length !== key.length) return undefined;
  // An ordinary string comparison may stop at the first differing character; this one takes the
  // same time wherever the keys differ, so timing does not tell how much of a key was right.
  return timingSafeEqual(Buffer.from(checkout.access_key), Buffer.from(key)) ? checkout : undefined;
}

/**
 * Asks for neither key nor kind, so the token alone is enough to get the row, access_key included.
 */
export async function checkoutWithToken(db: StorefrontDb, token: string): Promise<CheckoutRow | undefined> {
  return db.selectFrom('checkout').selectAll().where('token', '=', token).executeTakeFirst();
}

/**
 * The kind is part of the lookup: a token that belongs to a checkout of another kind finds
 * nothing.
 */
export async function checkoutByToken(db: StorefrontDb, token: string, kind: CheckoutRow['kind']): Promise<CheckoutRow | undefined> {
  return db.selectFrom('checkout').selectAll().where('token', '=', token).where('kind', '=', kind).executeTakeFirst();
}

/**
 * Sorted by position because a database promises no row order without it; an unknown checkout
 * gives an empty list.
 */
export async function linesOfCheckout(db: StorefrontDb, checkoutId: number): Promise<CheckoutLineRow[]> {
  return db.selectFrom('checkout_line').selectAll().where('checkout_id', '=', checkoutId).orderBy('position').execute();
}

/**
 * What updateCheckout may write, taken as a Partial: a field left undefined keeps its column,
 * while null, where the type allows it, clears the column.
 */
export interface CheckoutChange {
  customerId: number | null;
  discountCode: string | null;
  shippingAddress: AddressFields;
  orderId: number;
  email: string | null;
  note: string | null;
  customAttributes: Attribute[];
  allowPartialAddresses: boolean;
  shippingRateHandle: string | null;
}

export interface Attribute {
  key: string;
  value: string;
}

/**
 * Turns one optional field into something to spread into a set clause. Undefined gives an empty
 * object, so the column is not mentioned; null is a value like any other and is written. A
 * discountCode of null becomes { discount_code: null }, while a missing one adds nothing.
 */
const optional = <Value, Row>(value: Value | undefined, row: (value: Value) => Row): Row | Record<string, never> =>
  value === undefined ? {} : row(value);

/**
 * updated_at moves only when `now` is given. deleteAbandonedCheckouts judges age by that column,
 * so a change made without `now` does not keep an open checkout alive any longer.
 */
export async function updateCheckout(db: StorefrontDb, id: number, change: Partial<CheckoutChange>, now?: Date): Promise<void> {
  await db
    .updateTable('checkout')
    .set({
      ...optional(change.customerId, (customer_id) => ({ customer_id })),
      ...optional(change.discountCode, (discount_code) => ({ discount_code })),
      ...optional(change.shippingAddress, (address) => ({ shipping_address: JSON.stringify(address) })),
      ...optional(change.orderId, (order_id) => ({ order_id })),
      ...optional(change.email, (email) => ({ email })),
      ...optional(change.note, (note) => ({ note })),
      ...optional(change.customAttributes, (attributes) => ({ custom_attributes: JSON.stringify(attributes) })),
      ...optional(change.allowPartialAddresses, (allow) => ({ allow_partial_addresses: allow ? 1 : 0 })),
      ...optional(change.shippingRateHandle, (shipping_rate_handle) => ({ shipping_rate_handle })),
      ...(now ? { updated_at: dateTimeText(now) } : {}),
    })
    .where('id', '=', id)
    .execute();
}

export interface LineChange {
  /**
   * The id of the checkout_line row, not its position in the checkout.
   */
  lineId: number;
  variantId?: number;
  quantity?: number;
  customAttributes?: Attribute[];
}

/** Changes lines in place; a quantity of 0 removes the line. Lines of other checkouts are never touched. */
export async function changeCheckoutLines(
  db: StorefrontDb,
  checkoutId: number,
  change: {
    add?: readonly (NewCheckoutLine & { customAttributes?: Attribute[] })[];
    update?: readonly LineChange[];
    remove?: readonly number[];
    /**
     * Clears the checkout's lines before anything else, so `remove` and `update` then have no rows
     * to match and only the lines in `add` remain.
     */
    replace?: boolean;
  },
): Promise<void> {
  // The steps run in a fixed order, replace, remove, update, add, and in one transaction, so a
  // failure in any of them leaves the lines as they were. Adding last lets new positions be
  // counted from the lines that survived.
  await db.transaction().execute(async (trx) => {
    if (change.replace) await trx.deleteFrom('checkout_line').where('checkout_id', '=', checkoutId).execute();
    // Also skips an empty list, which would otherwise produce an IN with nothing in it.
    if (change.remove?.length)
      await trx
        .deleteFrom('checkout_line')
        .where('checkout_id', '=', checkoutId)
        .where('id', 'in', [...change.remove])
        .execute();
    for (const line of change.update ?? []) {
      // Only an explicit 0 deletes. An undefined quantity goes on to the update below and leaves
      // the stored quantity alone.
      if (line.quantity === 0) {
        await trx.deleteFrom('checkout_line').where('checkout_id', '=', checkoutId).where('id', '=', line.lineId).execute();
        continue;
      }
      await trx
        .updateTable('checkout_line')
        .set({
          ...optional(line.quantity, (quantity) => ({ quantity })),
          ...optional(line.variantId, (variant_id) => ({ variant_id })),
          ...optional(line.customAttributes, (attributes) => ({ custom_attributes: JSON.stringify(attributes) })),
        })
        .where('checkout_id', '=', checkoutId)
        .where('id', '=', line.lineId)
        .execute();
    }
    if (change.add?.length) {
      // Read inside the transaction after the deletions, so it sees the lines as they now stand.
      const last = await trx
        .selectFrom('checkout_line')
        .select(({ fn }) => fn.max<number>('position').as('position'))
        .where('checkout_id', '=', checkoutId)
        .executeTakeFirst();
      // The maximum over no rows is null, and then numbering starts at 0. Null and undefined are
      // tested by name because 0 is a real position: with one line at 0 the next is 1. Gaps are
      // not filled, so lines left at 0 and 4 are followed by 5.
      const start = last?.position === null || last?.position === undefined ? 0 : Number(last.position) + 1;
      await trx
        .insertInto('checkout_line')
        .values(
          change.add.map((line, index) => ({
            checkout_id: checkoutId,
            position: start + index,
            variant_id: line.variantId,
            quantity: line.quantity,
            interval_months: null,
            free_gift: 0,
            shipping_protection: 0,
            custom_attributes: JSON.stringify(line.customAttributes ?? []),
          })),
        )
        .execute();
    }
  });
}

export type GiftCardRow = Selectable<GiftCardTable>;

/**
 * Takes the hash of a code, not the code itself, so the caller must hash it the same way as when
 * the card was stored.
 */
export async function giftCardByCodeHash(db: StorefrontDb, codeHash: string): Promise<GiftCardRow | undefined> {
  return db.selectFrom('gift_card').selectAll().where('code_hash', '=', codeHash).executeTakeFirst();
}

/** A card applied to a checkout, with what it paid once the checkout is paid. */
export type AppliedGiftCardRow = GiftCardRow & { amount_used: string | null };

/**
 * Uses the same position order in which spendGiftCards draws on the cards. amount_used is null
 * until that method has written it.
 */
export async function giftCardsOfCheckout(db: StorefrontDb, checkoutId: number): Promise<AppliedGiftCardRow[]> {
  return db
    .selectFrom('checkout_gift_card')
    .innerJoin('gift_card', 'gift_card.id', 'checkout_gift_card.gift_card_id')
    .selectAll('gift_card')
    .select('checkout_gift_card.amount_used')
    .where('checkout_gift_card.checkout_id', '=', checkoutId)
    .orderBy('checkout_gift_card.position')
    .execute();
}

export async function addGiftCards(db: StorefrontDb, checkoutId: number, giftCardIds: readonly number[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Read once before the loop, both to skip cards already applied and to find the next free
    // position.
    const known = await trx
      .selectFrom('checkout_gift_card')
      .select(['gift_card_id', 'position'])
      .where('checkout_id', '=', checkoutId)
      .execute();
    // The -1 makes the first card of a checkout take position 0. With cards at 0 and 2, after one
    // was removed between them, the next gets 3 and so still pays last.
    let position = Math.max(-1, ...known.map((row) => row.position)) + 1;
    for (const giftCardId of giftCardIds) {
      // A card already applied keeps its old position, and skipping it uses up no number.
      if (known.some((row) => row.gift_card_id === giftCardId)) continue;
      await trx
        .insertInto('checkout_gift_card')
        .values({ checkout_id: checkoutId, gift_card_id: giftCardId, position: position++ })
        .execute();
    }
  });
}

/**
 * Gives false when the card was not on this checkout. The remaining cards keep their positions, so
 * their order does not change; the card's own row and balance are left alone.
 */
export async function removeGiftCard(db: StorefrontDb, checkoutId: number, giftCardId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('checkout_gift_card')
    .where('checkout_id', '=', checkoutId)
    .where('gift_card_id', '=', giftCardId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * Spends the checkout's gift cards, in the order they were applied, on `dueCents`; gives what is
 * left to pay. Each card's row is written before it is read, which takes its lock on PostgreSQL
 * (in id order, so two checkouts sharing cards never wait on each other in a circle), so that
 * checkouts paid at once spend one card in turn and never below nothing. Run in the
 * transaction that records the order.
 */
export async function spendGiftCards(trx: StorefrontDb, checkoutId: number, dueCents: number): Promise<number> {
  const applied = await trx
    .selectFrom('checkout_gift_card')
    .select(['gift_card_id', 'position'])
    .where('checkout_id', '=', checkoutId)
    .execute();
  // Balances by card id as they stood once each row was locked. The amounts below are worked out
  // from these and not from an earlier read, which another payment could have changed since.
  const locked = new Map<number, string>();
  // The comparison function matters: the default sort compares numbers as text and would put 10
  // before 9, breaking the common lock order.
  for (const id of applied.map((row) => row.gift_card_id).sort((a, b) => a - b)) {
    // Setting the balance to itself changes no money. It is there for the row lock, and the
    // returned balance is the one current under that lock.
    const card = await trx
      .updateTable('gift_card')
      .set((eb) => ({ balance: eb.ref('balance') }))
      .where('id', '=', id)
      .returning(['id', 'balance'])
      .executeTakeFirst();
    if (card) locked.set(card.id, card.balance);
  }
  let due = dueCents;
  // Back to the order of application, since the id order served only the locking.
  for (const { gift_card_id: id } of [...applied].sort((a, b) => a.position - b.position)) {
    const balance = moneyCents(locked.get(id) ?? '0.00', 'A balance');
    // With 5000 due and cards of 3000 and 4000, the first pays 3000 and leaves 2000 due; the
    // second pays 2000, keeps 2000, and 0 is returned. The outer maximum keeps a negative amount
    // from being handed back to a card.
    const used = Math.max(0, Math.min(due, balance));
    due -= used;
    await trx
      .updateTable('gift_card')
      .set({ balance: moneyText(balance - used) })
      .where('id', '=', id)
      .execute();
    // Written even when nothing was taken, so a card that was not needed records a zero amount
    // instead of staying null.
    await trx
      .updateTable('checkout_gift_card')
      .set({ amount_used: moneyText(used) })
      .where('checkout_id', '=', checkoutId)
      .where('gift_card_id', '=', id)
      .execute();
  }
  // Above zero when the cards together did not cover the amount; this part is still to be paid
  // another way.
  return due;
}

/** Stands in the order id while the order is being recorded. */
const paying = -1;

/** Takes the checkout for one payment: a second payment of the same checkout finds it taken. */
export async function claimForPayment(db: StorefrontDb, id: number): Promise<boolean> {
  // Test and write are one statement, so when two payments arrive together only one can still find
  // order_id null. The other updates no row and gets false, as does a checkout already paid or an
  // id that does not exist.
  const result = await db
    .updateTable('checkout')
    .set({ order_id: paying })
    .where('id', '=', id)
    .where('order_id', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The recorded order, or null to give the checkout back when recording failed. */
export async function settlePayment(db: StorefrontDb, id: number, orderId: number | null): Promise<void> {
  // Matches only a checkout that is still claimed, so settling twice cannot overwrite an order id
  // already recorded. Writing null makes it open to claimForPayment again.
  await db.updateTable('checkout').set({ order_id: orderId }).where('id', '=', id).where('order_id', '=', paying).execute();
}

/**
 * Removes checkouts left unpaid since before `before` (their lines and gift cards go with them),
 * a batch at a time so that no transaction holds the table for long; gives how many went.
 */
export async function deleteAbandonedCheckouts(db: StorefrontDb, before: Date, batch = 500): Promise<number> {
  // Written by the same function as updated_at, so comparing the two as text compares the times.
  const cutoff = dateTimeText(before);
  let removed = 0;
  for (;;) {
    const ids = await db
      .selectFrom('checkout')
      .select('id')
      .where('order_id', 'is', null)
      .where('updated_at', '<', cutoff)
      .limit(batch)
      .execute();
    if (ids.length === 0) return removed;
    // Asks again for a null order_id because a payment may have claimed one of these checkouts
    // since the select; such a checkout stays. That is why the count comes from the deleted rows
    // and not from the list of ids.
    const result = await db
      .deleteFrom('checkout')
      .where(
        'id',
        'in',
        ids.map((row) => row.id),
      )
      .where('order_id', 'is', null)
      .executeTakeFirst();
    removed += Number(result.numDeletedRows);
    // A short batch was the last. With 1200 matching rows and batches of 500 the rounds take 500,
    // 500 and 200 and stop here; with exactly 1000 a third select comes back empty and ends the
    // loop above.
    if (ids.length < batch) return removed;
  }
}
