/*
 * Runs the database helpers against real engines, so that migrations, number handling, NUL text
 * and error codes are held to the same expectations on each. The shared tests open a database
 * through `open`, migrate it with the two small migrations below, and then query it. Databases
 * opened along the way are collected in `opened` and closed after each test. The retry and
 * availability tests need no PostgreSQL server, since the helpers they call judge an error by its
 * code, message and cause, which can be made up.
 */
import { sql, type Generated, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inTransaction,
  isDatabaseUnavailable,
  isUniqueViolation,
  migrateToLatest,
  openDatabase,
  prepareDatabase,
  type Migrations,
} from './database';
import { testDatabaseSettings, testDatabaseUrl } from './testing';

interface TestDb {
  shelf: { id: number; name: string };
  book: { id: Generated<number>; shelf_id: number; title: string; weight: number | null };
}

/**
 * Migrations run in name order, and `book` refers to `shelf`, so the number prefixes must keep the
 * shelves first.
 */
const migrations: Migrations = {
  '0001-shelves': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('shelf')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .execute();
    },
  },
  '0002-books': {
    // On PostgreSQL the column plugin turns `integer` into `bigint`, `real` into `double
    // precision` and the auto-increment key into an identity column; the tests on large ids and
    // seeded keys depend on it.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('book')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('shelf_id', 'integer', (c) => c.notNull().references('shelf.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('weight', 'real')
        .execute();
    },
  },
};

/** The engines the suite runs on: SQLite always, PostgreSQL when the tests are given one. */
const engines: [string, () => Promise<string>][] = [
  ['SQLite', async () => ':memory:'],
  ...(testDatabaseUrl
    ? ([['PostgreSQL', async () => (await testDatabaseSettings()).databaseUrl ?? '']] as [string, () => Promise<string>][])
    : []),
];

const opened: Kysely<TestDb>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its contents, so no database is destroyed a
  // second time after a later test.
  await Promise.all(opened.splice(0).map((db) => db.destroy()));
});

async function open(location: () => Promise<string>): Promise<Kysely<TestDb>> {
  const db = openDatabase<TestDb>(await location());
  opened.push(db);
  return db;
}

describe.each(engines)('a database on %s', (_, location) => {
  it('applies the migrations once and enforces foreign keys', async () => {
    const db = await open(location);
    await migrateToLatest(db, migrations);
    // The second run must find both migrations recorded; running the first again would fail,
    // because `shelf` already exists.
    await migrateToLatest(db, migrations);
    await db.insertInto('shelf').values({ id: 1, name: 'Serums' }).execute();
    await db.insertInto('book').values({ shelf_id: 1, title: 'ok' }).execute();
    await expect(db.insertInto('book').values({ shelf_id: 99, title: 'orphan' }).execute()).rejects.toThrow(/foreign key/i);
    expect(await db.selectFrom('book').select('title').execute()).toEqual([{ title: 'ok' }]);
  });

  it('keeps input as data, never as SQL', async () => {
    const db = await open(location);
    await migrateToLatest(db, migrations);
    const name = "x'); DROP TABLE shelf; --";
    await db.insertInto('shelf').values({ id: 1, name }).execute();
    expect(await db.selectFrom('shelf').select('name').where('name', '=', name).executeTakeFirst()).toEqual({ name });
  });

  it('holds the platform’s 64-bit ids and full-precision numbers, and answers whole numbers as numbers', async () => {
    const db = await open(location);
    await migrateToLatest(db, migrations);
    // Far above 2,147,483,647, the limit of a 32-bit integer, yet within what a JavaScript number
    // holds exactly.
    const id = 6_217_400_000_001;
    await db.insertInto('shelf').values({ id, name: 'Big' }).execute();
    await db
      .insertInto('book')
      .values({ shelf_id: id, title: 'heavy', weight: 0.1 + 0.2 })
      .execute();
    const row = await db.selectFrom('book').select(['shelf_id', 'weight']).executeTakeFirstOrThrow();
    // 0.1 + 0.2 is 0.30000000000000004, whose last digits a 32-bit real would lose.
    expect(row).toEqual({ shelf_id: id, weight: 0.1 + 0.2 });
    const total = await db
      .selectFrom('shelf')
      .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.sum<number>('id').as('sum')])
      .executeTakeFirstOrThrow();
    // PostgreSQL gives the count as int8 and the sum of bigints as numeric, both text by default
    // in its driver. The `<number>` above only sets the type; the parsers given to the pool do the
    // conversion.
    expect(total).toEqual({ count: 1, sum: id });
  });

  it('finds nothing for text with a NUL character, and stores it without failing', async () => {
    const db = await open(location);
    await migrateToLatest(db, migrations);
    await db.insertInto('shelf').values({ id: 1, name: 'Serums' }).execute();
    expect(await db.selectFrom('shelf').selectAll().where('name', '=', 'Serums\u0000').execute()).toEqual([]);
    // A list of values is rewritten by a different method of the plugin than a single value, so
    // `in` needs its own check.
    expect(await db.selectFrom('shelf').selectAll().where('name', 'in', ['\u0000', 'x\u0000y']).execute()).toEqual([]);
    await db.insertInto('shelf').values({ id: 2, name: 'odd\u0000name' }).execute();
    // On PostgreSQL the stored and the searched text both have NUL replaced by U+FFFF, so they
    // still match. Only the id is selected, as the name would read back changed there.
    expect(await db.selectFrom('shelf').select('id').where('name', '=', 'odd\u0000name').execute()).toEqual([{ id: 2 }]);
  });

  it('tells a unique key refused from other failures', async () => {
    const db = await open(location);
    await migrateToLatest(db, migrations);
    await db.insertInto('shelf').values({ id: 1, name: 'Serums' }).execute();
    // `catch` turns the rejection into a value to inspect; an insert that wrongly succeeded would
    // yield a result without an error code and fail the expectation below.
    const twice = await db
      .insertInto('shelf')
      .values({ id: 2, name: 'Serums' })
      .execute()
      .catch((error: unknown) => error);
    const sameKey = await db
      .insertInto('shelf')
      .values({ id: 1, name: 'Other' })
      .execute()
      .catch((error: unknown) => error);
    const orphan = await db
      .insertInto('book')
      .values({ shelf_id: 99, title: 'x' })
      .execute()
      .catch((error: unknown) => error);
    // SQLite has separate codes for a unique column and a primary key, while PostgreSQL uses 23505
    // for both, hence the two refused inserts.
    expect([isUniqueViolation(twice), isUniqueViolation(sameKey), isUniqueViolation(orphan)]).toEqual([true, true, false]);
  });

  it('names the migration that failed', async () => {
    const db = await open(location);
    const broken: Migrations = {
      ...migrations,
      '0003-broken': {
        async up(inner: Kysely<unknown>) {
          // Fails because the first migration has already created `shelf`.
          await sql`create table shelf (id integer)`.execute(inner);
        },
      },
    };
    await expect(migrateToLatest(db, broken)).rejects.toThrow('"0003-broken"');
  });

  it('seeds once when several instances start on it at the same moment, and counts keys on past the seeded ones', async () => {
    const where = await location();
    // Each `:memory:` database is private to its opener, so several would share nothing to compete
    // for; one stands for SQLite. Elsewhere three pools start on the same address.
    const instances =
      where === ':memory:' ? [await open(async () => where)] : await Promise.all([1, 2, 3].map(() => open(async () => where)));
    let seeded = 0;
    await Promise.all(
      instances.map((db) =>
        prepareDatabase(db, migrations, async (ready) => {
          // `prepareDatabase` calls the seed for every instance and only makes them take turns, so
          // the seed itself must look for earlier work.
          if (await ready.selectFrom('shelf').select('id').executeTakeFirst()) return;
          seeded += 1;
          await ready.insertInto('shelf').values({ id: 1, name: 'Serums' }).execute();
          // An explicit key does not move PostgreSQL's identity counter. Without the adjustment
          // after seeding, the counter would start at 1; with it, the next key is 42.
          await ready.insertInto('book').values({ id: 41, shelf_id: 1, title: 'seeded' }).execute();
        }),
      ),
    );
    expect(seeded).toBe(1);
    const added = await instances[0].insertInto('book').values({ shelf_id: 1, title: 'new' }).returning('id').executeTakeFirstOrThrow();
    expect(added.id).toBe(42);
  });
});

describe('inTransaction', () => {
  it.each([
    ['a serialisation failure', '40001', 3],
    ['a deadlock', '40P01', 3],
    ['a unique key refused', '23505', 1],
    ['any other failure', undefined, 1],
  ])('after %s runs the work %i time(s)', async (_, code, runs) => {
    const db = openDatabase<TestDb>(':memory:');
    opened.push(db);
    let attempts = 0;
    const result = inTransaction(db, async () => {
      attempts += 1;
      // Fails twice and succeeds on the third attempt: a retryable code gives three runs, while
      // any other error surfaces after the first.
      if (attempts < 3) throw Object.assign(new Error('conflict'), code ? { code } : {});
      return 'done';
    });
    if (runs === 3) await expect(result).resolves.toBe('done');
    else await expect(result).rejects.toThrow('conflict');
    expect(attempts).toBe(runs);
  });

  it('gives up after a few conflicts in a row', async () => {
    const db = openDatabase<TestDb>(':memory:');
    opened.push(db);
    let attempts = 0;
    await expect(
      inTransaction(db, async () => {
        attempts += 1;
        throw Object.assign(new Error('conflict'), { code: '40001' });
      }),
    ).rejects.toThrow('conflict');
    // The fifth failure is thrown on unchanged. The four waits before it are random, below 20, 40,
    // 80 and 160 ms, so the test takes less than about 300 ms of waiting.
    expect(attempts).toBe(5);
  });
});

describe('isDatabaseUnavailable', () => {
  const coded = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
  it.each([
    ['a refused connection', coded('ECONNREFUSED'), true],
    ['a connection lost mid-query', new Error('Connection terminated unexpectedly'), true],
    ['no free connection in time', new Error('timeout exceeded when trying to connect'), true],
    ['a server shutting down', coded('57P01'), true],
    ['a server starting up', coded('57P03'), true],
    ['too many connections', coded('53300'), true],
    ['a connection exception', coded('08006'), true],
    ['conflicts that outlasted their retries', coded('40001'), true],
    ['a SQLite file locked by another process', coded('SQLITE_BUSY'), true],
    ['a full disk', coded('SQLITE_FULL'), true],
    ['the cause of a wrapped failure', new Error('migration failed', { cause: coded('ECONNREFUSED') }), true],
    ['a unique key refused', coded('23505'), false],
    ['a syntax error', coded('42601'), false],
    ['a constraint in SQLite', coded('SQLITE_CONSTRAINT_UNIQUE'), false],
    ['a plain error', new Error('boom'), false],
  ])('%s: %s', (_, error, expected) => {
    // The wrapped failure has neither a telling code nor message of its own and is recognised by
    // following `cause`. `08006` counts through its `08` prefix, and SQLite codes through a short
    // list of prefixes that leaves constraints out.
    expect(isDatabaseUnavailable(error)).toBe(expected);
  });
});
