/*
 * Stores the messages customers send and reads them back per customer. The database assigns the id
 * on insert, and the listing sorts by it, so messages come back in the order they were stored.
 */
import type { Selectable } from 'kysely';
import type { AppBackendDb, ContactMessageTable } from '../database/tables';

export interface NewContactMessage {
  customerId: number;
  email: string;
  name: string;
  subject: string;
  message: string | null;
}

/**
 * Resolves to the new row's id and rejects if the insert returns no row.
 */
export async function saveContactMessage(db: AppBackendDb, message: NewContactMessage, now: Date): Promise<number> {
  const row = await db
    .insertInto('contact_message')
    .values({
      customer_id: message.customerId,
      email: message.email,
      name: message.name,
      subject: message.subject,
      message: message.message,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function contactMessagesOf(db: AppBackendDb, customerId: number): Promise<Selectable<ContactMessageTable>[]> {
  return db.selectFrom('contact_message').selectAll().where('customer_id', '=', customerId).orderBy('id').execute();
}
