/*
 * Serves reads and edits of training plans, the groups inside them and the exercises listed in
 * those groups. A group or item is first traced to its plan, and that plan is checked against the
 * caller's tenant, role and id. Each write runs its access check and its changes in one
 * transaction, handed down to the shared helpers, so a throw undoes the whole edit. Small mappers
 * then turn rows into the shape of the answers. Order within a plan or group rests on
 * display_order, with the id breaking ties.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Db } from '../db/database';
import { byCodePoint, contains } from '../db/database';
import type { Database, ExerciseGroupTable, TrainingPlanTable } from '../db/types';
import type {
  CreateTrainingGroupBody,
  CreateTrainingPlanBody,
  ExerciseGroup,
  ExerciseGroupItem,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
} from '../schemas';
import { badRequest, notFound } from './errors';
import { toExercise } from './exercises';
import { pagedMeta, type Paging } from './paging';
import type { Principal } from './principal';
import { cleanName, fold, nowIso } from './text';

type PlanRow = Selectable<TrainingPlanTable>;
type GroupRow = Selectable<ExerciseGroupTable>;
/**
 * Helpers taking a Q work on the plain connection or inside a transaction. A caller that is in a
 * transaction has to pass it on, or the helper's query runs outside it and misses its uncommitted
 * changes.
 */
type Q = Kysely<Database> | Transaction<Database>;

/**
 * Accepts whole numbers from 1 to 2147483647. Number.isInteger converts nothing, so "5", 1.5, NaN
 * and null all fail.
 */
const isId = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 2147483647;

/** Groups and items are numbered from 1 in the order they are shown. */
export const FIRST_DISPLAY_ORDER = 1;

function toPlan(row: PlanRow): TrainingPlan {
  const p: TrainingPlan = {
    id: row.id,
    name: row.name,
    userId: row.user_id,
    createdOn: row.created_on,
  };
  // A null or empty description leaves the key out of the answer.
  if (row.description) p.description = row.description;
  return p;
}

function toGroup(row: GroupRow, items?: ExerciseGroupItem[]): ExerciseGroup {
  const g: ExerciseGroup = {
    id: row.id,
    name: row.name,
    displayOrder: row.display_order,
    trainingPlanId: row.training_plan_id,
  };
  // Without `items` the key is absent, which keeps "not loaded" apart from a group that is known
  // to be empty, where it is [].
  if (items) g.exerciseGroupItems = items;
  return g;
}

/**
 * The joins bring along the plan id, which the access check needs, and the exercise's columns, so
 * an item takes one query. The aliases keep the ids and names of the three tables apart. Callers
 * add their own filter and order.
 */
function itemQuery(q: Q) {
  return q
    .selectFrom('exercise_group_item as i')
    .innerJoin('exercise_group as g', 'g.id', 'i.exercise_group_id')
    .innerJoin('exercise as e', 'e.id', 'i.exercise_id')
    .select([
      'i.id',
      'i.sets',
      'i.display_order',
      'i.exercise_group_id',
      'g.name as group_name',
      'g.training_plan_id',
      'e.id as exercise_id',
      'e.name as exercise_name',
      'e.description as exercise_description',
      'e.video_id as exercise_video_id',
    ]);
}

/**
 * One row of `itemQuery`; the fields have to stay in step with the aliases selected there.
 */
type ItemRow = {
  id: number;
  sets: string;
  display_order: number;
  exercise_group_id: number;
  group_name: string;
  training_plan_id: number;
  exercise_id: number;
  exercise_name: string;
  exercise_description: string | null;
  exercise_video_id: string | null;
};

/**
 * An item has no name of its own: it shows the exercise's, so a renamed exercise appears under its
 * new name at the next read.
 */
function toItem(r: ItemRow): ExerciseGroupItem {
  return {
    id: r.id,
    name: r.exercise_name,
    set: r.sets,
    displayOrder: r.display_order,
    exerciseGroupId: r.exercise_group_id,
    trainingPlanId: r.training_plan_id,
    exercise: toExercise({
      id: r.exercise_id,
      name: r.exercise_name,
      description: r.exercise_description,
      video_id: r.exercise_video_id,
    }),
    exerciseGroup: {
      id: r.exercise_group_id,
      name: r.group_name,
      trainingPlanId: r.training_plan_id,
    },
  };
}

/**
 * Sets display orders from the given ids: listed ids first, in the given order, then any the list left out
 * in their previous order. Ids that are not the owner's, or that repeat, refuse the whole request.
 */
export function reorder(currentInOrder: number[], given: number[]): number[] {
  // With current [5, 8, 9], given [9, 5] yields [9, 5, 8], and an empty list keeps the current
  // order. Given [9, 9] or [9, 7] throws, before `renumber` has written anything.
  const own = new Set(currentInOrder);
  const seen = new Set<number>();
  for (const id of given) {
    if (!own.has(id) || seen.has(id)) throw badRequest('foreign_ids');
    seen.add(id);
  }
  return [...given, ...currentInOrder.filter((id) => !seen.has(id))];
}

/** Numbers the rows from the first display order on, in the order `reorder` gives. */
async function renumber(
  trx: Transaction<Database>,
  table: 'exercise_group' | 'exercise_group_item',
  currentInOrder: number[],
  given: number[],
): Promise<void> {
  // Rows are rewritten even when their number stays the same, which closes gaps: orders 1, 4, 9
  // become 1, 2, 3. The caller's transaction keeps a failure midway from leaving a half-numbered
  // list.
  for (const [index, id] of reorder(currentInOrder, given).entries()) {
    await trx
      .updateTable(table)
      .set({ display_order: FIRST_DISPLAY_ORDER + index })
      .where('id', '=', id)
      .execute();
  }
}

export class TrainingService {
  constructor(private readonly db: Db) {}

  private get k() {
    return this.db.kysely;
  }

  // ---- access: a record outside the caller's reach is "not found", never "forbidden" ----

  private visible(p: Principal, plan: PlanRow | undefined): PlanRow {
    // The tenant is compared before the role is looked at, so an admin too reaches only plans of
    // their own tenant. Other roles must also own the plan.
    if (!plan || plan.tenant_id !== p.tenantId) throw notFound();
    if (p.role !== 'admin' && plan.user_id !== p.id) throw notFound();
    return plan;
  }

  /**
   * Loads by id alone and leaves the decision to `visible`, which also turns a missing row into
   * "not found". Other methods call this as their gate before they touch a plan or its groups.
   */
  async plan(p: Principal, planId: number, q: Q = this.k): Promise<PlanRow> {
    return this.visible(
      p,
      await q.selectFrom('training_plan').selectAll().where('id', '=', planId).executeTakeFirst(),
    );
  }

  /**
   * The group has to be read first, since only its row tells which plan to check. A group in a
   * plan out of reach ends in the same error as one that does not exist.
   */
  async group(p: Principal, groupId: number, q: Q = this.k): Promise<GroupRow> {
    const group = await q
      .selectFrom('exercise_group')
      .selectAll()
      .where('id', '=', groupId)
      .executeTakeFirst();
    if (!group) throw notFound();
    await this.plan(p, group.training_plan_id, q);
    return group;
  }

  async item(p: Principal, itemId: number, q: Q = this.k): Promise<ExerciseGroupItem> {
    const row = await itemQuery(q).where('i.id', '=', itemId).executeTakeFirst();
    if (!row) throw notFound();
    // The joined row already carries the plan id, so the group needs no lookup of its own.
    await this.plan(p, row.training_plan_id, q);
    return toItem(row);
  }

  private async exerciseIdsOfTenant(tenantId: number, ids: number[], q: Q): Promise<void> {
    // Repeated ids are collapsed so the row count can be compared: [4, 4, 7] expects two rows.
    // Fewer rows mean that some id is unknown or belongs to another tenant, and the whole request
    // is refused.
    const unique = [...new Set(ids)];
    const rows = await q
      .selectFrom('exercise')
      .select('id')
      .where('tenant_id', '=', tenantId)
      .where('id', 'in', unique)
      .execute();
    if (rows.length !== unique.length) throw notFound();
  }

  // ---- plans ----

  async plansOfUser(p: Principal, userId: number): Promise<TrainingPlan[]> {
    if (p.role !== 'admin' && userId !== p.id) throw notFound();
    // Without this lookup, an admin asking for an unknown user or one of another tenant would get
    // an empty list instead of "not found".
    const user = await this.k
      .selectFrom('app_user')
      .select(['id'])
      .where('id', '=', userId)
      .where('tenant_id', '=', p.tenantId)
      .executeTakeFirst();
    if (!user) throw notFound();
    const rows = await this.k
      .selectFrom('training_plan')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_on', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toPlan);
  }

  async details(p: Principal, planId: number): Promise<TrainingPlanDetails> {
    const plan = await this.plan(p, planId);
    const groups = await this.groupsWithItems(plan.id);
    return { ...toPlan(plan), exerciseGroups: groups };
  }

  /**
   * Checks no access itself, so callers must have passed the plan through `plan` before. Two
   * queries load everything, however many groups the plan has.
   */
  private async groupsWithItems(planId: number, q: Q = this.k): Promise<ExerciseGroup[]> {
    const groups = await q
      .selectFrom('exercise_group')
      .selectAll()
      .where('training_plan_id', '=', planId)
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    if (groups.length === 0) return [];
    const items = await itemQuery(q)
      .where('g.training_plan_id', '=', planId)
      .orderBy('i.exercise_group_id')
      .orderBy('i.display_order')
      .orderBy('i.id')
      .execute();
    // Each group starts with an empty list, so one without items answers [] rather than lacking
    // the key. The optional call below skips an item whose group was added between the two
    // queries.
    const byGroup = new Map<number, ExerciseGroupItem[]>(groups.map((g) => [g.id, []]));
    for (const r of items) byGroup.get(r.exercise_group_id)?.push(toItem(r));
    return groups.map((g) => toGroup(g, byGroup.get(g.id)));
  }

  async drafts(p: Principal, query: string | undefined, pg: Paging) {
    let q = this.k.selectFrom('training_plan').where('tenant_id', '=', p.tenantId);
    // The stored search_text is folded, so the needle must be folded too. A missing or blank query
    // gives an empty needle and skips the filter.
    const needle = fold(query?.trim() ?? '');
    if (needle) q = q.where(contains(this.db.dialect, 'search_text', needle));
    // Kysely builders are immutable, so adding the count here leaves `q` as it was, and the page
    // below runs with the same filters.
    const [{ total }] = await q.select((eb) => eb.fn.countAll<number>().as('total')).execute();
    // The id breaks ties between equal texts; without it, a plan could show up on two pages or on
    // none.
    const rows = await q
      .selectAll()
      .orderBy(byCodePoint(this.db.dialect, 'search_text'))
      .orderBy('id')
      .limit(pg.limit)
      .offset(pg.offset)
      .execute();
    const data: TrainingPlanDraft[] = rows.map(toPlan);
    return { data, meta: pagedMeta(pg, Number(total)) };
  }

  /** A plan from a name alone, or a copy of a draft's groups and items (in order) under the new name. */
  async createPlan(p: Principal, body: CreateTrainingPlanBody): Promise<TrainingPlan> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    const draftId = body.trainingPlanId;
    // Zero is refused here, so the truthiness test on the id further down separates only "given"
    // from undefined or null.
    if (draftId !== undefined && draftId !== null && !isId(draftId)) {
      throw badRequest('bad_request', 'trainingPlanId must be the id of a plan or null');
    }
    // A blank description becomes null, which lets the draft's description take its place in the
    // insert; a description with text wins over the draft's.
    const description = body.description?.trim() || null;
    return this.k.transaction().execute(async (trx) => {
      const owner = await trx
        .selectFrom('app_user')
        .select('id')
        .where('id', '=', body.userId)
        .where('tenant_id', '=', p.tenantId)
        .executeTakeFirst();
      if (!owner) throw notFound();
      // The draft passes the same access check as any other plan, and a draft out of reach stops
      // the request before the new plan is inserted.
      const draft = draftId ? await this.plan(p, draftId, trx) : undefined;
      const plan = await trx
        .insertInto('training_plan')
        .values({
          tenant_id: p.tenantId,
          user_id: owner.id,
          name,
          description: description ?? draft?.description ?? null,
          search_text: fold(name),
          created_on: nowIso(),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      if (draft) await this.copyGroups(trx, draft.id, plan.id);
      return toPlan(plan);
    });
  }

  private async copyGroups(
    trx: Transaction<Database>,
    fromPlan: number,
    toPlanId: number,
  ): Promise<void> {
    const groups = await trx
      .selectFrom('exercise_group')
      .selectAll()
      .where('training_plan_id', '=', fromPlan)
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    const now = nowIso();
    // Groups are inserted one by one because the items of each need the id of its copy. Display
    // orders are taken over unchanged, gaps included, so the copy shows in the same order as the
    // source.
    for (const g of groups) {
      const copy = await trx
        .insertInto('exercise_group')
        .values({
          training_plan_id: toPlanId,
          name: g.name,
          display_order: g.display_order,
          created_on: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const items = await trx
        .selectFrom('exercise_group_item')
        .selectAll()
        .where('exercise_group_id', '=', g.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      // A group without items is copied as it is; an insert with an empty list of values would not
      // be valid SQL.
      if (items.length > 0) {
        await trx
          .insertInto('exercise_group_item')
          .values(
            items.map((i) => ({
              exercise_group_id: copy.id,
              exercise_id: i.exercise_id,
              sets: i.sets,
              display_order: i.display_order,
              created_on: now,
            })),
          )
          .execute();
      }
    }
  }

  async deletePlan(p: Principal, planId: number): Promise<TrainingPlan> {
    return this.k.transaction().execute(async (trx) => {
      // Read before the delete, since the answer describes the plan that is gone.
      const plan = await this.plan(p, planId, trx);
      await trx.deleteFrom('training_plan').where('id', '=', plan.id).execute();
      return toPlan(plan);
    });
  }

  // ---- groups ----

  async groupsOfPlan(p: Principal, planId: number): Promise<ExerciseGroup[]> {
    const plan = await this.plan(p, planId);
    return this.groupsWithItems(plan.id);
  }

  async createGroup(p: Principal, body: CreateTrainingGroupBody): Promise<ExerciseGroup> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    const requested = body.displayOrder;
    // Negative orders pass, down to -1000000, and put a group ahead of those numbered from 1.
    // Fractions and NaN are refused.
    if (
      requested !== undefined &&
      requested !== null &&
      !(Number.isInteger(requested) && Math.abs(requested) <= 1_000_000)
    ) {
      throw badRequest('bad_request', 'displayOrder must be an integer or null');
    }
    return this.k.transaction().execute(async (trx) => {
      const plan = await this.plan(p, body.trainingPlanId, trx);
      let order = requested as number | null | undefined;
      if (order === undefined || order === null) {
        const [{ max }] = await trx
          .selectFrom('exercise_group')
          .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
          .where('training_plan_id', '=', plan.id)
          .execute();
        // The maximum is null when the plan has no groups, and the new one then gets 1. With
        // orders 1, 2 and 5 it gets 6: gaps are not filled. A requested order is stored as given,
        // even if another group has it, and the id then decides.
        order = max === null || max === undefined ? FIRST_DISPLAY_ORDER : Number(max) + 1;
      }
      const row = await trx
        .insertInto('exercise_group')
        .values({ training_plan_id: plan.id, name, display_order: order, created_on: nowIso() })
        .returningAll()
        .executeTakeFirstOrThrow();
      return toGroup(row, []);
    });
  }

  async renameGroup(p: Principal, groupId: number, newName: string): Promise<ExerciseGroup> {
    const name = cleanName(newName);
    if (!name) throw badRequest('blank_name');
    return this.k.transaction().execute(async (trx) => {
      const group = await this.group(p, groupId, trx);
      await trx.updateTable('exercise_group').set({ name }).where('id', '=', group.id).execute();
      // The name is the only column changed, so the row read above is patched instead of being
      // read again. The answer carries no items.
      return toGroup({ ...group, name });
    });
  }

  async deleteGroup(p: Principal, groupId: number): Promise<ExerciseGroup> {
    return this.k.transaction().execute(async (trx) => {
      const group = await this.group(p, groupId, trx);
      await trx.deleteFrom('exercise_group').where('id', '=', group.id).execute();
      return toGroup(group);
    });
  }

  async sortGroups(p: Principal, planId: number, ids: number[]): Promise<ExerciseGroup[]> {
    await this.k.transaction().execute(async (trx) => {
      const plan = await this.plan(p, planId, trx);
      // Sorted just as the groups are shown, so those missing from `ids` keep the relative order
      // the user saw.
      const current = await trx
        .selectFrom('exercise_group')
        .select('id')
        .where('training_plan_id', '=', plan.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      await renumber(
        trx,
        'exercise_group',
        current.map((r) => r.id),
        ids,
      );
    });
    // Reached only once the transaction has committed, so it reads the new order; a refused plan
    // or id list has thrown by now.
    return this.groupsWithItems(planId);
  }

  // ---- items ----

  async itemsOfGroup(p: Principal, groupId: number, q: Q = this.k): Promise<ExerciseGroupItem[]> {
    const group = await this.group(p, groupId, q);
    const rows = await itemQuery(q)
      .where('i.exercise_group_id', '=', group.id)
      .orderBy('i.display_order')
      .orderBy('i.id')
      .execute();
    return rows.map(toItem);
  }

  /** New items go after the group's last one, in the order of `exerciseIds`. */
  async addItems(
    p: Principal,
    groupId: number,
    exerciseIds: number[],
  ): Promise<ExerciseGroupItem[]> {
    return this.k.transaction().execute(async (trx) => {
      const group = await this.group(p, groupId, trx);
      // Checked before the insert, so one foreign exercise keeps the whole batch out. An id given
      // twice passes and becomes two items.
      await this.exerciseIdsOfTenant(p.tenantId, exerciseIds, trx);
      const [{ max }] = await trx
        .selectFrom('exercise_group_item')
        .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
        .where('exercise_group_id', '=', group.id)
        .execute();
      // If the last item has order 4, exercises [7, 3] get orders 5 and 6.
      const start = max === null || max === undefined ? FIRST_DISPLAY_ORDER : Number(max) + 1;
      const now = nowIso();
      const inserted = await trx
        .insertInto('exercise_group_item')
        .values(
          exerciseIds.map((exerciseId, index) => ({
            exercise_group_id: group.id,
            exercise_id: exerciseId,
            sets: '',
            display_order: start + index,
            created_on: now,
          })),
        )
        .returning('id')
        .execute();
      // The insert returns only ids, without the joined names, and SQL promises no order for
      // returned rows; the second query supplies both.
      const ids = inserted.map((r) => r.id);
      const rows = await itemQuery(trx)
        .where('i.id', 'in', ids)
        .orderBy('i.display_order')
        .orderBy('i.id')
        .execute();
      return rows.map(toItem);
    });
  }

  async updateItemSet(p: Principal, itemId: number, set: string): Promise<ExerciseGroupItem> {
    return this.k.transaction().execute(async (trx) => {
      const item = await this.item(p, itemId, trx);
      await trx
        .updateTable('exercise_group_item')
        .set({ sets: set })
        .where('id', '=', item.id)
        .execute();
      // `set` is the only field that changes, so the item read earlier is still right in the rest.
      return { ...item, set };
    });
  }

  async deleteItem(p: Principal, itemId: number): Promise<ExerciseGroupItem> {
    return this.k.transaction().execute(async (trx) => {
      // Loaded with its joins before the delete; afterwards the answer could not be built.
      const item = await this.item(p, itemId, trx);
      await trx.deleteFrom('exercise_group_item').where('id', '=', item.id).execute();
      return item;
    });
  }

  async changeExercise(
    p: Principal,
    itemId: number,
    exerciseId: number,
  ): Promise<ExerciseGroupItem> {
    return this.k.transaction().execute(async (trx) => {
      const item = await this.item(p, itemId, trx);
      // The access check on the item says nothing about the new exercise, so its tenant is checked
      // separately.
      await this.exerciseIdsOfTenant(p.tenantId, [exerciseId], trx);
      await trx
        .updateTable('exercise_group_item')
        .set({ exercise_id: exerciseId })
        .where('id', '=', item.id)
        .execute();
      // Read again because the name and the nested exercise come from the join and now belong to
      // another exercise. It uses the transaction, which sees the update before the commit.
      return this.item(p, itemId, trx);
    });
  }

  async sortItems(p: Principal, groupId: number, ids: number[]): Promise<ExerciseGroupItem[]> {
    return this.k.transaction().execute(async (trx) => {
      const group = await this.group(p, groupId, trx);
      // Only this group's items count as its own, so an id from another group of the same plan is
      // refused too.
      const current = await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('exercise_group_id', '=', group.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      await renumber(
        trx,
        'exercise_group_item',
        current.map((r) => r.id),
        ids,
      );
      // Runs on the transaction, because the new numbers are not yet committed and a read outside
      // it could return the old order.
      return this.itemsOfGroup(p, groupId, trx);
    });
  }
}
