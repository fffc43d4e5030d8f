import { sql, type Expression, type Kysely, type SqlBool } from 'kysely';
import type { Dialect } from './database';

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
): Expression<SqlBool> {
  const column = sql.ref('search_text');
  if ([...needle].length < INDEXED_NEEDLE) {
    return dialect === 'postgres'
      ? sql<SqlBool>`strpos(${column}, ${needle}) > 0`
      : sql<SqlBool>`instr(${column}, ${needle}) > 0`;
  }
  if (dialect === 'postgres')
    return sql<SqlBool>`${column} like ${likeContains(needle)} escape '\\'`;
  const fts = sql.raw(ftsTable(table));
  return sql<SqlBool>`${sql.ref('id')} in (select rowid from ${fts} where ${fts} match ${ftsPhrase(needle)})`;
}
