import type { Selectable } from 'kysely';
import type { RecoveryOutboxTable, StorefrontDb } from '../database/tables';

export type RecoveryMail = Omit<Selectable<RecoveryOutboxTable>, 'id'>;

/** Keeps the reset token (as its hash) and, in place of sending it, the e-mail that carries it. */
export async function recordPasswordRecovery(db: StorefrontDb, tokenHash: string, expiresAt: string, mail: RecoveryMail): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('password_reset')
      .values({ token_hash: tokenHash, customer_id: mail.customer_id, expires_at: expiresAt, created_at: mail.created_at })
      .execute();
    await trx.insertInto('recovery_outbox').values(mail).execute();
  });
}

/** Takes a reset token for its customer while it has not expired; a taken token works once. */
export async function takeResetToken(db: StorefrontDb, customerId: number, tokenHash: string, now: string): Promise<boolean> {
  const result = await db
    .deleteFrom('password_reset')
    .where('customer_id', '=', customerId)
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
