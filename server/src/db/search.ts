import { sql, type Expression, type Kysely, type SqlBool } from 'kysely';
import type { Db, Dialect } from './database';

/** Tables with a folded `search_text` column served by a substring index. */
export const SEARCHED_TABLES = ['app_user', 'exercise', 'training_plan'] as const;
export type SearchedTable = (typeof SEARCHED_TABLES)[number];

/** Both indexes work on runs of three characters; a shorter needle is tested row by row. */
export const INDEXED_NEEDLE = 3;

const ftsTable = (table: SearchedTable) => `${table}_fts`;

/** Where pg_trgm lives (it is installed once per database, in `public` when we install it). */
async function trigramSchema(db: Kysely<any>): Promise<string> {
  await sql`create extension if not exists pg_trgm schema public`.execute(db);
  const row = await sql<{
    schema: string;
  }>`select n.nspname as schema from pg_extension e join pg_namespace n on n.oid = e.extnamespace where e.extname = 'pg_trgm'`.execute(
    db,
  );
  return row.rows[0].schema;
}

/**
 * SQLite: an FTS5 trigram table over the column, kept in step by triggers so that every write path
 * (including cascades) updates it. PostgreSQL: a GIN trigram index, which LIKE '%…%' uses.
 */
export async function createSearchIndex(
  db: Kysely<any>,
  dialect: Dialect,
  table: SearchedTable,
): Promise<void> {
  if (dialect === 'postgres') {
    const schema = await trigramSchema(db);
    await sql`create index ${sql.raw(`${table}_search_trgm`)} on ${sql.table(table)} using gin (search_text ${sql.raw(`"${schema}".gin_trgm_ops`)})`.execute(
      db,
    );
    return;
  }
  const fts = sql.raw(ftsTable(table));
  const t = sql.table(table);
  await sql`create virtual table ${fts} using fts5(search_text, content=${sql.raw(`'${table}'`)}, content_rowid='id', tokenize='trigram case_sensitive 1')`.execute(
    db,
  );
  await sql`create trigger ${sql.raw(`${table}_fts_insert`)} after insert on ${t} begin
    insert into ${fts}(rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  await sql`create trigger ${sql.raw(`${table}_fts_delete`)} after delete on ${t} begin
    insert into ${fts}(${fts}, rowid, search_text) values ('delete', old.id, old.search_text);
  end`.execute(db);
  await sql`create trigger ${sql.raw(`${table}_fts_update`)} after update of search_text on ${t} begin
    insert into ${fts}(${fts}, rowid, search_text) values ('delete', old.id, old.search_text);
    insert into ${fts}(rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  await sql`insert into ${fts}(${fts}) values ('rebuild')`.execute(db);
}

/** FTS5 query text for a literal substring: one quoted phrase, inner quotes doubled, so no syntax gets through. */
export function ftsPhrase(needle: string): string {
  return `"${needle.replace(/"/g, '""')}"`;
}

/** LIKE pattern for a literal substring: the wildcards and the escape character are escaped. */
export function likeContains(needle: string): string {
  return `%${needle.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * `search_text` of `table` (aliased or not) holds `needle` (already folded) anywhere. Needles of three
 * characters or more go through the substring index; shorter ones test the text row by row. The needle is
 * always a bound parameter.
 */
export function searchMatches(
  dialect: Dialect,
  table: SearchedTable,
  needle: string,
  viaIndex = true,
): Expression<SqlBool> {
  const column = sql.ref('search_text');
  if (!viaIndex || [...needle].length < INDEXED_NEEDLE) {
    return dialect === 'postgres'
      ? sql<SqlBool>`strpos(${column}, ${needle}) > 0`
      : sql<SqlBool>`instr(${column}, ${needle}) > 0`;
  }
  if (dialect === 'postgres')
    return sql<SqlBool>`${column} like ${likeContains(needle)} escape '\\'`;
  const fts = sql.raw(ftsTable(table));
  return sql<SqlBool>`${sql.ref('id')} in (select rowid from ${fts} where ${fts} match ${ftsPhrase(needle)})`;
}

// Below this many rows holding the needle (in every club), the index's rows are fetched and sorted; above
// it, walking the sort order and testing each row finds a page sooner.
const FEW_MATCHES = 2000;

/**
 * The rows of `tenantId` in `table` whose folded text holds `needle`, as a WHERE condition, with the access
 * path chosen for the needle (SQLite only; PostgreSQL's planner weighs the trigram index itself).
 */
export async function searchWhere(
  db: Db,
  table: SearchedTable,
  tenantId: number,
  needle: string,
): Promise<Expression<SqlBool>> {
  const tenant = sql<SqlBool>`${sql.ref('tenant_id')} = ${tenantId}`;
  if (!needle) return tenant;
  const matches = searchMatches(db.dialect, table, needle);
  if (db.dialect === 'postgres' || [...needle].length < INDEXED_NEEDLE)
    return sql<SqlBool>`${tenant} and ${matches}`;
  const fts = sql.raw(ftsTable(table));
  const found = await cachedCount(db, table, `fts/${needle}`, async () => {
    const { rows } = await sql<{
      n: number;
    }>`select count(*) as n from (select 1 from ${fts} where ${fts} match ${ftsPhrase(needle)} limit ${FEW_MATCHES + 1})`.execute(
      db.kysely,
    );
    return Number(rows[0].n);
  });
  if (found <= FEW_MATCHES) {
    // "+" keeps SQLite off the tenant index, so the few matches drive the query.
    return sql<SqlBool>`+${sql.ref('tenant_id')} = ${tenantId} and ${matches}`;
  }
  return sql<SqlBool>`${tenant} and ${searchMatches(db.dialect, table, needle, false)}`;
}

const KEPT_PER_TABLE = 1000;
const kept = new WeakMap<
  Db,
  Map<SearchedTable, { version: number; byKey: Map<string, unknown> }>
>();

/**
 * `compute()` once per key and version of `table` (raised by the database on every write to it), so the
 * pages of one search count their matches once, and a write makes every later answer fresh. Kept values
 * are shared: callers never change them.
 */
export async function cachedUnderVersion<T>(
  db: Db,
  table: SearchedTable,
  key: string,
  compute: () => Promise<T>,
): Promise<T> {
  const { rows } = await sql<{
    version: number;
  }>`select version from search_version where table_name = ${table}`.execute(db.kysely);
  const version = rows[0]?.version;
  if (version === undefined) return compute();
  let tables = kept.get(db);
  if (!tables) kept.set(db, (tables = new Map()));
  let entry = tables.get(table);
  if (!entry || entry.version < version) tables.set(table, (entry = { version, byKey: new Map() }));
  if (entry.version === version && entry.byKey.has(key)) return entry.byKey.get(key) as T;
  const value = await compute();
  // Only under the version read before computing: a value made across a write is never kept for later.
  const now = tables.get(table);
  if (now && now.version === version) {
    if (now.byKey.size >= KEPT_PER_TABLE) now.byKey.delete(now.byKey.keys().next().value as string);
    now.byKey.set(key, value);
  }
  return value;
}

/** A count kept like any answer (see `cachedUnderVersion`). */
export function cachedCount(
  db: Db,
  table: SearchedTable,
  key: string,
  count: () => Promise<number>,
): Promise<number> {
  return cachedUnderVersion(db, table, `count/${key}`, count);
}
