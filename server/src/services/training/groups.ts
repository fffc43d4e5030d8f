/*
 * Lists, creates, renames, deletes, copies and reorders the exercise groups of a plan. Each write
 * opens a transaction and hands it to the access check, so the check and the change run on the
 * same connection. A group's place is its display_order, with the id settling ties. A new group
 * goes after the largest number unless the request gives one, while copying and sorting renumber
 * the whole plan.
 */
import type { Db } from '../../db/database';
import type { CreateTrainingGroupBody, ExerciseGroup } from '../../schemas';
import { badRequest } from '../errors';
import type { Principal } from '../principal';
import { cleanName, nowIso } from '../text';
import type { TrainingAccess } from './access';
import { afterLast, renumber } from './order';
import { groupsWithItems, toGroup } from './records';
import { copyItems } from './plans';

export class ExerciseGroupService {
  constructor(
    private readonly db: Db,
    private readonly access: TrainingAccess,
  ) {}

  async groupsOfPlan(caller: Principal, planId: number): Promise<ExerciseGroup[]> {
    const plan = await this.access.plan(caller, planId);
    return groupsWithItems(this.db.kysely, plan.id);
  }

  async createGroup(caller: Principal, body: CreateTrainingGroupBody): Promise<ExerciseGroup> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    // A requested order is stored as given, so it may be zero, negative or equal to a sibling's;
    // the ordered queries here then fall back to the id.
    const requested = body.displayOrder;
    if (
      requested !== undefined &&
      requested !== null &&
      !(Number.isInteger(requested) && Math.abs(requested) <= 1_000_000)
    ) {
      throw badRequest('bad_request', 'displayOrder must be an integer or null');
    }
    return this.db.kysely.transaction().execute(async (trx) => {
      const plan = await this.access.plan(caller, body.trainingPlanId, trx);
      let order = requested as number | null | undefined;
      if (order === undefined || order === null) {
        // An aggregate without grouping gives one row even for a plan with no groups, so the
        // destructuring holds. `max` is then null and the group gets 1; with orders 1, 2 and 5 it
        // gets 6.
        const [{ max }] = await trx
          .selectFrom('exercise_group')
          .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
          .where('training_plan_id', '=', plan.id)
          .execute();
        order = afterLast(max);
      }
      const row = await trx
        .insertInto('exercise_group')
        .values({ training_plan_id: plan.id, name, display_order: order, created_on: nowIso() })
        .returningAll()
        .executeTakeFirstOrThrow();
      return toGroup(row, []);
    });
  }

  async renameGroup(caller: Principal, groupId: number, newName: string): Promise<ExerciseGroup> {
    const name = cleanName(newName);
    if (!name) throw badRequest('blank_name');
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      await trx.updateTable('exercise_group').set({ name }).where('id', '=', group.id).execute();
      // The row from the access check is reused with the new name laid over it, which spares a
      // second read.
      return toGroup({ ...group, name });
    });
  }

  async deleteGroup(caller: Principal, groupId: number): Promise<ExerciseGroup> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      await trx.deleteFrom('exercise_group').where('id', '=', group.id).execute();
      return toGroup(group);
    });
  }

  /** A copy of the group with its items (in order), right after it, named `newName` or as the group. */
  async duplicateGroup(
    caller: Principal,
    groupId: number,
    newName: string | undefined,
  ): Promise<ExerciseGroup> {
    const name = newName === undefined ? undefined : cleanName(newName);
    // null means a name was given but refused; undefined means none was given, and the copy takes
    // the group's own.
    if (name === null) throw badRequest('blank_name');
    const copyId = await this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      const copy = await trx
        .insertInto('exercise_group')
        .values({
          training_plan_id: group.training_plan_id,
          name: name ?? group.name,
          display_order: group.display_order,
          created_on: nowIso(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await copyItems(trx, group.id, copy.id);
      // The copy still shares its source's display order, so it is left out here and spliced in by
      // hand. Copying group 8 of [7, 8, 9] as 12 gives [7, 8, 12, 9], numbered 1 to 4.
      const current = await trx
        .selectFrom('exercise_group')
        .select('id')
        .where('training_plan_id', '=', group.training_plan_id)
        .where('id', '<>', copy.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      const order = current.map((r) => r.id);
      order.splice(order.indexOf(group.id) + 1, 0, copy.id);
      // The list serves both as the known ids and as the wanted order, so the check in `reorder`
      // finds nothing foreign.
      await renumber(trx, 'exercise_group', order, order);
      return copy.id;
    });
    // Read after the commit, because this goes through the plain connection and not the
    // transaction.
    const groups = await groupsWithItems(
      this.db.kysely,
      (await this.access.group(caller, copyId)).training_plan_id,
    );
    return groups.find((g) => g.id === copyId) as ExerciseGroup;
  }

  async sortGroups(caller: Principal, planId: number, ids: number[]): Promise<ExerciseGroup[]> {
    await this.db.kysely.transaction().execute(async (trx) => {
      const plan = await this.access.plan(caller, planId, trx);
      const current = await trx
        .selectFrom('exercise_group')
        .select('id')
        .where('training_plan_id', '=', plan.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      // Ids left out follow the listed ones: [3, 5, 8] sorted with [8] becomes 8, 3, 5. A foreign
      // or repeated id throws before the first update.
      await renumber(
        trx,
        'exercise_group',
        current.map((row) => row.id),
        ids,
      );
    });
    return groupsWithItems(this.db.kysely, planId);
  }
}
