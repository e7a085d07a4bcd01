import { notFound } from '@corvala/kit';
import type { Selectable } from 'kysely';
import { crmTimestamp, type Clock } from '../clock';
import type { CrmDb, LoyaltyCustomerTable } from '../database/tables';
import { grantAward } from './awards';
import { newReferralCode } from './referral-code';

export type LoyaltyCustomerRow = Selectable<LoyaltyCustomerTable>;

export interface LoyaltyMember {
  shopifyCustomerId: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
}

export function loyaltyCustomerByShopifyId(db: CrmDb, shopifyCustomerId: number): Promise<LoyaltyCustomerRow | undefined> {
  return db.selectFrom('loyalty_customer').selectAll().where('shopify_customer_id', '=', shopifyCustomerId).executeTakeFirst();
}

/** The caller's loyalty customer for paths that need one already: 404 before the first loyalty request. */
export async function existingLoyaltyCustomer(db: CrmDb, shopifyCustomerId: number): Promise<LoyaltyCustomerRow> {
  const row = await loyaltyCustomerByShopifyId(db, shopifyCustomerId);
  if (!row) throw notFound('No loyalty record yet: open the loyalty programme first');
  return row;
}

/**
 * The caller's loyalty customer with its row locked until the transaction ends, so that the
 * checks guarding one customer's points (balance, attempts, throttles) run one at a time,
 * whichever instance serves them. 404 before the first loyalty request. Run inside a transaction.
 */
export async function lockedLoyaltyCustomer(db: CrmDb, shopifyCustomerId: number): Promise<LoyaltyCustomerRow> {
  const row = await lockLoyaltyCustomer(db, shopifyCustomerId);
  if (!row) throw notFound('No loyalty record yet: open the loyalty programme first');
  return row;
}

/** As `lockedLoyaltyCustomer`, with undefined for a customer the CRM does not know. */
export function lockLoyaltyCustomer(db: CrmDb, shopifyCustomerId: number): Promise<LoyaltyCustomerRow | undefined> {
  // Writing the row takes its lock on either engine; the value stays as it was.
  return db
    .updateTable('loyalty_customer')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('shopify_customer_id', '=', shopifyCustomerId)
    .returningAll()
    .executeTakeFirst();
}

/**
 * The member's loyalty customer, created on first sight with the club's welcome points.
 * Run inside a transaction so that creation and welcome award stand or fall together.
 */
export async function ensureLoyaltyCustomer(db: CrmDb, member: LoyaltyMember, now: Clock): Promise<LoyaltyCustomerRow> {
  const existing = await loyaltyCustomerByShopifyId(db, member.shopifyCustomerId);
  if (existing) return existing;
  const stamp = crmTimestamp(now());
  const created = await db
    .insertInto('loyalty_customer')
    .values({
      shopify_customer_id: member.shopifyCustomerId,
      email: member.email.trim().toLowerCase(),
      first_name: member.firstName ?? '',
      last_name: member.lastName ?? '',
      unique_id: newReferralCode(),
      mobile_number_status: 0,
      created_at: stamp,
      updated_at: stamp,
    })
    .onConflict((oc) => oc.column('shopify_customer_id').doNothing())
    .returningAll()
    .executeTakeFirst();
  if (!created) return (await loyaltyCustomerByShopifyId(db, member.shopifyCustomerId)) as LoyaltyCustomerRow;
  await grantAward(db, { loyaltyCustomerId: created.id, reward: 'join', awardKey: 'join', at: stamp }, now);
  return created;
}

export type AppFields = Partial<Pick<LoyaltyCustomerRow, 'one_signal_user_id' | 'app_os' | 'app_version' | 'app_last_login'>>;

/** The day of an app login such as "2024-3-5 7:4:9". */
const loginDay = (login: string | null | undefined) => login?.split(' ')[0] ?? null;

/**
 * Takes the storefront's word for e-mail and names, which the customer edits there, and the
 * app's details, writing only what changed: the app asks for the record on many screens, and a
 * read that changes nothing writes nothing. The last login is kept to the day.
 */
export async function refreshMember(
  db: CrmDb,
  row: LoyaltyCustomerRow,
  member: LoyaltyMember,
  now: Clock,
  app: AppFields = {},
): Promise<void> {
  const wanted: Partial<LoyaltyCustomerRow> = {
    ...app,
    email: member.email.trim().toLowerCase(),
    first_name: member.firstName ?? row.first_name,
    last_name: member.lastName ?? row.last_name,
  };
  const changes = Object.fromEntries(
    Object.entries(wanted).filter(([key, value]) => {
      if (value === undefined) return false;
      if (key === 'app_last_login') return loginDay(value as string | null) !== loginDay(row.app_last_login);
      return value !== row[key as keyof LoyaltyCustomerRow];
    }),
  );
  if (Object.keys(changes).length === 0) return;
  await db
    .updateTable('loyalty_customer')
    .set({ ...changes, updated_at: crmTimestamp(now()) })
    .where('id', '=', row.id)
    .execute();
}

/** Earned minus spent points. */
export async function pointsBalance(db: CrmDb, loyaltyCustomerId: number): Promise<number> {
  const earned = await db
    .selectFrom('earned_activity')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('based_points'), eb.lit(0)).as('total'))
    .where('loyalty_customer_id', '=', loyaltyCustomerId)
    .executeTakeFirstOrThrow();
  const spent = await db
    .selectFrom('redemption')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('based_points'), eb.lit(0)).as('total'))
    .where('loyalty_customer_id', '=', loyaltyCustomerId)
    .executeTakeFirstOrThrow();
  return Number(earned.total) - Number(spent.total);
}
