import type { Transaction } from 'kysely';
import type { Db } from '../../db/database';
import { byCodePoint } from '../../db/database';
import { cachedCount, searchWhere } from '../../db/search';
import type { Database } from '../../db/types';
import type {
  CreateTrainingPlanBody,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
} from '../../schemas';
import { badRequest, notFound } from '../errors';
import { pagedMeta, type Paging } from '../paging';
import type { Principal } from '../principal';
import { cleanName, fold, nowIso, sortKey } from '../text';
import type { TrainingAccess } from './access';
import { groupsWithItems, toPlan } from './records';

const isId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 2147483647;

const DETAILS_KEPT = 500;

export class TrainingPlanService {
  constructor(
    private readonly db: Db,
    private readonly access: TrainingAccess,
  ) {}

  async plansOfUser(caller: Principal, userId: number): Promise<TrainingPlan[]> {
    if (caller.role !== 'admin' && userId !== caller.id) throw notFound();
    const user = await this.db.kysely
      .selectFrom('app_user')
      .select(['id'])
      .where('id', '=', userId)
      .where('tenant_id', '=', caller.tenantId)
      .executeTakeFirst();
    if (!user) throw notFound();
    const rows = await this.db.kysely
      .selectFrom('training_plan')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_on', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toPlan);
  }

  /** Details answers by plan id, each under the plan version it was read at. */
  private readonly detailsKept = new Map<
    number,
    { version: number; details: TrainingPlanDetails }
  >();

  /**
   * The access check reads the plan row, and with it the version that the database raises on every
   * change the details show; a kept answer of that same version is exact, whichever process wrote.
   */
  async details(caller: Principal, planId: number): Promise<TrainingPlanDetails> {
    const plan = await this.access.plan(caller, planId);
    const kept = this.detailsKept.get(plan.id);
    if (kept && kept.version === plan.version) {
      // Least recently used last.
      this.detailsKept.delete(plan.id);
      this.detailsKept.set(plan.id, kept);
      return kept.details;
    }
    const groups = await groupsWithItems(this.db.kysely, plan.id);
    const details = { ...toPlan(plan), exerciseGroups: groups };
    // A version read before a write may be kept with content read after it; later readers see a newer
    // version and read again, so nobody is served content older than the version they read.
    const now = this.detailsKept.get(plan.id);
    if (!now || now.version <= plan.version) {
      this.detailsKept.delete(plan.id);
      if (this.detailsKept.size >= DETAILS_KEPT)
        this.detailsKept.delete(this.detailsKept.keys().next().value as number);
      this.detailsKept.set(plan.id, { version: plan.version, details });
    }
    return details;
  }

  async drafts(caller: Principal, search: string | undefined, paging: Paging) {
    const needle = fold(search?.trim() ?? '');
    const plans = this.db.kysely
      .selectFrom('training_plan')
      .where(await searchWhere(this.db, 'training_plan', caller.tenantId, needle));
    const key = `${caller.tenantId}/${needle}`;
    const total = await cachedCount(this.db, 'training_plan', key, async () => {
      const [row] = await plans.select((eb) => eb.fn.countAll<number>().as('total')).execute();
      return Number(row.total);
    });
    const rows = await plans
      .selectAll()
      .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
      .orderBy('id')
      .limit(paging.limit)
      .offset(paging.offset)
      .execute();
    const data: TrainingPlanDraft[] = rows.map(toPlan);
    return { data, meta: pagedMeta(paging, total) };
  }

  /** A plan from a name alone, or a copy of a draft's groups and items (in order) under the new name. */
  async createPlan(caller: Principal, body: CreateTrainingPlanBody): Promise<TrainingPlan> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    const draftId = body.trainingPlanId;
    if (draftId !== undefined && draftId !== null && !isId(draftId)) {
      throw badRequest('bad_request', 'trainingPlanId must be the id of a plan or null');
    }
    const description = body.description?.trim() || null;
    return this.db.kysely.transaction().execute(async (trx) => {
      const owner = await trx
        .selectFrom('app_user')
        .select('id')
        .where('id', '=', body.userId)
        .where('tenant_id', '=', caller.tenantId)
        .executeTakeFirst();
      if (!owner) throw notFound();
      const draft = draftId ? await this.access.plan(caller, draftId, trx) : undefined;
      const plan = await trx
        .insertInto('training_plan')
        .values({
          tenant_id: caller.tenantId,
          user_id: owner.id,
          name,
          description: description ?? draft?.description ?? null,
          search_text: fold(name),
          sort_key: sortKey(name),
          created_on: nowIso(),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      if (draft) await copyGroups(trx, draft.id, plan.id);
      return toPlan(plan);
    });
  }

  async deletePlan(caller: Principal, planId: number): Promise<TrainingPlan> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const plan = await this.access.plan(caller, planId, trx);
      await trx.deleteFrom('training_plan').where('id', '=', plan.id).execute();
      return toPlan(plan);
    });
  }
}

async function copyGroups(
  trx: Transaction<Database>,
  fromPlanId: number,
  toPlanId: number,
): Promise<void> {
  const groups = await trx
    .selectFrom('exercise_group')
    .selectAll()
    .where('training_plan_id', '=', fromPlanId)
    .orderBy('display_order')
    .orderBy('id')
    .execute();
  const now = nowIso();
  for (const group of groups) {
    const copy = await trx
      .insertInto('exercise_group')
      .values({
        training_plan_id: toPlanId,
        name: group.name,
        display_order: group.display_order,
        created_on: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const items = await trx
      .selectFrom('exercise_group_item')
      .selectAll()
      .where('exercise_group_id', '=', group.id)
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    if (items.length > 0) {
      await trx
        .insertInto('exercise_group_item')
        .values(
          items.map((item) => ({
            exercise_group_id: copy.id,
            exercise_id: item.exercise_id,
            sets: item.sets,
            display_order: item.display_order,
            created_on: now,
          })),
        )
        .execute();
    }
  }
}
