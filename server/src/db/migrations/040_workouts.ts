/*
 * Creates workout, workout_item and workout_set, where deleting a workout removes its items and
 * sets. Links to the plan side are nullable and cleared on delete, while those to the tenant and
 * the user cascade. The tables are created top down, as the lower ones refer to the ones above.
 * Each index starts with a foreign key column, so a delete on the referred side finds the rows to
 * change without a scan.
 */
import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database';

/**
 * Workouts and their logged sets. Workout and set keys are made by the app (so that a resend is the same
 * write); plan, group, item and exercise links are cleared when those go, and the names and target texts
 * are copied in, so that past workouts stay readable. Everything goes with the member.
 */
export function workouts(dialect: Dialect) {
  const serial = dialect === 'postgres' ? 'serial' : 'integer';
  return {
    async up(db: Kysely<any>) {
      // The id comes with the insert, so a second insert of the same workout meets the primary key
      // instead of adding a row. finished_on may be null, so a workout can be stored before it
      // ends.
      await db.schema
        .createTable('workout')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('tenant_id', 'integer', (c) =>
          c.notNull().references('tenant.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('app_user.id').onDelete('cascade'),
        )
        .addColumn('training_plan_id', 'integer', (c) =>
          c.references('training_plan.id').onDelete('set null'),
        )
        .addColumn('exercise_group_id', 'integer', (c) =>
          c.references('exercise_group.id').onDelete('set null'),
        )
        .addColumn('plan_name', 'text', (c) => c.notNull())
        .addColumn('group_name', 'text', (c) => c.notNull())
        .addColumn('started_on', 'text', (c) => c.notNull())
        .addColumn('finished_on', 'text')
        .addColumn('note', 'text')
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('workout_user_finished')
        .on('workout')
        .columns(['user_id', 'finished_on'])
        .execute();
      await db.schema
        .createIndex('workout_plan_finished')
        .on('workout')
        .columns(['training_plan_id', 'finished_on'])
        .execute();
      await db.schema
        .createIndex('workout_group_finished')
        .on('workout')
        .columns(['exercise_group_id', 'finished_on'])
        .execute();

      const item = db.schema
        .createTable('workout_item')
        .addColumn('id', serial, (c) =>
          dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
        );
      // While the links are set, a workout holds one row per group item. Nulls count as different
      // in a unique constraint on both databases: when group items 11 and 12 are deleted, both
      // rows of a workout get a null link and can stand side by side, so the constraint does not
      // block the delete.
      await item
        .addColumn('workout_id', 'text', (c) =>
          c.notNull().references('workout.id').onDelete('cascade'),
        )
        .addColumn('exercise_group_item_id', 'integer', (c) =>
          c.references('exercise_group_item.id').onDelete('set null'),
        )
        .addColumn('exercise_id', 'integer', (c) =>
          c.references('exercise.id').onDelete('set null'),
        )
        .addColumn('exercise_name', 'text', (c) => c.notNull())
        .addColumn('target', 'text', (c) => c.notNull())
        .addColumn('display_order', 'integer', (c) => c.notNull())
        .addColumn('skipped', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`skipped in (0, 1)`),
        )
        .addUniqueConstraint('workout_item_once', ['workout_id', 'exercise_group_item_id'])
        .execute();
      // The index of the unique constraint starts with workout_id, so it cannot serve a lookup by
      // group item alone, which clearing the link needs.
      await db.schema
        .createIndex('workout_item_group_item')
        .on('workout_item')
        .column('exercise_group_item_id')
        .execute();
      await db.schema
        .createIndex('workout_item_exercise')
        .on('workout_item')
        .column('exercise_id')
        .execute();

      // A set names both its item and its workout, so the sets of a workout can be read without a
      // join. The two links are checked separately, so the writer has to give the workout that the
      // item belongs to. A null weight_g differs from 0; 62.5 kg is stored as 62500.
      await db.schema
        .createTable('workout_set')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('workout_id', 'text', (c) =>
          c.notNull().references('workout.id').onDelete('cascade'),
        )
        .addColumn('workout_item_id', 'integer', (c) =>
          c.notNull().references('workout_item.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('reps', 'integer', (c) => c.notNull())
        // Grams, so that decimals of a kilogram are kept exactly.
        .addColumn('weight_g', 'integer')
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('workout_set_item')
        .on('workout_set')
        .columns(['workout_item_id', 'position'])
        .execute();
      await db.schema
        .createIndex('workout_set_workout')
        .on('workout_set')
        .column('workout_id')
        .execute();
    },
  };
}
