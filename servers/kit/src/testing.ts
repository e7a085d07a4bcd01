import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The PostgreSQL server the suites run on when this names one; SQLite otherwise. */
export const testDatabaseUrl = process.env.CORVALA_TEST_DATABASE_URL?.trim() || null;

let suiteDatabase: Promise<{ url: URL; admin: pg.Pool }> | undefined;

/** One database for the test file that asks first; each server under test gets a schema of it. */
function suite(base: string): Promise<{ url: URL; admin: pg.Pool }> {
  suiteDatabase ??= (async () => {
    const name = `suite_${randomBytes(6).toString('hex')}`;
    const server = new pg.Client({ connectionString: base });
    await server.connect();
    try {
      await server.query(`create database ${name} template template0`);
    } finally {
      await server.end();
    }
    const url = new URL(base);
    url.pathname = `/${name}`;
    return { url, admin: new pg.Pool({ connectionString: url.href, max: 1, allowExitOnIdle: true }) };
  })();
  return suiteDatabase;
}

export interface DatabaseSettings {
  databaseFile: string;
  databaseUrl: string | null;
}

/**
 * Where a server under test keeps its data: the SQLite file given (by default a private
 * in-memory database), or, when CORVALA_TEST_DATABASE_URL names a PostgreSQL server, a fresh
 * schema of this test file's own database there. Either way it starts empty.
 */
export async function testDatabaseSettings(databaseFile = ':memory:'): Promise<DatabaseSettings> {
  if (!testDatabaseUrl) return { databaseFile, databaseUrl: null };
  const { url, admin } = await suite(testDatabaseUrl);
  const schema = `s_${randomBytes(6).toString('hex')}`;
  await admin.query(`create schema ${schema}`);
  const address = new URL(url.href);
  address.searchParams.set('options', `-c search_path=${schema}`);
  return { databaseFile, databaseUrl: address.href };
}
