import type { Kysely } from 'kysely';
import type { Dialect } from '../database';
import { SEARCHED_TABLES, createSearchIndex } from '../search';
import { fold, sortKey } from '../../services/text';

/**
 * Searches fold the Turkish letters to their base letters, so every stored search text is folded again;
 * exercises and plans get a Turkish sort key like users; the searched tables get a substring index
 * (SQLite FTS5 trigram, PostgreSQL pg_trgm).
 */
export function search(dialect: Dialect) {
  return {
    async up(db: Kysely<any>) {
      for (const table of ['exercise', 'training_plan']) {
        await db.schema
          .alterTable(table)
          .addColumn('sort_key', 'text', (c) => c.notNull().defaultTo(''))
          .execute();
      }

      const users = await db
        .selectFrom('app_user')
        .select(['id', 'first_name', 'last_name', 'email'])
        .execute();
      for (const u of users) {
        await db
          .updateTable('app_user')
          .set({ search_text: fold(`${u.first_name} ${u.last_name} ${u.email}`) })
          .where('id', '=', u.id)
          .execute();
      }
      for (const table of ['exercise', 'training_plan']) {
        const rows = await db.selectFrom(table).select(['id', 'name']).execute();
        for (const r of rows) {
          await db
            .updateTable(table)
            .set({ search_text: fold(r.name), sort_key: sortKey(r.name) })
            .where('id', '=', r.id)
            .execute();
        }
      }

      await db.schema.dropIndex('exercise_tenant_name').execute();
      await db.schema
        .createIndex('exercise_tenant_sort')
        .on('exercise')
        .columns(['tenant_id', 'sort_key', 'id'])
        .execute();
      await db.schema.dropIndex('training_plan_tenant').execute();
      await db.schema
        .createIndex('training_plan_tenant_sort')
        .on('training_plan')
        .columns(['tenant_id', 'sort_key', 'id'])
        .execute();
      // A needle too short for the substring index walks the sort order and tests the folded text: with the
      // text in the index that walk never reads a whole row.
      await db.schema.dropIndex('app_user_tenant_search').execute();
      await db.schema.dropIndex('app_user_tenant_sort').execute();
      await db.schema
        .createIndex('app_user_tenant_sort_search')
        .on('app_user')
        .columns(['tenant_id', 'sort_key', 'id', 'search_text'])
        .execute();

      for (const table of SEARCHED_TABLES) await createSearchIndex(db, dialect, table);
    },
  };
}
