import type { Kysely, Migration } from 'kysely';

/** The one-time ids of the signed deletion requests taken, so that a captured one is not taken again. */
export const deletionRequestIdsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('deletion_request_id')
      .addColumn('request_id', 'text', (c) => c.primaryKey())
      .addColumn('received_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('deletion_request_id_received').on('deletion_request_id').column('received_at').execute();
  },
};
