/*
 * Loads a plan, group or item by id and hands it back only when the caller may reach it. A group
 * or item is read first, then the plan it hangs under goes through the plan check, so that one
 * method decides for all three. Passing the executor along keeps these reads inside the
 * transaction of a caller that is about to write.
 */
import type { Db } from '../../db/database';
import type { ExerciseGroupItem } from '../../schemas';
import { notFound } from '../errors';
import type { Principal } from '../principal';
import { selectItems, toItem, type Executor, type GroupRow, type PlanRow } from './records';

/**
 * Finds plans, groups and items for a caller. A record outside the caller's reach is "not found",
 * never "forbidden", so its existence does not leak.
 */
export class TrainingAccess {
  constructor(private readonly db: Db) {}

  async plan(
    caller: Principal,
    planId: number,
    executor: Executor = this.db.kysely,
  ): Promise<PlanRow> {
    const plan = await executor
      .selectFrom('training_plan')
      .selectAll()
      .where('id', '=', planId)
      .executeTakeFirst();
    // The tenant is compared for admins too; their role only lifts the owner check on the next
    // line.
    if (!plan || plan.tenant_id !== caller.tenantId) throw notFound();
    if (caller.role !== 'admin' && plan.user_id !== caller.id) throw notFound();
    return plan;
  }

  async group(
    caller: Principal,
    groupId: number,
    executor: Executor = this.db.kysely,
  ): Promise<GroupRow> {
    const group = await executor
      .selectFrom('exercise_group')
      .selectAll()
      .where('id', '=', groupId)
      .executeTakeFirst();
    if (!group) throw notFound();
    await this.plan(caller, group.training_plan_id, executor);
    return group;
  }

  async item(
    caller: Principal,
    itemId: number,
    executor: Executor = this.db.kysely,
  ): Promise<ExerciseGroupItem> {
    const row = await selectItems(executor).where('item.id', '=', itemId).executeTakeFirst();
    if (!row) throw notFound();
    await this.plan(caller, row.training_plan_id, executor);
    return toItem(row);
  }

  /** Refuses exercises that are not the caller's club's. */
  async exercisesOfTenant(tenantId: number, ids: number[], executor: Executor): Promise<void> {
    // The query gives one row per matching id, so repeats are dropped before counting: [4, 4, 9]
    // needs 2 rows, not 3.
    const unique = [...new Set(ids)];
    const rows = await executor
      .selectFrom('exercise')
      .select('id')
      .where('tenant_id', '=', tenantId)
      .where('id', 'in', unique)
      .execute();
    if (rows.length !== unique.length) throw notFound();
  }
}
