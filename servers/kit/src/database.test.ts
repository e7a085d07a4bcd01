import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type Migrations } from './database';

interface TestDb {
  shelf: { id: number; name: string };
  book: { id: number; shelf_id: number; title: string };
}

const migrations: Migrations = {
  '0001-shelves': {
    async up(db: Kysely<unknown>) {
      await db.schema.createTable('shelf').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text', (c) => c.notNull()).execute();
    },
  },
  '0002-books': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('book')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('shelf_id', 'integer', (c) => c.notNull().references('shelf.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .execute();
    },
  },
};

describe('openDatabase and migrateToLatest', () => {
  it('applies the migrations once and enforces foreign keys', async () => {
    const db = openDatabase<TestDb>(':memory:');
    await migrateToLatest(db, migrations);
    await migrateToLatest(db, migrations);
    await db.insertInto('shelf').values({ id: 1, name: 'Serums' }).execute();
    await db.insertInto('book').values({ id: 1, shelf_id: 1, title: 'ok' }).execute();
    await expect(db.insertInto('book').values({ id: 2, shelf_id: 99, title: 'orphan' }).execute()).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.selectFrom('book').select('title').execute()).toEqual([{ title: 'ok' }]);
    await db.destroy();
  });

  it('keeps input as data, never as SQL', async () => {
    const db = openDatabase<TestDb>(':memory:');
    await migrateToLatest(db, migrations);
    const name = "x'); DROP TABLE shelf; --";
    await db.insertInto('shelf').values({ id: 1, name }).execute();
    expect(await db.selectFrom('shelf').select('name').where('name', '=', name).executeTakeFirst()).toEqual({ name });
    await db.destroy();
  });

  it('names the migration that failed', async () => {
    const db = openDatabase<TestDb>(':memory:');
    const broken: Migrations = {
      ...migrations,
      '0003-broken': {
        async up(inner: Kysely<unknown>) {
          await sql`create table shelf (id integer)`.execute(inner);
        },
      },
    };
    await expect(migrateToLatest(db, broken)).rejects.toThrow('"0003-broken"');
    await db.destroy();
  });
});
