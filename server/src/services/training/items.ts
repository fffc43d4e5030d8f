/*
 * Manages the exercises placed in a group: adding, editing targets, moving, copying, swapping the
 * exercise, sorting and deleting. Each write runs in one transaction that starts with the access
 * check, which reaches the item's or group's plan. Most writes then read the item again through
 * that transaction, so the answer shows what was stored. Order within a group is display_order,
 * then id; adding and moving append after the largest number, while copying and sorting renumber
 * the whole group.
 */
import type { Db } from '../../db/database';
import {
  MAX_ITEM_NOTE,
  MAX_REST_SECONDS,
  MAX_TARGET_WEIGHT,
  type ExerciseGroupItem,
  type UpdateExerciseGroupItemBody,
} from '../../schemas';
import { badRequest } from '../errors';
import type { Principal } from '../principal';
import { nowIso } from '../text';
import type { TrainingAccess } from './access';
import { afterLast, renumber } from './order';
import { selectItems, toItem, type Executor } from './records';

export class ExerciseGroupItemService {
  constructor(
    private readonly db: Db,
    private readonly access: TrainingAccess,
  ) {}

  /**
   * `executor` lets a method that is still inside its transaction list the rows it has just
   * changed; without it the list comes from the plain connection.
   */
  async itemsOfGroup(
    caller: Principal,
    groupId: number,
    executor: Executor = this.db.kysely,
  ): Promise<ExerciseGroupItem[]> {
    const group = await this.access.group(caller, groupId, executor);
    const rows = await selectItems(executor)
      .where('item.exercise_group_id', '=', group.id)
      .orderBy('item.display_order')
      .orderBy('item.id')
      .execute();
    return rows.map(toItem);
  }

  /** New items go after the group's last one, in the order of `exerciseIds`. */
  async addItems(
    caller: Principal,
    groupId: number,
    exerciseIds: number[],
  ): Promise<ExerciseGroupItem[]> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      // Reaching the group says nothing about the exercises, so their club is checked separately,
      // and before anything is inserted.
      await this.access.exercisesOfTenant(caller.tenantId, exerciseIds, trx);
      const [{ max }] = await trx
        .selectFrom('exercise_group_item')
        .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
        .where('exercise_group_id', '=', group.id)
        .execute();
      // With a largest order of 4, three exercises get 5, 6 and 7; in a group without items they
      // get 1, 2 and 3.
      const start = afterLast(max);
      const now = nowIso();
      // Each exercise starts with the set text of its latest use in the club (an exercise is of one club).
      const lastSets = new Map<number, string>();
      // Looked up once per distinct exercise and before the insert, so an exercise listed twice
      // gives two items with the same set text. The latest use is the one with the highest id,
      // whichever plan or group it stands in.
      for (const exerciseId of new Set(exerciseIds)) {
        const last = await trx
          .selectFrom('exercise_group_item')
          .select('sets')
          .where('exercise_id', '=', exerciseId)
          .where('sets', '<>', '')
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (last) lastSets.set(exerciseId, last.sets);
      }
      const inserted = await trx
        .insertInto('exercise_group_item')
        .values(
          exerciseIds.map((exerciseId, index) => ({
            exercise_group_id: group.id,
            exercise_id: exerciseId,
            sets: lastSets.get(exerciseId) ?? '',
            display_order: start + index,
            created_on: now,
          })),
        )
        .returning('id')
        .execute();
      // Read back through the transaction, since the insert returns ids alone. Sorting by display
      // order restores the order of `exerciseIds`.
      const rows = await selectItems(trx)
        .where(
          'item.id',
          'in',
          inserted.map((row) => row.id),
        )
        .orderBy('item.display_order')
        .orderBy('item.id')
        .execute();
      return rows.map(toItem);
    });
  }

  /** The set text and the targets; a field left out stays, null (or "" for the note) clears a target. */
  async updateItem(
    caller: Principal,
    itemId: number,
    body: UpdateExerciseGroupItemBody,
  ): Promise<ExerciseGroupItem> {
    // Holds only the columns to write: a missing key leaves the column alone, null clears it. All
    // fields are checked before the transaction opens, so one bad field means none is stored.
    const changes: {
      sets?: string;
      target_weight?: number | null;
      rest_seconds?: number | null;
      note?: string | null;
    } = {};
    const given = ['set', 'targetWeight', 'restSeconds', 'note'] as const;
    // Past this test `changes` ends up with at least one key, which the update below needs, as SQL
    // has no UPDATE without a column.
    if (given.every((field) => body[field] === undefined))
      throw badRequest('bad_request', 'give set, targetWeight, restSeconds or note');
    if (body.set !== undefined) changes.sets = body.set;
    if (body.targetWeight !== undefined) {
      // Zero is a valid weight and differs from null, which clears the target. NaN fails the
      // comparisons and is refused. A weight of 62.5004 is stored as 62.5.
      const weight = body.targetWeight;
      if (
        weight !== null &&
        !(typeof weight === 'number' && weight >= 0 && weight <= MAX_TARGET_WEIGHT)
      )
        throw badRequest(
          'bad_request',
          `targetWeight must be 0 to ${MAX_TARGET_WEIGHT} kg or null`,
        );
      // Kept to the gram, like logged weights.
      changes.target_weight = weight === null ? null : Math.round(weight * 1000) / 1000;
    }
    if (body.restSeconds !== undefined) {
      // Number.isInteger refuses fractions such as 90.5 as well as text; the casts are there
      // because it does not narrow the type.
      const rest = body.restSeconds;
      if (
        rest !== null &&
        !(Number.isInteger(rest) && (rest as number) >= 0 && (rest as number) <= MAX_REST_SECONDS)
      )
        throw badRequest(
          'bad_request',
          `restSeconds must be whole seconds, 0 to ${MAX_REST_SECONDS}, or null`,
        );
      changes.rest_seconds = rest;
    }
    if (body.note !== undefined) {
      const note = body.note;
      // The length is measured before trimming, so spaces around the note count towards the limit.
      if (note !== null && (typeof note !== 'string' || note.length > MAX_ITEM_NOTE))
        throw badRequest(
          'bad_request',
          `note must be text up to ${MAX_ITEM_NOTE} characters or null`,
        );
      // A note of spaces alone trims to nothing and is stored as null, the same as a cleared one.
      changes.note = note?.trim() || null;
    }
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await trx.updateTable('exercise_group_item').set(changes).where('id', '=', item.id).execute();
      return this.access.item(caller, itemId, trx);
    });
  }

  /** To the end of another group of the same plan. */
  async moveItem(caller: Principal, itemId: number, groupId: number): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      const group = await this.access.group(caller, groupId, trx);
      // A caller may reach several plans, so passing both access checks does not yet prove that
      // item and group belong together.
      if (group.training_plan_id !== item.trainingPlanId)
        throw badRequest('bad_request', 'the group must be of the same plan');
      // Without this return, a move to the item's own group would push it to the end.
      if (group.id === item.exerciseGroupId) return item;
      const [{ max }] = await trx
        .selectFrom('exercise_group_item')
        .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
        .where('exercise_group_id', '=', group.id)
        .execute();
      // Only the moved item is written. The group it leaves keeps its numbers with a gap, 1, 2, 3
      // becoming 1, 3, which does not disturb the order.
      await trx
        .updateTable('exercise_group_item')
        .set({ exercise_group_id: group.id, display_order: afterLast(max) })
        .where('id', '=', item.id)
        .execute();
      return this.access.item(caller, itemId, trx);
    });
  }

  /** A copy (exercise, set text, targets) right after the item. */
  async duplicateItem(caller: Principal, itemId: number): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      // The insert is fed from the table's own columns, so the raw row is read besides the mapped
      // item.
      const row = await trx
        .selectFrom('exercise_group_item')
        .selectAll()
        .where('id', '=', item.id)
        .executeTakeFirstOrThrow();
      const copy = await trx
        .insertInto('exercise_group_item')
        .values({
          exercise_group_id: row.exercise_group_id,
          exercise_id: row.exercise_id,
          sets: row.sets,
          display_order: row.display_order,
          created_on: nowIso(),
          target_weight: row.target_weight,
          rest_seconds: row.rest_seconds,
          note: row.note,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The copy was inserted with its source's display order and is left out here, or splicing
      // would list it twice and `reorder` would refuse the repeat. Copying item 4 of [4, 6, 9] as
      // 11 gives [4, 11, 6, 9], numbered 1 to 4.
      const current = await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('exercise_group_id', '=', row.exercise_group_id)
        .where('id', '<>', copy.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      const order = current.map((sibling) => sibling.id);
      order.splice(order.indexOf(row.id) + 1, 0, copy.id);
      await renumber(trx, 'exercise_group_item', order, order);
      return this.access.item(caller, copy.id, trx);
    });
  }

  async deleteItem(caller: Principal, itemId: number): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await trx.deleteFrom('exercise_group_item').where('id', '=', item.id).execute();
      // The item as read before the delete; afterwards there is no row left to map.
      return item;
    });
  }

  async changeExercise(
    caller: Principal,
    itemId: number,
    exerciseId: number,
  ): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await this.access.exercisesOfTenant(caller.tenantId, [exerciseId], trx);
      // Only the exercise changes: set text, targets, note and place in the group stay with the
      // item.
      await trx
        .updateTable('exercise_group_item')
        .set({ exercise_id: exerciseId })
        .where('id', '=', item.id)
        .execute();
      return this.access.item(caller, itemId, trx);
    });
  }

  async sortItems(caller: Principal, groupId: number, ids: number[]): Promise<ExerciseGroupItem[]> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      const current = await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('exercise_group_id', '=', group.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      // The current order supplies both the allowed ids and the tail: items missing from `ids`
      // keep their relative order behind the listed ones.
      await renumber(
        trx,
        'exercise_group_item',
        current.map((row) => row.id),
        ids,
      );
      // Listed through `trx`, because the new numbers are not committed yet.
      return this.itemsOfGroup(caller, groupId, trx);
    });
  }
}
