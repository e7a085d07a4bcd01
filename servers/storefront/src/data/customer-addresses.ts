/*
 * Stores customers' addresses and keeps each customer's default_address_id in step with them.
 * Queries on addresses are bound to the customer's id as well, so an address id belonging to
 * someone else finds nothing. Adding and deleting change two tables and therefore run in
 * transactions: the first address becomes the default, and deleting the default passes it on
 * through reassignDefault.
 */
import type { Selectable, Transaction } from 'kysely';
import type { AddressFields } from '../customers/address-rules';
import type { CustomerAddressTable, StorefrontDb, StorefrontTables } from '../database/tables';
import { pageFrom, type Page, type PageRequest } from './page';

export type AddressRow = Selectable<CustomerAddressTable>;

/**
 * Only the two name fields are spelled differently in the table; the rest are spread unchanged, so
 * a field added to AddressFields must carry its column's name or be mapped here.
 */
export function addressColumns(address: AddressFields): Omit<CustomerAddressTable, 'id' | 'customer_id'> {
  const { firstName, lastName, ...rest } = address;
  return { ...rest, first_name: firstName, last_name: lastName };
}

/**
 * The reverse of addressColumns. Fields are picked one by one, which keeps id and customer_id out
 * of the result.
 */
export function addressFieldsOf(row: AddressRow): AddressFields {
  const { address1, address2, city, company, country, first_name, last_name, phone, province, zip } = row;
  return { address1, address2, city, company, country, firstName: first_name, lastName: last_name, phone, province, zip };
}

/** A customer's addresses in the order they were added. */
export async function addressPage(db: StorefrontDb, customerId: number, request: PageRequest<number>): Promise<Page<AddressRow>> {
  const { first, after, reverse } = request;
  // Kysely builders are immutable, so both queries below can start from this one without adding
  // conditions to each other.
  const own = db.selectFrom('customer_address').where('customer_id', '=', customerId);
  let query = own.selectAll().orderBy('id', reverse ? 'desc' : 'asc');
  if (after !== null) query = query.where('id', reverse ? '<' : '>', after);
  const rows = await query.limit(first + 1).execute();
  // The bound includes the cursor's own row: a page that starts after address 7 has 7 before it.
  // If neither that row nor an earlier one exists any more, there is no previous page.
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

/** The address, only when it is this customer's. */
export async function addressOfCustomer(db: StorefrontDb, customerId: number, addressId: number): Promise<AddressRow | undefined> {
  return db.selectFrom('customer_address').selectAll().where('id', '=', addressId).where('customer_id', '=', customerId).executeTakeFirst();
}

/** Adds an address; a customer's first address becomes the default. */
export async function insertAddress(db: StorefrontDb, customerId: number, address: AddressFields): Promise<AddressRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('customer_address')
      .values({ customer_id: customerId, ...addressColumns(address) })
      .returningAll()
      .executeTakeFirstOrThrow();
    // Matches only while the customer has no default, so a second address leaves the first one's
    // role alone.
    await trx
      .updateTable('customer')
      .set({ default_address_id: row.id })
      .where('id', '=', customerId)
      .where('default_address_id', 'is', null)
      .execute();
    return row;
  });
}

/**
 * Replaces the whole address, not just changed fields. Gives undefined when the address does not
 * exist or is another customer's.
 */
export async function updateAddress(
  db: StorefrontDb,
  customerId: number,
  addressId: number,
  address: AddressFields,
): Promise<AddressRow | undefined> {
  return db
    .updateTable('customer_address')
    .set(addressColumns(address))
    .where('id', '=', addressId)
    .where('customer_id', '=', customerId)
    .returningAll()
    .executeTakeFirst();
}

/**
 * Must run after the address is deleted, or the query could choose the very row being removed.
 * With addresses 4, 7 and 9 and default 4, deleting 4 makes 7 the default; deleting the last
 * address leaves null.
 */
async function reassignDefault(trx: Transaction<StorefrontTables>, customerId: number, removedId: number): Promise<void> {
  const next = await trx
    .selectFrom('customer_address')
    .select('id')
    .where('customer_id', '=', customerId)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  // The condition on the old default makes this do nothing when the removed address was not the
  // default.
  await trx
    .updateTable('customer')
    .set({ default_address_id: next?.id ?? null })
    .where('id', '=', customerId)
    .where('default_address_id', '=', removedId)
    .execute();
}

/** Removes the customer's own address; when it was the default, the oldest remaining one takes over. */
export async function deleteAddress(db: StorefrontDb, customerId: number, addressId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const removed = await trx
      .deleteFrom('customer_address')
      .where('id', '=', addressId)
      .where('customer_id', '=', customerId)
      .executeTakeFirst();
    // Kysely counts deleted rows as a bigint, hence 0n; a strict comparison with a plain 0 would
    // never hold. Stopping here leaves the default untouched when nothing was removed.
    if (removed.numDeletedRows === 0n) return false;
    await reassignDefault(trx, customerId, addressId);
    return true;
  });
}

export async function addressesOfCustomer(db: StorefrontDb, customerId: number): Promise<AddressRow[]> {
  return db.selectFrom('customer_address').selectAll().where('customer_id', '=', customerId).orderBy('id').execute();
}
