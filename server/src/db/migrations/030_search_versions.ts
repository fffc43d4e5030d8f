import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database';
import { SEARCHED_TABLES } from '../search';

/**
 * A version per searched table, raised by a trigger on every insert, update and delete, in the writing
 * transaction. Counts cached under a version are exact: whatever writes the table (any code path, any
 * process) moves every later reader to a new version.
 */
export function searchVersions(dialect: Dialect) {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('search_version')
        .addColumn('table_name', 'text', (c) => c.primaryKey())
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
      for (const table of SEARCHED_TABLES)
        await db.insertInto('search_version').values({ table_name: table, version: 1 }).execute();
      if (dialect === 'postgres') {
        await sql`create function bump_search_version() returns trigger language plpgsql as $$
          begin
            update search_version set version = version + 1 where table_name = tg_table_name;
            return null;
          end $$`.execute(db);
        for (const table of SEARCHED_TABLES)
          await sql`create trigger ${sql.raw(`${table}_search_version`)} after insert or update or delete on ${sql.table(table)}
            for each statement execute function bump_search_version()`.execute(db);
        return;
      }
      for (const table of SEARCHED_TABLES)
        for (const event of ['insert', 'update', 'delete'])
          await sql`create trigger ${sql.raw(`${table}_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)} begin
            update search_version set version = version + 1 where table_name = ${sql.lit(table)};
          end`.execute(db);
    },
  };
}
