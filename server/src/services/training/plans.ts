/*
 * Lists, searches, creates, copies, edits and deletes training plans; a template is a row of the
 * same table with is_template set. Writes check access or membership and make their change inside
 * one transaction. Copying runs downwards: a plan row is inserted, copyGroups walks the source's
 * groups, and copyItems fills each new group, keeping the display orders. The state kept between
 * calls is the details cache of the service instance, keyed by plan id and used only while its
 * version equals that of the plan row just read.
 */
import { sql, type SqlBool, type Transaction } from 'kysely';
import type { Db } from '../../db/database';
import { byCodePoint } from '../../db/database';
import { cachedCount, searchMatches, searchWhere } from '../../db/search';
import type { Database } from '../../db/types';
import type {
  CopyTrainingPlanBody,
  CreateTrainingPlanBody,
  CreateTrainingTemplateBody,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  UpdateTrainingPlanBody,
} from '../../schemas';
import { badRequest, notFound } from '../errors';
import { pagedMeta, type Paging } from '../paging';
import type { Principal } from '../principal';
import { cleanName, fold, nowIso, sortKey } from '../text';
import type { TrainingAccess } from './access';
import { groupsWithItems, toPlan } from './records';

/**
 * Number.isInteger drops text, fractions and NaN before the range is compared; both ends of the
 * range are allowed.
 */
const isId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 2147483647;

/**
 * The most plans whose details one service instance holds at a time.
 */
const DETAILS_KEPT = 500;

export class TrainingPlanService {
  constructor(
    private readonly db: Db,
    private readonly access: TrainingAccess,
  ) {}

  async plansOfUser(caller: Principal, userId: number): Promise<TrainingPlan[]> {
    // Members may list their own plans only; anyone else's id looks like an unknown user.
    if (caller.role !== 'admin' && userId !== caller.id) throw notFound();
    // The plan query below filters by user alone, so this lookup is what holds an admin to users
    // of their own club.
    const user = await this.db.kysely
      .selectFrom('app_user')
      .select(['id'])
      .where('id', '=', userId)
      .where('tenant_id', '=', caller.tenantId)
      .executeTakeFirst();
    if (!user) throw notFound();
    // Templates carry a user_id too, that of whoever created them, so they must be left out
    // explicitly. Plans come newest first, and the higher id wins when the times are equal.
    const rows = await this.db.kysely
      .selectFrom('training_plan')
      .selectAll()
      .where('user_id', '=', userId)
      .where('is_template', '=', 0)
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
    // Runs on cache hits too: entries are keyed by plan and not by caller, so this check decides
    // who may see a kept answer.
    const plan = await this.access.plan(caller, planId);
    const kept = this.detailsKept.get(plan.id);
    if (kept && kept.version === plan.version) {
      // Least recently used last.
      this.detailsKept.delete(plan.id);
      this.detailsKept.set(plan.id, kept);
      // The kept object itself is returned, so code that changed it would alter later answers for
      // the same version.
      return kept.details;
    }
    const groups = await groupsWithItems(this.db.kysely, plan.id);
    const details = { ...toPlan(plan), exerciseGroups: groups };
    // A version read before a write may be kept with content read after it; later readers see a newer
    // version and read again, so nobody is served content older than the version they read.
    const now = this.detailsKept.get(plan.id);
    if (!now || now.version <= plan.version) {
      // Removing the plan's old entry first moves it to the recent end and keeps a mere refresh
      // from evicting another plan.
      this.detailsKept.delete(plan.id);
      // A Map iterates in insertion order and hits are inserted anew, so the first key is the plan
      // unused for longest.
      if (this.detailsKept.size >= DETAILS_KEPT)
        this.detailsKept.delete(this.detailsKept.keys().next().value as number);
      this.detailsKept.set(plan.id, { version: plan.version, details });
    }
    return details;
  }

  /** Every template of the club first, then the plans the search finds, each by name; plans carry their owner's name. */
  async drafts(caller: Principal, search: string | undefined, paging: Paging) {
    return this.searchPlans(caller, search, paging, 'all');
  }

  async templates(caller: Principal, search: string | undefined, paging: Paging) {
    return this.searchPlans(caller, search, paging, 'templates');
  }

  private async searchPlans(
    caller: Principal,
    search: string | undefined,
    paging: Paging,
    which: 'all' | 'templates',
  ) {
    // `fold` also fills search_text when a plan is saved, so the needle is brought to the same
    // form as the stored text.
    const needle = fold(search?.trim() ?? '');
    // The drafts list holds every template of the club, whatever the search, then the plans it finds.
    const found =
      which === 'templates' || !needle
        ? await searchWhere(this.db, 'training_plan', caller.tenantId, needle)
        : sql<SqlBool>`${sql.ref('tenant_id')} = ${caller.tenantId} and (${sql.ref('is_template')} = 1 or ${searchMatches(this.db.dialect, 'training_plan', needle)})`;
    // In the raw condition the OR sits inside brackets, so the tenant test binds templates and
    // search matches alike.
    let plans = this.db.kysely.selectFrom('training_plan').where(found);
    if (which === 'templates') plans = plans.where('is_template', '=', 1);
    // The key names what changes the count: the kind of list, the club and the needle. Paging is
    // left out, as the total is the same for each page.
    const key = `${which}/${caller.tenantId}/${needle}`;
    const total = await cachedCount(this.db, 'training_plan', key, async () => {
      const [row] = await plans.select((eb) => eb.fn.countAll<number>().as('total')).execute();
      // Some database drivers return counts as text, hence the conversion.
      return Number(row.total);
    });
    // Descending is_template puts templates (1) before plans (0). The id comes last so that plans
    // with equal names keep a fixed order, and no row is repeated or skipped between pages of
    // unchanged data.
    const rows = await plans
      .selectAll()
      .orderBy('is_template', 'desc')
      .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
      .orderBy('id')
      .limit(paging.limit)
      .offset(paging.offset)
      .execute();
    // Owners are fetched in one query for the page instead of one per row: ten plans of three
    // members ask for three ids. A page of templates alone asks for none and skips the query.
    const ownerIds = [...new Set(rows.filter((row) => !row.is_template).map((row) => row.user_id))];
    const owners = new Map<number, string>();
    if (ownerIds.length > 0) {
      const users = await this.db.kysely
        .selectFrom('app_user')
        .select(['id', 'first_name', 'last_name'])
        .where('id', 'in', ownerIds)
        .execute();
      for (const user of users) owners.set(user.id, `${user.first_name} ${user.last_name}`);
    }
    const data: TrainingPlanDraft[] = rows.map((row) => {
      const draft: TrainingPlanDraft = toPlan(row);
      const owner = row.is_template ? undefined : owners.get(row.user_id);
      if (owner) draft.ownerName = owner;
      return draft;
    });
    return { data, meta: pagedMeta(paging, total) };
  }

  /** A plan from a name alone, or a copy of a draft's groups and items (in order) under the new name. */
  async createPlan(caller: Principal, body: CreateTrainingPlanBody): Promise<TrainingPlan> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    const draftId = body.trainingPlanId;
    // Zero is refused here as well, so the truthiness test on `draftId` further down can only mean
    // that no draft was named.
    if (draftId !== undefined && draftId !== null && !isId(draftId)) {
      throw badRequest('bad_request', 'trainingPlanId must be the id of a plan or null');
    }
    // A description that is blank after trimming counts as not given; the new plan then takes the
    // draft's, or null if there is no draft.
    const description = body.description?.trim() || null;
    return this.db.kysely.transaction().execute(async (trx) => {
      const owner = await trx
        .selectFrom('app_user')
        .select('id')
        .where('id', '=', body.userId)
        .where('tenant_id', '=', caller.tenantId)
        .executeTakeFirst();
      if (!owner) throw notFound();
      // The draft goes through the caller's own access check, whoever the new plan is for.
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
      // Runs in the same transaction as the insert, so a failed copy leaves no half-filled plan
      // behind.
      if (draft) await copyGroups(trx, draft.id, plan.id);
      return toPlan(plan);
    });
  }

  /** A template of the club, empty or copied (groups and items in order) from a plan or another template. */
  async createTemplate(caller: Principal, body: CreateTrainingTemplateBody): Promise<TrainingPlan> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    return this.db.kysely.transaction().execute(async (trx) => {
      // Leaving the id out gives an empty template; an id beyond the caller's reach throws before
      // the insert.
      const source =
        body.trainingPlanId === undefined
          ? undefined
          : await this.access.plan(caller, body.trainingPlanId, trx);
      // The creator is stored as user_id, and access checks for callers who are not admins compare
      // against it.
      const template = await trx
        .insertInto('training_plan')
        .values({
          tenant_id: caller.tenantId,
          user_id: caller.id,
          is_template: 1,
          name,
          description: source?.description ?? null,
          search_text: fold(name),
          sort_key: sortKey(name),
          created_on: nowIso(),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      if (source) await copyGroups(trx, source.id, template.id);
      return toPlan(template);
    });
  }

  /** Renames a plan or template and sets or clears its description. */
  async updatePlan(
    caller: Principal,
    planId: number,
    body: UpdateTrainingPlanBody,
  ): Promise<TrainingPlan> {
    const changes: {
      name?: string;
      search_text?: string;
      sort_key?: string;
      description?: string | null;
    } = {};
    if (body.name !== undefined) {
      const name = cleanName(body.name);
      if (!name) throw badRequest('blank_name');
      // Search text and sort key are derived from the name and must change with it, or searches
      // and lists would go on using the old one.
      Object.assign(changes, { name, search_text: fold(name), sort_key: sortKey(name) });
    }
    if (body.description !== undefined) {
      const description = body.description;
      if (description !== null && (typeof description !== 'string' || description.length > 1000))
        throw badRequest('bad_request', 'description must be text up to 1000 characters or null');
      // null and text that is blank after trimming both clear the description.
      changes.description = description?.trim() || null;
    }
    return this.db.kysely.transaction().execute(async (trx) => {
      const plan = await this.access.plan(caller, planId, trx);
      // With nothing to change the plan is returned as it is, but only after the access check, and
      // no UPDATE without columns is built.
      if (Object.keys(changes).length === 0) return toPlan(plan);
      const updated = await trx
        .updateTable('training_plan')
        .set(changes)
        .where('id', '=', plan.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return toPlan(updated);
    });
  }

  /**
   * One copy of the plan (groups and items in order) for each member, in one transaction: every user must be
   * of the caller's club, or nothing is made. A member listed twice gets one copy.
   */
  async copyPlan(
    caller: Principal,
    planId: number,
    body: CopyTrainingPlanBody,
  ): Promise<TrainingPlan[]> {
    // undefined keeps the source's name; null means a name was given but refused.
    const name = body.name === undefined ? undefined : cleanName(body.name);
    if (name === null) throw badRequest('blank_name');
    // Repeats are removed so that the count below compares like with like: [5, 5, 8] needs two
    // users found, not three.
    const userIds = [...new Set(body.userIds)];
    return this.db.kysely.transaction().execute(async (trx) => {
      const source = await this.access.plan(caller, planId, trx);
      const users = await trx
        .selectFrom('app_user')
        .select('id')
        .where('tenant_id', '=', caller.tenantId)
        .where('id', 'in', userIds)
        .execute();
      // One unknown user, or one from another club, refuses the request before the first copy is
      // inserted.
      if (users.length !== userIds.length) throw notFound();
      const planName = name ?? source.name;
      const now = nowIso();
      const copies: TrainingPlan[] = [];
      // Walks the requested ids and not the query result, whose order is not fixed, so the copies
      // come back in the order the members were named.
      for (const userId of userIds) {
        const plan = await trx
          .insertInto('training_plan')
          .values({
            tenant_id: caller.tenantId,
            user_id: userId,
            name: planName,
            description: source.description,
            search_text: fold(planName),
            sort_key: sortKey(planName),
            created_on: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        await copyGroups(trx, source.id, plan.id);
        copies.push(toPlan(plan));
      }
      return copies;
    });
  }

  async deletePlan(caller: Principal, planId: number): Promise<TrainingPlan> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const plan = await this.access.plan(caller, planId, trx);
      await trx.deleteFrom('training_plan').where('id', '=', plan.id).execute();
      // Answers with the row read before the delete.
      return toPlan(plan);
    });
  }
}

/**
 * Copies the groups of one plan, with their items, into another. It checks no access itself: the
 * caller must have checked the source and must pass its transaction, so that the plan and its
 * contents are stored together or not at all.
 */
export async function copyGroups(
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
  // Groups are inserted one at a time because the items of each need the id of their new group.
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
    await copyItems(trx, group.id, copy.id);
  }
}

/** The group's items (exercise, set text, targets) in order into another group. */
export async function copyItems(
  trx: Transaction<Database>,
  fromGroupId: number,
  toGroupId: number,
): Promise<void> {
  const now = nowIso();
  const items = await trx
    .selectFrom('exercise_group_item')
    .selectAll()
    .where('exercise_group_id', '=', fromGroupId)
    .orderBy('display_order')
    .orderBy('id')
    .execute();
  // An INSERT needs at least one row, so an empty group is left at that. Otherwise the items go in
  // with one statement and keep their display orders, gaps included: 1, 3 stays 1, 3.
  if (items.length > 0) {
    await trx
      .insertInto('exercise_group_item')
      .values(
        items.map((item) => ({
          exercise_group_id: toGroupId,
          exercise_id: item.exercise_id,
          sets: item.sets,
          display_order: item.display_order,
          created_on: now,
          target_weight: item.target_weight,
          rest_seconds: item.rest_seconds,
          note: item.note,
        })),
      )
      .execute();
  }
}
