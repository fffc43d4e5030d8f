/*
 * Adds the version column to training_plan and installs the triggers that raise it, in the form
 * each database takes. ofGroups and ofExercise turn group ids or an exercise id into a select of
 * plan ids, and bump wraps that select, or plain ids, in the update. PostgreSQL gets trigger
 * functions first and then the triggers that call them; SQLite gets triggers for single events
 * with the update in their body.
 */
import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database';

/**
 * A version on each plan, raised by triggers in the writing transaction whenever anything its details
 * show changes: the plan itself, its groups, their items, or an exercise they use. A details answer kept
 * under a version is then exact for every process that reads the version first.
 */
export function planVersions(dialect: Dialect) {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('training_plan')
        .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
        .execute();
      const bump = (plans: string) =>
        `update training_plan set version = version + 1 where id in (${plans})`;
      const ofGroups = (groups: string) =>
        `select training_plan_id from exercise_group where id in (${groups})`;
      // An exercise can sit in several groups of one plan, and the select then returns that plan
      // more than once; bump tests with "in", so the plan is still raised by one.
      const ofExercise = (exercise: string) =>
        `select g.training_plan_id from exercise_group g join exercise_group_item i on i.exercise_group_id = g.id where i.exercise_id = ${exercise}`;

      if (dialect === 'postgres') {
        // Runs before the write, so the new version goes into the same row without a second
        // update. Renaming a plan at version 4 stores 5; when bump sets 5 itself, old and new
        // differ, the trigger is skipped and 5 stays instead of becoming 6.
        await sql`create function training_plan_version() returns trigger language plpgsql as $$
          begin
            new.version := old.version + 1;
            return new;
          end $$`.execute(db);
        // Updates that move the version themselves (the triggers below) are left as they are.
        await sql`create trigger training_plan_version before update on training_plan
          for each row when (old.version = new.version) execute function training_plan_version()`.execute(
          db,
        );
        const fn = async (name: string, body: string) => {
          await sql
            .raw(
              `create function ${name}() returns trigger language plpgsql as $$ begin ${body}; return null; end $$`,
            )
            .execute(db);
        };
        // There is no old row on an insert and no new row on a delete, so tg_op picks the usable
        // side. An update runs both: a group moved from plan 3 to plan 5 raises both, and one that
        // stays in its plan raises it twice, say from 4 to 6, which still gives readers a
        // different version.
        await fn(
          'exercise_group_plan_version',
          `if tg_op <> 'INSERT' then ${bump('old.training_plan_id')}; end if;
           if tg_op <> 'DELETE' then ${bump('new.training_plan_id')}; end if`,
        );
        await fn(
          'exercise_group_item_plan_version',
          `if tg_op <> 'INSERT' then ${bump(ofGroups('old.exercise_group_id'))}; end if;
           if tg_op <> 'DELETE' then ${bump(ofGroups('new.exercise_group_id'))}; end if`,
        );
        // Inserting an exercise needs no trigger, as no item can use it yet; deleting one cascades
        // to its items, whose delete trigger raises the plans.
        await fn('exercise_plan_version', bump(ofExercise('new.id')));
        await sql`create trigger exercise_group_plan_version after insert or update or delete on exercise_group
          for each row execute function exercise_group_plan_version()`.execute(db);
        await sql`create trigger exercise_group_item_plan_version after insert or update or delete on exercise_group_item
          for each row execute function exercise_group_item_plan_version()`.execute(db);
        await sql`create trigger exercise_plan_version after update on exercise
          for each row execute function exercise_plan_version()`.execute(db);
        return;
      }

      const trigger = (name: string, event: string, body: string) =>
        sql.raw(`create trigger ${name} after ${event} begin ${body}; end`).execute(db);
      // Every column but the version itself, so the triggers' own updates do not fire it again.
      await trigger(
        'training_plan_version',
        'update of tenant_id, user_id, name, description, search_text, sort_key, created_on on training_plan',
        bump('new.id'),
      );
      await trigger(
        'exercise_group_version_insert',
        'insert on exercise_group',
        bump('new.training_plan_id'),
      );
      await trigger(
        'exercise_group_version_update',
        'update on exercise_group',
        bump('old.training_plan_id, new.training_plan_id'),
      );
      await trigger(
        'exercise_group_version_delete',
        'delete on exercise_group',
        bump('old.training_plan_id'),
      );
      await trigger(
        'exercise_group_item_version_insert',
        'insert on exercise_group_item',
        bump(ofGroups('new.exercise_group_id')),
      );
      await trigger(
        'exercise_group_item_version_update',
        'update on exercise_group_item',
        bump(ofGroups('old.exercise_group_id, new.exercise_group_id')),
      );
      // When a group is deleted with its items, its row is already gone and this select finds no
      // plan; the group's own delete trigger still has the plan id in old and raises it.
      await trigger(
        'exercise_group_item_version_delete',
        'delete on exercise_group_item',
        bump(ofGroups('old.exercise_group_id')),
      );
      await trigger('exercise_plan_version', 'update on exercise', bump(ofExercise('new.id')));
    },
  };
}
