import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  ColumnDefinitionNode,
  DataTypeNode,
  GeneratedNode,
  Kysely,
  Migrator,
  OperationNodeTransformer,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type KyselyPlugin,
  type Migration,
  type PluginTransformQueryArgs,
  type PrimitiveValueListNode,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type Transaction,
  type UnknownRow,
  type ValueNode,
} from 'kysely';
import pg from 'pg';

export type Migrations = Record<string, Migration>;

export interface DatabaseOptions {
  /** Connections a PostgreSQL pool keeps open at most. */
  poolSize?: number;
  /** Told of a pooled PostgreSQL connection that broke while idle (the pool replaces it). */
  onConnectionError?: (error: Error) => void;
}

/** Whether a database setting names a PostgreSQL server rather than a SQLite file. */
export function isPostgresAddress(location: string): boolean {
  return /^postgres(ql)?:\/\//i.test(location);
}

/**
 * Opens the server's database: a PostgreSQL server when the location is a postgres:// address,
 * otherwise the SQLite file (created if needed; ':memory:' gives a private database).
 */
export function openDatabase<DB>(location: string, options: DatabaseOptions = {}): Kysely<DB> {
  return isPostgresAddress(location) ? openPostgres<DB>(location, options) : openSqlite<DB>(location);
}

const cachedStatements = 1_000;

/**
 * The database with its prepared statements kept: Kysely prepares every query it runs, and
 * servers run the same few texts again and again. SQLite prepares a kept statement anew by
 * itself when the schema changes under it.
 */
function withStatementCache(sqlite: Database.Database): { close(): void; prepare(sql: string): Database.Statement } {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= cachedStatements) statements.clear();
        statement = sqlite.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite<DB>(file: string): Kysely<DB> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  return new Kysely<DB>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
}

// Whole numbers of 64 bits and aggregates come back as text by default; ours fit a double.
const wholeNumber = (text: string): number => {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`a database number out of range: ${text}`);
  return value;
};
const int8 = 20;
const numeric = 1700;
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === int8) return wholeNumber;
    if (oid === numeric) return Number;
    return pg.types.getTypeParser(oid, format);
  },
};

function openPostgres<DB>(address: string, options: DatabaseOptions): Kysely<DB> {
  const pool = new pg.Pool({
    connectionString: address,
    max: options.poolSize ?? 10,
    // A database that cannot be reached fails the request soon rather than holding it.
    connectionTimeoutMillis: 5_000,
    idleTimeoutMillis: 30_000,
    types,
  });
  const report = options.onConnectionError ?? ((error: Error) => console.error(`database connection lost: ${error.message}`));
  // Without listeners, a connection lost while idle or between the queries of a transaction
  // would end the process; so its pending query fails instead, and the request gets 503.
  pool.on('connect', (client) => client.on('error', report));
  pool.on('error', () => {
    // the connection's own listener has reported it
  });
  return new Kysely<DB>({ dialect: new PostgresDialect({ pool }), plugins: [new PortableColumns()] });
}

export function isPostgres(db: Kysely<unknown> | Transaction<unknown>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

const withoutNul = (text: string): string => text.replaceAll('\u0000', '\uffff');

// SQLite's integer and real hold 64 bits; PostgreSQL's of the same names only 32.
const wideTypes: Record<string, DataTypeNode['dataType']> = { integer: 'bigint', real: 'double precision' };

/**
 * One migration for both engines: on PostgreSQL, columns take the types that hold what
 * SQLite's do, and an auto-increment key becomes an identity column.
 */
class PortableColumns implements KyselyPlugin {
  readonly #columns = new (class extends OperationNodeTransformer {
    protected override transformColumnDefinition(node: ColumnDefinitionNode): ColumnDefinitionNode {
      let column = super.transformColumnDefinition(node);
      const type = column.dataType;
      if (DataTypeNode.is(type) && wideTypes[type.dataType])
        column = { ...column, dataType: DataTypeNode.create(wideTypes[type.dataType]) };
      if (!column.autoIncrement) return column;
      return ColumnDefinitionNode.cloneWith(
        { ...column, autoIncrement: false },
        { generated: GeneratedNode.create({ identity: true, byDefault: true }) },
      );
    }

    // PostgreSQL text cannot hold NUL, which SQLite's can: it is kept as U+FFFF, a character
    // reserved for such use, so that a lookup by such text finds nothing instead of failing.
    protected override transformValue(node: ValueNode): ValueNode {
      const value = super.transformValue(node);
      return typeof value.value === 'string' && value.value.includes('\u0000') ? { ...value, value: withoutNul(value.value) } : value;
    }

    protected override transformPrimitiveValueList(node: PrimitiveValueListNode): PrimitiveValueListNode {
      const list = super.transformPrimitiveValueList(node);
      return { ...list, values: list.values.map((value) => (typeof value === 'string' ? withoutNul(value) : value)) };
    }
  })();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.#columns.transformNode(args.node);
  }

  transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return Promise.resolve(args.result);
  }
}

/** Applies, in name order, every migration not yet applied; fails loudly on the first error. */
export async function migrateToLatest<DB>(db: Kysely<DB>, migrations: Migrations): Promise<void> {
  // Kysely looks for its bookkeeping tables in every schema unless told which one is ours.
  const schema = isPostgres(db as Kysely<unknown>)
    ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0]?.name
    : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(failed ? `Database migration "${failed}" failed` : 'Database migration failed', { cause: error });
  }
}

// Any fixed number, the same in every instance of every server.
const startupLockKey = 7_216_400_219;

/**
 * Migrates and seeds a database that several instances may start on at once: on PostgreSQL
 * they take turns (an advisory lock), so that one migrates and seeds and the others find the
 * work done. Afterwards the identity counters stand above any key the seed wrote itself.
 */
export async function prepareDatabase<DB>(
  db: Kysely<DB>,
  migrations: Migrations,
  seed?: (db: Kysely<DB>) => Promise<unknown>,
): Promise<void> {
  if (!isPostgres(db as Kysely<unknown>)) {
    await migrateToLatest(db, migrations);
    await seed?.(db);
    return;
  }
  await db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${startupLockKey})`.execute(connection);
    try {
      await migrateToLatest(connection as Kysely<DB>, migrations);
      await seed?.(connection as Kysely<DB>);
      await advanceIdentities(connection as Kysely<unknown>);
    } finally {
      await sql`select pg_advisory_unlock(${startupLockKey})`.execute(connection);
    }
  });
}

/** Sets each identity column's counter past the largest key in its table. */
async function advanceIdentities(db: Kysely<unknown>): Promise<void> {
  const columns = await sql<{ table_name: string; column_name: string }>`
    select table_name, column_name from information_schema.columns
    where table_schema = current_schema() and is_identity = 'YES'`.execute(db);
  for (const { table_name: table, column_name: column } of columns.rows) {
    await sql`select setval(pg_get_serial_sequence(${table}, ${column}), greatest(coalesce(max(${sql.ref(column)}), 0), 1), max(${sql.ref(column)}) is not null) from ${sql.table(table)}`.execute(
      db,
    );
  }
}

const retryableCodes = new Set(['40001', '40P01']);
const maxAttempts = 5;

/**
 * Runs the work in one transaction. When PostgreSQL gives it up for a conflict with a
 * concurrent one (a serialisation failure or a deadlock), it runs again, a few times.
 */
export async function inTransaction<DB, T>(db: Kysely<DB>, work: (trx: Transaction<DB>) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= maxAttempts || !retryableCodes.has(errorCode(error) ?? '')) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * 2 ** attempt));
    }
  }
}

/** Whether a write failed on a unique key (another request stored the same first). */
export function isUniqueViolation(error: unknown): boolean {
  const code = errorCode(error);
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

const unavailableCodes = new Set([
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '40001',
  '40P01',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const unavailableMessages =
  /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|connection is closed/i;

/**
 * Whether a failure means the database cannot be used right now (gone, restarting, busy or
 * full), which a later attempt may get past: the request is answered 503, not 500.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let cause = error, depth = 0; cause && depth < 5; cause = (cause as { cause?: unknown }).cause, depth++) {
    const code = errorCode(cause);
    if (code && (unavailableCodes.has(code) || code.startsWith('08') || /^SQLITE_(BUSY|LOCKED|CANTOPEN|IOERR|FULL)/.test(code)))
      return true;
    if (cause instanceof Error && unavailableMessages.test(cause.message)) return true;
  }
  return false;
}
