import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import type { Database } from './types';
import { initial } from './migrations/001_initial';
import { userSearchIndex } from './migrations/002_user_search_index';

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
    dialect: new SqliteDialect({ database: withStatementCache(handle) }),
  });
  return {
    kysely,
    dialect: 'sqlite',
    sqlite: handle,
    close: () => kysely.destroy(),
  };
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

class InlineProvider implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return { '001_initial': initial(this.dialect), '002_user_search_index': userSearchIndex };
  }
}

export async function migrate(db: Db): Promise<void> {
  // The migrator's own tables live in the database's schema; without naming it, it would find another
  // schema's tables on the search path and skip making its own.
  const migrator = new Migrator({
    db: db.kysely,
    provider: new InlineProvider(db.dialect),
    ...(db.schema ? { migrationTableSchema: db.schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(
      `migration failed${failed ? ` (${failed.migrationName})` : ''}: ${String(error)}`,
    );
  }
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
