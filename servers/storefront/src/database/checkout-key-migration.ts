import type { Kysely, Migration } from 'kysely';
import { newSecretToken } from '../customers/secret-token';

interface Checkouts {
  checkout: { id: number; access_key: string | null };
}

/** Checkout ids carry a second secret, the key, beside the token of the checkout's address. */
export const checkoutKeyMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('checkout').addColumn('access_key', 'text').execute();
    const checkouts = db as unknown as Kysely<Checkouts>;
    for (const { id } of await checkouts.selectFrom('checkout').select('id').execute()) {
      await checkouts.updateTable('checkout').set({ access_key: newSecretToken() }).where('id', '=', id).execute();
    }
  },
};
