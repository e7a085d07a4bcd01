/*
 * Finds, adds and changes customers. Both writes turn a uniqueness violation into the emailTaken
 * value, so callers must check the result before using it as a row; other errors are thrown on.
 */
import { isUniqueViolation } from '@corvala/kit';
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { CustomerTable, StorefrontDb } from '../database/tables';

export type CustomerRow = Selectable<CustomerTable>;

/** The e-mail is already another customer's. */
export const emailTaken = Symbol('email taken');

export async function customerByEmail(db: StorefrontDb, email: string): Promise<CustomerRow | undefined> {
  // Matches only addresses stored trimmed and in lower case. The writes below store what they are
  // given, so the caller has to bring it into that form.
  return db.selectFrom('customer').selectAll().where('email', '=', email.trim().toLowerCase()).executeTakeFirst();
}

export async function insertCustomer(db: StorefrontDb, customer: Insertable<CustomerTable>): Promise<CustomerRow | typeof emailTaken> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch.
    return await db.insertInto('customer').values(customer).returningAll().executeTakeFirstOrThrow();
  } catch (error) {
    if (isUniqueViolation(error)) return emailTaken;
    throw error;
  }
}

export async function updateCustomer(
  db: StorefrontDb,
  id: number,
  changes: Updateable<CustomerTable>,
): Promise<CustomerRow | typeof emailTaken> {
  try {
    // An id without a customer throws here and is not reported as emailTaken.
    return await db.updateTable('customer').set(changes).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
  } catch (error) {
    if (isUniqueViolation(error)) return emailTaken;
    throw error;
  }
}
