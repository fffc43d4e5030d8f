/*
 * Builds the first schema: tenants at the root, then users and their access tokens, login
 * failures, exercises, training plans with groups and items, activities and announcements. The
 * caller passes the dialect once, and up on the returned object runs the statements one after
 * another. Parents come before children because PostgreSQL refuses a foreign key to a table that
 * does not exist yet. Cascading keys carry a delete down: a tenant takes its users, a plan its
 * groups, a group its items. SQLite follows them only on connections with foreign key enforcement
 * switched on.
 */
import { sql, type CreateTableBuilder, type Kysely } from 'kysely';
import type { Dialect } from '../database';

// Written once for both dialects: only the key column differs.
export function initial(dialect: Dialect) {
  // Kysely builders are immutable, so callers have to go on from the returned table or the id
  // column is lost. On SQLite, autoincrement keeps the id of a deleted row from being handed out
  // again.
  const withId = <N extends string>(table: CreateTableBuilder<N, never>) =>
    dialect === 'postgres'
      ? table.addColumn('id', 'serial', (c) => c.primaryKey())
      : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());

  return {
    async up(db: Kysely<any>) {
      await withId(db.schema.createTable('tenant'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();

      // An email is unique over the whole table, not per tenant. search_text and sort_key have no
      // default, so each insert must supply both.
      await withId(db.schema.createTable('app_user'))
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('first_name', 'text', (c) => c.notNull())
        .addColumn('last_name', 'text', (c) => c.notNull())
        .addColumn('role', 'text', (c) => c.notNull().check(sql`role in ('admin', 'member')`))
        .addColumn('search_text', 'text', (c) => c.notNull())
        .addColumn('sort_key', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      // The id at the end settles ties: two users of tenant 3 with an equal sort_key and ids 7 and
      // 12 are read as 7, then 12, so a page can continue after a known (sort_key, id) without
      // skipping or repeating a user.
      await db.schema
        .createIndex('app_user_tenant_sort')
        .on('app_user')
        .columns(['tenant_id', 'sort_key', 'id'])
        .execute();

      await withId(db.schema.createTable('access_token'))
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('app_user.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .addColumn('expires_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('access_token_expires')
        .on('access_token')
        .column('expires_on')
        .execute();

      // There is no foreign key here: account is plain text, so a failure can be recorded for an
      // account that matches no user, and deleting a user leaves these rows.
      await withId(db.schema.createTable('login_failure'))
        .addColumn('account', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('login_failure_account')
        .on('login_failure')
        .columns(['account', 'created_on'])
        .execute();
      await db.schema
        .createIndex('login_failure_address')
        .on('login_failure')
        .columns(['address', 'created_on'])
        .execute();

      await withId(db.schema.createTable('exercise'))
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('video_id', 'text')
        .addColumn('search_text', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      // The index orders by search_text, not by name. The search migration drops it under exactly
      // this name, so the two have to agree.
      await db.schema
        .createIndex('exercise_tenant_name')
        .on('exercise')
        .columns(['tenant_id', 'search_text', 'id'])
        .execute();

      await withId(db.schema.createTable('training_plan'))
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('app_user.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('search_text', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('training_plan_user')
        .on('training_plan')
        .columns(['user_id', 'created_on'])
        .execute();
      await db.schema
        .createIndex('training_plan_tenant')
        .on('training_plan')
        .columns(['tenant_id', 'search_text'])
        .execute();

      await withId(db.schema.createTable('exercise_group'))
        .addColumn('training_plan_id', 'integer', (c) =>
          c.notNull().references('training_plan.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('display_order', 'integer', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('exercise_group_plan')
        .on('exercise_group')
        .columns(['training_plan_id', 'display_order'])
        .execute();

      // Deleting an exercise takes its items out of every group that uses it. display_order has no
      // unique constraint, so two items can swap places without a temporary value in between.
      await withId(db.schema.createTable('exercise_group_item'))
        .addColumn('exercise_group_id', 'integer', (c) =>
          c.notNull().references('exercise_group.id').onDelete('cascade'),
        )
        .addColumn('exercise_id', 'integer', (c) =>
          c.notNull().references('exercise.id').onDelete('cascade'),
        )
        .addColumn('sets', 'text', (c) => c.notNull())
        .addColumn('display_order', 'integer', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('exercise_group_item_group')
        .on('exercise_group_item')
        .columns(['exercise_group_id', 'display_order'])
        .execute();
      // Neither database indexes the referring side of a foreign key by itself; without this index
      // an exercise delete would scan all items to find the ones that go with it.
      await db.schema
        .createIndex('exercise_group_item_exercise')
        .on('exercise_group_item')
        .column('exercise_id')
        .execute();

      await withId(db.schema.createTable('activity'))
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('activity_date', 'text')
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      // activity_date may be null. In ascending order SQLite puts such rows first and PostgreSQL
      // puts them last, so a query that depends on their place has to state it.
      await db.schema
        .createIndex('activity_tenant')
        .on('activity')
        .columns(['tenant_id', 'activity_date'])
        .execute();

      await withId(db.schema.createTable('announcement'))
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('expire_date', 'text', (c) => c.notNull())
        .addColumn('image', 'text')
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('announcement_tenant')
        .on('announcement')
        .columns(['tenant_id', 'created_on'])
        .execute();
    },
  };
}
