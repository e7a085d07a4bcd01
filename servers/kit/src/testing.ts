import { randomBytes } from 'node:crypto';
import { connect, createServer, type Server, type Socket } from 'node:net';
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

/** A TCP path to the database that the test can cut and mend, as a network or a restart would. */
export async function cuttablePath(target: URL): Promise<{ port: number; cut(): Promise<void>; mend(): Promise<void> }> {
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let port = 0;
  const open = () =>
    new Promise<void>((resolve) => {
      if (server?.listening) return resolve();
      server = createServer((client) => {
        const upstream = connect(Number(target.port), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => socket.destroy());
        }
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, '127.0.0.1', () => {
        const address = server?.address();
        port = typeof address === 'object' && address ? address.port : port;
        resolve();
      });
    });
  await open();
  return {
    port,
    cut: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server?.close(() => resolve());
      }),
    mend: open,
  };
}
