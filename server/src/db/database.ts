import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import type { Database } from './types';
import { initial } from './migrations/001_initial';
import { userSearchIndex } from './migrations/002_user_search_index';
import { loginAttempts } from './migrations/020_login_attempts';
import { search } from './migrations/030_search';
import { searchVersions } from './migrations/030_search_versions';
import { planVersions } from './migrations/030_plan_versions';
import { pictures } from './migrations/070_pictures';
import { workouts } from './migrations/040_workouts';
import { administration } from './migrations/050_administration';
import { studio } from './migrations/060_studio';
import { rateLimit } from './migrations/080_rate_limit';

export type Dialect = 'sqlite' | 'postgres';

export type DatabaseConfig =
  | { kind: 'sqlite'; file: string }
  | { kind: 'postgres'; url: string; schema?: string; poolSize?: number };

export interface Db {
  kysely: Kysely<Database>;
  dialect: Dialect;
  /** PostgreSQL schema of its own (tests), or undefined for the default search path. */
  schema?: string;
  /** Only for SQLite: the raw handle (integrity checks in tests and tools). */
  sqlite?: SQLite.Database;
  close(): Promise<void>;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

// pg hands int8 (count(*)) back as text; our counts fit easily in a JS number.
pg.types.setTypeParser(20, (v) => Number.parseInt(v, 10));

export function openDatabase(config: DatabaseConfig): Db {
  if (config.kind === 'postgres') {
    const schema = config.schema;
    if (schema) assertSchemaName(schema);
    const pool = new pg.Pool({
      connectionString: config.url,
      max: config.poolSize ?? 10,
      // A schema of its own (tests) is selected for every connection of the pool.
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    const kysely = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return {
      kysely,
      dialect: 'postgres',
      schema,
      close: () => kysely.destroy(),
    };
  }

  if (config.file !== ':memory:') fs.mkdirSync(path.dirname(config.file), { recursive: true });
  const handle = new SQLite(config.file);
  // WAL + FULL: a write is on disk before its answer leaves, so it survives a crash.
  handle.pragma('journal_mode = WAL');
  handle.pragma('synchronous = FULL');
  handle.pragma('foreign_keys = ON');
  handle.pragma('busy_timeout = 5000');
  const kysely = new Kysely<Database>({
    dialect: new ImmediateSqliteDialect({ database: withStatementCache(handle) }),
  });
  return {
    kysely,
    dialect: 'sqlite',
    sqlite: handle,
    close: () => kysely.destroy(),
  };
}

/**
 * Transactions that take the write lock when they begin. Kysely's plain BEGIN reads first and asks for the
 * lock at the first write; when another process (WORKERS, or a second server on the file) wrote in between,
 * SQLite refuses that upgrade at once (SQLITE_BUSY, no waiting), so a read-then-write transaction such as a
 * login fails. BEGIN IMMEDIATE waits its turn (busy_timeout) instead. One process alone sees no difference:
 * its single connection runs one transaction at a time anyway.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  override createDriver() {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

/**
 * Kysely prepares every query anew; preparing costs more than running our small queries, so prepared
 * statements are kept by their SQL text (a bounded, least-recently-used set). Safe because the dialect runs
 * one query at a time on its one connection and never leaves a statement half-iterated.
 */
function withStatementCache(handle: SQLite.Database, size = 256) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => handle.close(),
    prepare(sqlText: string) {
      let stmt = cache.get(sqlText);
      if (stmt) {
        cache.delete(sqlText);
      } else {
        stmt = handle.prepare(sqlText);
        if (cache.size >= size) cache.delete(cache.keys().next().value as string);
      }
      cache.set(sqlText, stmt);
      return stmt;
    },
  };
}

const MIGRATIONS: [
  name: string,
  migration: (dialect: Dialect) => { up(db: Kysely<any>): Promise<void> },
][] = [
  ['001_initial', initial],
  ['002_user_search_index', () => userSearchIndex],
  ['020_login_attempts', () => loginAttempts],
  ['030_search', search],
  ['030_search_versions', searchVersions],
  ['030_plan_versions', planVersions],
  ['040_workouts', workouts],
  ['050_administration', administration],
  ['060_studio', studio],
  ['070_pictures', pictures],
  ['080_rate_limit', () => rateLimit],
];

/** Databases made by the first builds kept their migration records in Kysely's own table. */
async function adoptEarlierRecords(dialect: Dialect, trx: Kysely<any>): Promise<void> {
  const exists =
    dialect === 'postgres'
      ? (
          await sql<{
            t: string | null;
          }>`select to_regclass('kysely_migration')::text as t`.execute(trx)
        ).rows[0]?.t
      : (
          await sql<{
            name: string;
          }>`select name from sqlite_master where type = 'table' and name = 'kysely_migration'`.execute(
            trx,
          )
        ).rows[0]?.name;
  if (!exists) return;
  await sql`insert into vantrel_migration (name, applied_on)
    select name, timestamp from kysely_migration where name not in (select name from vantrel_migration)`.execute(
    trx,
  );
}

/**
 * Applies the migrations not applied yet, in order, each in a transaction with its record. Our own small
 * runner rather than Kysely's Migrator: that one introspects every table of the database to find its own,
 * which fails while another schema of the same database is being dropped (parallel test runs).
 */
export async function migrate(db: Db): Promise<void> {
  await exclusive(db, 'vantrel_migration', async (trx) => {
    await sql`create table if not exists vantrel_migration (name text primary key, applied_on text not null)`.execute(
      trx,
    );
    await adoptEarlierRecords(db.dialect, trx);
    const applied = await sql<{ name: string }>`select name from vantrel_migration`.execute(trx);
    const done = new Set(applied.rows.map((r) => r.name));
    for (const [name, migration] of MIGRATIONS) {
      if (done.has(name)) continue;
      try {
        await migration(db.dialect).up(trx);
      } catch (err) {
        throw new Error(
          `migration ${name} failed: ${err instanceof Error ? err.message : String(err)}`,
          { cause: err },
        );
      }
      await sql`insert into vantrel_migration (name, applied_on) values (${name}, ${new Date().toISOString()})`.execute(
        trx,
      );
    }
  });
}

const SQLITE_LOCK_WAIT_MS = 120_000;

/**
 * Runs `fn` in a transaction that holds a lock of the whole database named `key`, so that processes starting
 * together migrate or seed one after another, each seeing what the one before did. PostgreSQL: an advisory
 * lock. SQLite: BEGIN IMMEDIATE; a plain BEGIN would let two processes read the same state and then fail or
 * both write.
 */
export async function exclusive<T>(
  db: Db,
  key: string,
  fn: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  return db.kysely.connection().execute(async (conn) => {
    if (db.dialect === 'postgres') {
      await sql`begin`.execute(conn);
    } else {
      // busy_timeout bounds one wait; a long seed in another process may hold the lock for longer.
      const until = Date.now() + SQLITE_LOCK_WAIT_MS;
      for (;;) {
        try {
          await sql`begin immediate`.execute(conn);
          break;
        } catch (err) {
          if ((err as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() > until) throw err;
        }
      }
    }
    try {
      if (db.dialect === 'postgres')
        await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(conn);
      const result = await fn(conn);
      await sql`commit`.execute(conn);
      return result;
    } catch (err) {
      await sql`rollback`.execute(conn).catch(() => undefined);
      throw err;
    }
  });
}

function assertSchemaName(schema: string): void {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error('invalid schema name');
}

/** Creates a PostgreSQL schema (for a test's own database). */
export async function createSchema(url: string, schema: string): Promise<void> {
  assertSchemaName(schema);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`create schema ${schema}`);
  } finally {
    await client.end();
  }
}

export async function dropSchema(url: string, schema: string): Promise<void> {
  assertSchemaName(schema);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`drop schema if exists ${schema} cascade`);
  } finally {
    await client.end();
  }
}

/** `column` holds `needle` anywhere; a plain substring test, so no character of the needle is special. */
export function contains(dialect: Dialect, column: string, needle: string) {
  return dialect === 'postgres'
    ? sql<boolean>`strpos(${sql.ref(column)}, ${needle}) > 0`
    : sql<boolean>`instr(${sql.ref(column)}, ${needle}) > 0`;
}

/** Orders text by code point in both dialects (PostgreSQL would otherwise use its locale). */
export function byCodePoint(dialect: Dialect, column: string) {
  return dialect === 'postgres' ? sql`${sql.ref(column)} collate "C"` : sql`${sql.ref(column)}`;
}

export function isUniqueViolation(err: unknown): boolean {
  const e = err as { code?: string } | null;
  return !!e && (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === '23505');
}

export function isForeignKeyViolation(err: unknown): boolean {
  const e = err as { code?: string } | null;
  return !!e && (e.code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || e.code === '23503');
}
