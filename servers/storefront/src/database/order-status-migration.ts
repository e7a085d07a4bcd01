import type { Kysely, Migration } from 'kysely';
import { newSecretToken } from '../customers/secret-token';

interface Orders {
  shop_order: { id: number; status_token: string | null };
}

/** Every order has a status page, named by a secret of its own; orders kept from before get theirs here. */
export const orderStatusMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('shop_order').addColumn('status_token', 'text').execute();
    const orders = db as unknown as Kysely<Orders>;
    for (const { id } of await orders.selectFrom('shop_order').select('id').execute()) {
      await orders.updateTable('shop_order').set({ status_token: newSecretToken() }).where('id', '=', id).execute();
    }
    await db.schema.createIndex('shop_order_status_token').on('shop_order').column('status_token').unique().execute();
  },
};
