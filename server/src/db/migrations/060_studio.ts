import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database';
import { categoryOf } from '../exercise-categories';

/**
 * Club templates (plans of the club, not of a member), the club's own exercises with a category and a
 * hidden flag, and targets per item.
 */
export function studio(dialect: Dialect) {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('training_plan')
        .addColumn('is_template', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('training_plan_tenant_template_sort')
        .on('training_plan')
        .columns(['tenant_id', 'is_template', 'sort_key', 'id'])
        .execute();

      await db.schema.alterTable('exercise').addColumn('category', 'text').execute();
      await db.schema
        .alterTable('exercise')
        .addColumn('custom', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .alterTable('exercise')
        .addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      // The built-in catalogue of existing clubs gets its categories.
      const rows = await db.selectFrom('exercise').select(['id', 'name']).execute();
      for (const row of rows) {
        const category = categoryOf(row.name);
        if (category)
          await db.updateTable('exercise').set({ category }).where('id', '=', row.id).execute();
      }

      const real = dialect === 'postgres' ? 'double precision' : 'real';
      await db.schema.alterTable('exercise_group_item').addColumn('target_weight', real).execute();
      await db.schema
        .alterTable('exercise_group_item')
        .addColumn('rest_seconds', 'integer')
        .execute();
      await db.schema.alterTable('exercise_group_item').addColumn('note', 'text').execute();

      // A template is kept by an administrator's row only because the owner column cannot be empty; when
      // that administrator goes, another administrator of the club keeps it, so it never goes with a user.
      const keeper = `(select u.id from app_user u where u.tenant_id = old.tenant_id and u.role = 'admin' and u.id <> old.id order by u.id limit 1)`;
      const handOver = `update training_plan set user_id = ${keeper}
        where user_id = old.id and is_template = 1 and ${keeper} is not null`;
      if (dialect === 'postgres') {
        await sql
          .raw(
            `create function training_template_keeper() returns trigger language plpgsql as $$
              begin ${handOver}; return old; end $$`,
          )
          .execute(db);
        await sql`create trigger training_template_keeper before delete on app_user
          for each row execute function training_template_keeper()`.execute(db);
        return;
      }
      await sql
        .raw(
          `create trigger training_template_keeper before delete on app_user begin ${handOver}; end`,
        )
        .execute(db);
      // The plan version trigger names its columns; the new one joins them.
      await sql`drop trigger training_plan_version`.execute(db);
      await sql
        .raw(
          `create trigger training_plan_version after update of tenant_id, user_id, name, description, search_text, sort_key, created_on, is_template on training_plan
           begin update training_plan set version = version + 1 where id in (new.id); end`,
        )
        .execute(db);
    },
  };
}
