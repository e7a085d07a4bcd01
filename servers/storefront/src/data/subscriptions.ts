/*
 * Stores and changes customers' recurring deliveries and the portal tokens that let a customer
 * reach them. Days are handled as YYYY-MM-DD text in UTC, so comparing two of them as strings also
 * orders them in time; the date helpers and the delivery checks rest on that. A portal token is
 * written only as its hash, and a lookup hashes the given token the same way to find its customer.
 */
import type { StorefrontDb, SubscriptionTable } from '../database/tables';
import { newSecretToken, tokenHash } from '../customers/secret-token';

export type SubscriptionService = SubscriptionTable['service'];

export interface SubscriptionView {
  id: number;
  productTitle: string;
  variantTitle: string;
  quantity: number;
  intervalMonths: number;
  nextDelivery: string;
  status: SubscriptionTable['status'];
}

/**
 * Reads the UTC day, whatever the server's time zone. An invalid date makes toISOString throw, so
 * callers must rule that out first.
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/** The same day `months` later, or the month's last day when it is shorter. */
export function addMonths(day: string, months: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Day 0 of a month is the last day of the month before it. For 2024-01-31 plus 1 this asks for
  // day 0 of March, so last is 29 and the result is 2024-02-29. Months past December roll into the
  // next year.
  const last = new Date(Date.UTC(year, month - 1 + months + 1, 0)).getUTCDate();
  return isoDay(new Date(Date.UTC(year, month - 1 + months, Math.min(date, last))));
}

/** The first delivery after `today` of a subscription that started on `startedAt`. */
export function nextDeliveryAfter(startedAt: string, intervalMonths: number, today: string): string {
  const start = startedAt.slice(0, 10);
  let steps = 1;
  // Counts from the start day each time, not from the previous result, so a short month does not
  // shift later ones: a start on 2024-01-31 gives 2024-02-29, then 2024-03-31. The interval must
  // be at least 1, or the date would not move forward and the loop would not end.
  while (addMonths(start, steps * intervalMonths) <= today) steps += 1;
  return addMonths(start, steps * intervalMonths);
}

/** A delivery date the customer may choose: a real day, after today and within a year. */
export function deliveryDateProblem(day: string, today: string): string | null {
  const parsed = Date.parse(`${day}T00:00:00Z`);
  // The NaN test has to come before isoDay, which throws on an invalid date. Formatting the parsed
  // day back catches days that do not exist: if 2023-02-30 is read as 2 March, the text no longer
  // matches.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(parsed) || isoDay(new Date(parsed)) !== day) return 'Choose a date as YYYY-MM-DD';
  if (day <= today) return 'Choose a date after today';
  // The limit itself is allowed: on 2024-03-10 the last day accepted is 2025-03-10.
  if (day > addMonths(today, 12)) return 'Choose a date within a year';
  return null;
}

export const today = (now: Date) => isoDay(now);

/**
 * UTC has no clock changes, so adding 24 hours lands on the next day: 2024-02-28 gives 2024-02-29.
 */
export const dayAfter = (day: string) => isoDay(new Date(Date.parse(`${day}T00:00:00Z`) + 24 * 60 * 60 * 1000));

export async function customerOfPortalToken(db: StorefrontDb, token: string): Promise<number | null> {
  const row = await db
    .selectFrom('subscription_portal')
    .select('customer_id')
    .where('token_hash', '=', tokenHash(token))
    .executeTakeFirst();
  return row?.customer_id ?? null;
}

export async function customerOfEmail(db: StorefrontDb, email: string): Promise<number | null> {
  // Matches only emails stored trimmed and in lower case, as the comparison itself is exact.
  const row = await db.selectFrom('customer').select('id').where('email', '=', email.trim().toLowerCase()).executeTakeFirst();
  return row?.id ?? null;
}

/** The customer's subscriptions with one service, newest delivery last. */
export async function subscriptionsOf(db: StorefrontDb, customerId: number, service: SubscriptionService): Promise<SubscriptionView[]> {
  // Left joins keep a subscription in the list when its variant or product is gone; the titles
  // then fall back below.
  const rows = await db
    .selectFrom('subscription')
    .leftJoin('variant', 'variant.id', 'subscription.variant_id')
    .leftJoin('product', 'product.id', 'variant.product_id')
    .select([
      'subscription.id',
      'subscription.quantity',
      'subscription.interval_months',
      'subscription.next_delivery',
      'subscription.status',
      'product.title as product_title',
      'variant.title as variant_title',
    ])
    .where('subscription.customer_id', '=', customerId)
    .where('subscription.service', '=', service)
    .orderBy('subscription.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    productTitle: row.product_title ?? 'A product no longer sold',
    variantTitle: row.variant_title ?? '',
    quantity: row.quantity,
    intervalMonths: row.interval_months,
    nextDelivery: row.next_delivery,
    status: row.status,
  }));
}

export type SubscriptionChange = { kind: 'skip' } | { kind: 'date'; day: string } | { kind: 'cancel' };

/**
 * Changes one active subscription of this customer with this service; false when there is no
 * such subscription (another customer's id included).
 */
export async function changeSubscription(
  db: StorefrontDb,
  customerId: number,
  service: SubscriptionService,
  id: number,
  change: SubscriptionChange,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Only active rows match, so cancelling the same subscription a second time returns false.
    const row = await trx
      .selectFrom('subscription')
      .select(['id', 'next_delivery', 'interval_months'])
      .where('id', '=', id)
      .where('customer_id', '=', customerId)
      .where('service', '=', service)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (!row) return false;
    // A skip moves on from the stored delivery day, not from today: 2024-03-10 with an interval of
    // 2 becomes 2024-05-10. A chosen day is written as given, so the caller has to check it with
    // deliveryDateProblem first.
    const update =
      change.kind === 'cancel'
        ? { status: 'cancelled' as const }
        : { next_delivery: change.kind === 'skip' ? addMonths(row.next_delivery, row.interval_months) : change.day };
    await trx.updateTable('subscription').set(update).where('id', '=', row.id).execute();
    return true;
  });
}

export interface NewSubscription {
  customerId: number;
  service: SubscriptionService;
  variantId: number;
  quantity: number;
  intervalMonths: number;
  nextDelivery: string;
  createdAt: string;
}

export async function insertSubscriptions(db: StorefrontDb, subscriptions: readonly NewSubscription[]): Promise<void> {
  // An insert without any rows is not valid SQL.
  if (subscriptions.length === 0) return;
  await db
    .insertInto('subscription')
    .values(
      subscriptions.map((s) => ({
        customer_id: s.customerId,
        service: s.service,
        variant_id: s.variantId,
        quantity: s.quantity,
        interval_months: s.intervalMonths,
        next_delivery: s.nextDelivery,
        status: 'active' as const,
        created_at: s.createdAt,
      })),
    )
    .execute();
}

/**
 * A plain insert: it fails for a customer who already has a token, where issuePortalToken returns
 * null.
 */
export async function storePortalToken(db: StorefrontDb, customerId: number, token: string): Promise<void> {
  await db
    .insertInto('subscription_portal')
    .values({ customer_id: customerId, token_hash: tokenHash(token) })
    .execute();
}

/**
 * A customer's portal token, made with their first subscription: the new token, or null when
 * they had one already (only its hash is kept, so an old token cannot be given again).
 */
export async function issuePortalToken(db: StorefrontDb, customerId: number): Promise<string | null> {
  const token = `rt${newSecretToken()}`;
  // The insert itself decides whether the customer had a token, so two calls at once cannot both
  // hand out a new one.
  const result = await db
    .insertInto('subscription_portal')
    .values({ customer_id: customerId, token_hash: tokenHash(token) })
    .onConflict((conflict) => conflict.column('customer_id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0 ? token : null;
}
