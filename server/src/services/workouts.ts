/*
 * Stores and reads workout logs: a member starts a workout from a group of their own plan, logs
 * sets or skips items, and then finishes or discards it. Reads check the caller's tenant and
 * ownership before they query; writes make the same checks inside one transaction and hand that
 * transaction to the helpers, so the answer shows what was just written. Setting finished_on
 * closes a workout, and from then on a write is accepted only when it would change nothing. Ids
 * and times come from the app, which lets a write be sent twice with the same result. Weights are
 * whole grams in the database and kilograms in the answers.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Db } from '../db/database';
import { isForeignKeyViolation, isUniqueViolation } from '../db/database';
import type { Database, WorkoutSetTable, WorkoutTable } from '../db/types';
import type {
  FinishWorkoutBody,
  GroupLastTrained,
  PlanLastTrained,
  PreviousSets,
  ProgressPoint,
  PutWorkoutSetBody,
  StartWorkoutBody,
  WorkoutDetails,
  WorkoutItem,
  WorkoutSet,
  WorkoutSummary,
} from '../schemas';
import { ApiError, badRequest, forbidden, notFound } from './errors';
import { pagedMeta, type Paging } from './paging';
import type { Principal } from './principal';
import { nowIso } from './text';

/**
 * Helpers take either the plain connection or an open transaction. Inside a write the transaction
 * must be passed on, because a query on the plain connection would not see the rows that write has
 * not committed yet.
 */
type Q = Kysely<Database> | Transaction<Database>;
type WorkoutRow = Selectable<WorkoutTable>;
type SetRow = Selectable<WorkoutSetTable>;

/** How far ahead of the server's clock the app's clock may be. */
const CLOCK_SKEW_MS = 24 * 60 * 60 * 1000;
/**
 * Lower bound for times sent by the app; the bound itself is accepted.
 */
const EARLIEST = Date.parse('2000-01-01T00:00:00.000Z');
const PROGRESS_POINTS = 50;

/**
 * A function and not a shared constant, so each throw gets a new error with its own stack trace.
 */
const finished = () => new ApiError(409, 'workout_finished');
const idTaken = () => new ApiError(409, 'id_taken');

/** A moment of the app's clock, stored in one form so that a resend compares equal. */
function moment(text: string): string {
  // "2026-03-01T10:00:00Z" and "2026-03-01T12:00:00+02:00" both become "2026-03-01T10:00:00.000Z".
  // The fixed width in UTC also makes text order equal time order, which the sorting and max() on
  // finished_on in this class rely on.
  const t = Date.parse(text);
  // The finite check has to be there: unreadable text parses to NaN, for which both comparisons
  // are false, and toISOString() would then throw a RangeError in place of the 400 answer.
  if (!Number.isFinite(t) || t < EARLIEST || t > Date.now() + CLOCK_SKEW_MS) {
    throw badRequest('invalid_time');
  }
  return new Date(t).toISOString();
}

/**
 * Rounding to whole grams removes floating-point noise, so a resent weight compares equal to the
 * stored one: 1.005 * 1000 gives 1004.9999999999999 and is stored as 1005. A missing weight and a
 * null one both become null, while 0 stays 0.
 */
const grams = (kg: number | null | undefined) =>
  kg === null || kg === undefined ? null : Math.round(kg * 1000);
/**
 * The reverse of grams(): 62500 becomes 62.5. Null has to be caught first, since null / 1000 is 0
 * in JavaScript and a set without a weight would read as 0 kg.
 */
const kilos = (g: number | null) => (g === null ? null : g / 1000);

/**
 * Takes just the four columns it needs, so putSet can pass an existing row with the new reps and
 * weight laid over it.
 */
function toSet(r: Pick<SetRow, 'id' | 'reps' | 'weight_g' | 'position'>): WorkoutSet {
  return { id: r.id, reps: r.reps, weight: kilos(r.weight_g), position: r.position };
}

/**
 * The set count is passed in because it is not a column of the workout: list() counts in SQL and
 * detailsOf() uses the number of rows it loaded. The names come from the workout's own row, so no
 * join with the plan is needed.
 */
function toSummary(w: WorkoutRow, setCount: number): WorkoutSummary {
  return {
    id: w.id,
    userId: w.user_id,
    trainingPlanId: w.training_plan_id,
    exerciseGroupId: w.exercise_group_id,
    planName: w.plan_name,
    groupName: w.group_name,
    startedOn: w.started_on,
    finishedOn: w.finished_on,
    note: w.note,
    setCount: Number(setCount),
  };
}

/**
 * Members log their own workouts; administrators read those of their club. Anything out of the caller's
 * reach is "not found"; an administrator's write is "forbidden".
 */
export class WorkoutService {
  constructor(private readonly db: Db) {}

  private get k() {
    return this.db.kysely;
  }

  // ---- access ----

  private async readableUser(p: Principal, userId: number): Promise<void> {
    // A member who asks for someone else is turned away before the database is asked, with the
    // same 404 as for a user that does not exist.
    if (p.role !== 'admin' && userId !== p.id) throw notFound();
    const user = await this.k
      .selectFrom('app_user')
      .select('id')
      .where('id', '=', userId)
      .where('tenant_id', '=', p.tenantId)
      .executeTakeFirst();
    // For an administrator this is the tenant check: a user of another club is not matched by the
    // query. Queries that later filter by user id alone depend on it having run first.
    if (!user) throw notFound();
  }

  /**
   * Loads the workout by id alone and then checks tenant and owner in code. An unknown id, another
   * club's workout and another member's workout all end in the same 404, so the answer does not
   * tell which it was.
   */
  private async readable(p: Principal, id: string, q: Q = this.k): Promise<WorkoutRow> {
    const w = await q.selectFrom('workout').selectAll().where('id', '=', id).executeTakeFirst();
    if (!w || w.tenant_id !== p.tenantId) throw notFound();
    if (p.role !== 'admin' && w.user_id !== p.id) throw notFound();
    return w;
  }

  private async writable(p: Principal, id: string, q: Q): Promise<WorkoutRow> {
    // The role is checked before the row is looked up, so an administrator gets 403 for whatever
    // id is sent, and the answer says nothing about whether the workout exists.
    if (p.role !== 'member') throw forbidden();
    return this.readable(p, id, q);
  }

  /** A group of a plan the caller may read; `own` asks for a plan of the caller. */
  private async group(p: Principal, groupId: number, own: boolean, q: Q = this.k) {
    // The inner join brings in the plan that holds the owner and the tenant, as well as both names
    // that start() copies into the new workout.
    const g = await q
      .selectFrom('exercise_group as g')
      .innerJoin('training_plan as t', 't.id', 'g.training_plan_id')
      .select([
        'g.id',
        'g.name',
        't.id as plan_id',
        't.name as plan_name',
        't.user_id',
        't.tenant_id',
      ])
      .where('g.id', '=', groupId)
      .executeTakeFirst();
    if (!g || g.tenant_id !== p.tenantId) throw notFound();
    // With `own` set the owner must be the caller whatever the role; without it an administrator
    // of the same tenant passes too. start() passes true and previous() passes false.
    if ((own || p.role !== 'admin') && g.user_id !== p.id) throw notFound();
    return g;
  }

  // ---- reads ----

  async list(
    p: Principal,
    userId: number,
    status: 'finished' | 'open',
    pg: Paging,
  ): Promise<{ data: WorkoutSummary[]; meta: ReturnType<typeof pagedMeta> }> {
    // Must come first: the query below filters by user id only, so the tenant and ownership rules
    // rest on this call.
    await this.readableUser(p, userId);
    // Kysely builders are immutable, so the count and the page can both grow from this one base
    // without the limit or the order leaking into the count.
    const base = this.k
      .selectFrom('workout as w')
      .where('w.user_id', '=', userId)
      .where('w.finished_on', status === 'finished' ? 'is not' : 'is', null);
    const [{ total }] = await base.select((eb) => eb.fn.countAll<number>().as('total')).execute();
    // The subquery counts the sets of each listed workout, giving 0 for one without sets. The id
    // as second sort key settles equal times; without it a workout could show up on two pages or
    // on none.
    const rows = await base
      .selectAll('w')
      .select((eb) =>
        eb
          .selectFrom('workout_set as s')
          .whereRef('s.workout_id', '=', 'w.id')
          .select(eb.fn.countAll<number>().as('n'))
          .as('set_count'),
      )
      .orderBy(status === 'finished' ? 'w.finished_on' : 'w.started_on', 'desc')
      .orderBy('w.id', 'desc')
      .limit(pg.limit)
      .offset(pg.offset)
      .execute();
    return {
      data: rows.map((r) => toSummary(r, Number(r.set_count ?? 0))),
      meta: pagedMeta(pg, Number(total)),
    };
  }

  /**
   * Callers inside this class that have already loaded and checked the row go straight to
   * detailsOf(), which saves a second lookup.
   */
  async details(p: Principal, id: string, q: Q = this.k): Promise<WorkoutDetails> {
    const w = await this.readable(p, id, q);
    return this.detailsOf(w, q);
  }

  /**
   * Makes no access check of its own: the row must come from readable() or writable(), or be
   * checked by the caller as start() does. It trusts the fields of `w` as given, so a caller that
   * has just changed a column must pass the changed copy.
   */
  private async detailsOf(w: WorkoutRow, q: Q): Promise<WorkoutDetails> {
    const items = await q
      .selectFrom('workout_item')
      .selectAll()
      .where('workout_id', '=', w.id)
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    const sets = await q
      .selectFrom('workout_set')
      .selectAll()
      .where('workout_id', '=', w.id)
      .orderBy('position')
      .orderBy('created_on')
      .execute();
    // Each item starts with an empty list, so an item without sets, such as a skipped one, still
    // appears in the answer. Sets keep the order of the query as they are handed out.
    const byItem = new Map<number, WorkoutSet[]>(items.map((i) => [i.id, []]));
    for (const s of sets) byItem.get(s.workout_item_id)?.push(toSet(s));
    const out: WorkoutItem[] = items.map((i) => ({
      exerciseGroupItemId: i.exercise_group_item_id,
      exerciseId: i.exercise_id,
      exerciseName: i.exercise_name,
      target: i.target,
      displayOrder: i.display_order,
      skipped: i.skipped === 1,
      sets: byItem.get(i.id) ?? [],
    }));
    return { ...toSummary(w, sets.length), items: out };
  }

  /**
   * For each item of a group, the sets of the owner's last finished workout that logged it; an item that was
   * never logged falls back to the last finished workout that logged the same exercise.
   */
  async previous(p: Principal, groupId: number): Promise<PreviousSets[]> {
    // From here on the history is that of the plan's owner (g.user_id), not of the caller, so an
    // administrator sees the member's earlier sets.
    const g = await this.group(p, groupId, false);
    const items = await this.k
      .selectFrom('exercise_group_item')
      .select(['id', 'exercise_id'])
      .where('exercise_group_id', '=', g.id)
      .execute();
    // Leaving here keeps the query below from getting an empty "in" list, which standard SQL does
    // not allow.
    if (items.length === 0) return [];
    // Finds the owner's finished workout items by plan item or by exercise, newest workout first.
    // The exists() test leaves out items without a set: a skipped item must not hide the older
    // workout in which it was really done.
    const logged = (column: 'wi.exercise_group_item_id' | 'wi.exercise_id', ids: number[]) =>
      this.k
        .selectFrom('workout_item as wi')
        .innerJoin('workout as w', 'w.id', 'wi.workout_id')
        .select([
          'wi.id',
          'wi.exercise_group_item_id',
          'wi.exercise_id',
          'w.id as workout_id',
          'w.finished_on',
        ])
        .where('w.user_id', '=', g.user_id)
        .where('w.finished_on', 'is not', null)
        .where(column, 'in', ids)
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom('workout_set as s')
              .select('s.id')
              .whereRef('s.workout_item_id', '=', 'wi.id'),
          ),
        )
        .orderBy('w.finished_on', 'desc')
        .orderBy('w.id', 'desc')
        .execute();
    // Maps a plan item's id to the one logged workout item whose sets will be shown for it.
    const chosen = new Map<
      number,
      { workoutItemId: number; workoutId: string; finishedOn: string }
    >();
    for (const r of await logged(
      'wi.exercise_group_item_id',
      items.map((i) => i.id),
    )) {
      const key = r.exercise_group_item_id as number;
      // Rows arrive newest first, so the first one seen for a key is the latest and later rows
      // must not replace it.
      if (!chosen.has(key))
        chosen.set(key, {
          workoutItemId: r.id,
          workoutId: r.workout_id,
          finishedOn: r.finished_on!,
        });
    }
    // Second pass for plan items without history of their own, for example one just added to the
    // plan for an exercise the member already did elsewhere. A direct match from the first pass is
    // never overridden by it.
    const missing = items.filter((i) => !chosen.has(i.id));
    if (missing.length > 0) {
      const byExercise = new Map<
        number,
        { workoutItemId: number; workoutId: string; finishedOn: string }
      >();
      for (const r of await logged('wi.exercise_id', [
        ...new Set(missing.map((i) => i.exercise_id)),
      ])) {
        const key = r.exercise_id as number;
        if (!byExercise.has(key))
          byExercise.set(key, {
            workoutItemId: r.id,
            workoutId: r.workout_id,
            finishedOn: r.finished_on!,
          });
      }
      // Two plan items with the same exercise both get the same earlier workout item here, which
      // is why byExercise is keyed by exercise and not by plan item.
      for (const i of missing) {
        const found = byExercise.get(i.exercise_id);
        if (found) chosen.set(i.id, found);
      }
    }
    if (chosen.size === 0) return [];
    // One query fetches the sets of all chosen items; they are divided up in memory below and keep
    // their order by position.
    const sets = await this.k
      .selectFrom('workout_set')
      .selectAll()
      .where(
        'workout_item_id',
        'in',
        [...chosen.values()].map((c) => c.workoutItemId),
      )
      .orderBy('position')
      .execute();
    // Plan items without any history are left out of the answer, so the caller must match by
    // exerciseGroupItemId and not by index.
    return items
      .filter((i) => chosen.has(i.id))
      .map((i) => {
        const c = chosen.get(i.id)!;
        return {
          exerciseGroupItemId: i.id,
          workoutId: c.workoutId,
          finishedOn: c.finishedOn,
          sets: sets.filter((s) => s.workout_item_id === c.workoutItemId).map(toSet),
        };
      });
  }

  /** The best weight of an exercise per finished workout, oldest first (the latest ones). */
  async progress(p: Principal, userId: number, exerciseId: number): Promise<ProgressPoint[]> {
    await this.readableUser(p, userId);
    const exercise = await this.k
      .selectFrom('exercise')
      .select('id')
      .where('id', '=', exerciseId)
      .where('tenant_id', '=', p.tenantId)
      .executeTakeFirst();
    // An exercise of another tenant is answered like a missing one; without this check it would
    // come back as an empty chart.
    if (!exercise) throw notFound();
    // One row per finished workout with its heaviest set. Sets without a weight are filtered out,
    // so a workout with only such sets gives no point at all, not a point at 0.
    const rows = await this.k
      .selectFrom('workout_set as s')
      .innerJoin('workout_item as wi', 'wi.id', 's.workout_item_id')
      .innerJoin('workout as w', 'w.id', 's.workout_id')
      .select((eb) => ['w.id', 'w.finished_on', eb.fn.max<number>('s.weight_g').as('best')])
      .where('w.user_id', '=', userId)
      .where('w.finished_on', 'is not', null)
      .where('wi.exercise_id', '=', exerciseId)
      .where('s.weight_g', 'is not', null)
      .groupBy(['w.id', 'w.finished_on'])
      .orderBy('w.finished_on', 'desc')
      .limit(PROGRESS_POINTS)
      .execute();
    // The query sorts newest first so that the limit keeps the latest points; reversing then puts
    // them in time order. With 60 workouts the 10 oldest drop out and the other 50 run from old to
    // new.
    return rows.reverse().map((r) => ({
      workoutId: r.id,
      finishedOn: r.finished_on!,
      bestWeight: Number(r.best) / 1000,
    }));
  }

  async lastTrainedPlans(p: Principal, userId: number): Promise<PlanLastTrained[]> {
    await this.readableUser(p, userId);
    // max() works on text here because the times are stored in the one form moment() makes. Plans
    // without a finished workout have no row in the answer.
    const rows = await this.k
      .selectFrom('workout')
      .select((eb) => ['training_plan_id', eb.fn.max<string>('finished_on').as('last')])
      .where('user_id', '=', userId)
      .where('training_plan_id', 'is not', null)
      .where('finished_on', 'is not', null)
      .groupBy('training_plan_id')
      .execute();
    return rows.map((r) => ({ trainingPlanId: r.training_plan_id!, lastTrainedOn: r.last }));
  }

  async lastTrainedGroups(p: Principal, planId: number): Promise<GroupLastTrained[]> {
    const plan = await this.k
      .selectFrom('training_plan')
      .select(['id', 'tenant_id', 'user_id'])
      .where('id', '=', planId)
      .executeTakeFirst();
    if (!plan || plan.tenant_id !== p.tenantId) throw notFound();
    // A plan of another member gets the same 404 as an unknown one. The query below filters by
    // plan only, so both checks have to stand before it.
    if (p.role !== 'admin' && plan.user_id !== p.id) throw notFound();
    const rows = await this.k
      .selectFrom('workout')
      .select((eb) => ['exercise_group_id', eb.fn.max<string>('finished_on').as('last')])
      .where('training_plan_id', '=', plan.id)
      .where('exercise_group_id', 'is not', null)
      .where('finished_on', 'is not', null)
      .groupBy('exercise_group_id')
      .execute();
    return rows.map((r) => ({ exerciseGroupId: r.exercise_group_id!, lastTrainedOn: r.last }));
  }

  // ---- writes: each takes a repeat of an earlier write as that same write ----

  /** Starts a workout under the app's id; `created` is false when the id already names this workout. */
  async start(
    p: Principal,
    id: string,
    body: StartWorkoutBody,
  ): Promise<{ created: boolean; workout: WorkoutDetails }> {
    if (p.role !== 'member') throw forbidden();
    // Converted once, before the transaction, so both tries of onceMore() compare and store the
    // same text.
    const startedOn = moment(body.startedOn);
    const attempt = () =>
      this.k.transaction().execute(async (trx) => {
        // The id is looked up before the group, so a repeated start is still answered when its
        // group is gone. The search spans all users on purpose of the comparison below: an id held
        // by someone else must end in 409, not in a second insert.
        const existing = await trx
          .selectFrom('workout')
          .selectAll()
          .where('id', '=', id)
          .executeTakeFirst();
        if (existing) {
          // The same id counts as a repeat only with the same owner, start time and group. A
          // workout whose group link is null is matched on the first two alone, since there is no
          // group left to compare with.
          if (
            existing.user_id !== p.id ||
            existing.started_on !== startedOn ||
            (existing.exercise_group_id !== null &&
              existing.exercise_group_id !== body.exerciseGroupId)
          )
            throw idTaken();
          return { created: false, workout: await this.detailsOf(existing, trx) };
        }
        const g = await this.group(p, body.exerciseGroupId, true, trx);
        // The names are copied into the workout, so its summary reads the same after the plan or
        // the group is renamed.
        const row = await trx
          .insertInto('workout')
          .values({
            id,
            tenant_id: p.tenantId,
            user_id: p.id,
            training_plan_id: g.plan_id,
            exercise_group_id: g.id,
            plan_name: g.plan_name,
            group_name: g.name,
            started_on: startedOn,
            finished_on: null,
            note: null,
            created_on: nowIso(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        return { created: true, workout: await this.detailsOf(row, trx) };
      });
    return this.onceMore(attempt);
  }

  /**
   * A race lost to another transaction: two sends of one new id at the same moment (the loser sees the
   * winner's row on its second try), or a group or plan item deleted between our read of it and our
   * insert that points at it (the second try reads it gone and answers 404).
   */
  private async onceMore<T>(attempt: () => Promise<T>): Promise<T> {
    // `attempt` must open its own transaction, because the failed one has been rolled back and
    // cannot be used again. There is just one repeat: a second failure, or an error of another
    // kind, goes to the caller.
    try {
      return await attempt();
    } catch (err) {
      if (!isUniqueViolation(err) && !isForeignKeyViolation(err)) throw err;
      return attempt();
    }
  }

  async updateNote(p: Principal, id: string, note: string | null): Promise<WorkoutSummary> {
    // Blank text is stored as no note: "  " trims to "", which is falsy and so becomes null.
    // Comparing the cleaned form lets a resend with extra spaces count as the same note.
    const clean = note?.trim() || null;
    return this.k.transaction().execute(async (trx) => {
      const w = await this.writable(p, id, trx);
      if (w.finished_on !== null && w.note !== clean) throw finished();
      await trx.updateTable('workout').set({ note: clean }).where('id', '=', w.id).execute();
      // The row in `w` was read before the update, so the new note is laid over it for the answer.
      // The items are loaded for the set count and then dropped.
      const { items: _items, ...summary } = await this.detailsOf({ ...w, note: clean }, trx);
      return summary;
    });
  }

  async finish(p: Principal, id: string, body: FinishWorkoutBody): Promise<WorkoutDetails> {
    const finishedOn = moment(body.finishedOn);
    // Three cases: undefined means the note was not sent and stays as it is, null or blank clears
    // it, and other text replaces it trimmed.
    const note = body.note === undefined ? undefined : body.note?.trim() || null;
    return this.k.transaction().execute(async (trx) => {
      const w = await this.writable(p, id, trx);
      if (w.finished_on !== null) {
        // The same finish sent again (its answer was lost) is that finish; any other is refused.
        if (w.finished_on === finishedOn && (note === undefined || note === w.note))
          return this.detailsOf(w, trx);
        throw finished();
      }
      // A finish at the very moment of the start is accepted; only an earlier one is refused.
      if (Date.parse(finishedOn) < Date.parse(w.started_on)) throw badRequest('invalid_time');
      // One object feeds both the update and the answer, so the two cannot differ.
      const next = { ...w, finished_on: finishedOn, note: note === undefined ? w.note : note };
      await trx
        .updateTable('workout')
        .set({ finished_on: next.finished_on, note: next.note })
        .where('id', '=', w.id)
        .execute();
      return this.detailsOf(next, trx);
    });
  }

  /** Drops an open workout; a finished one stays (history is never thrown away from here). */
  async discard(p: Principal, id: string): Promise<WorkoutSummary> {
    return this.k.transaction().execute(async (trx) => {
      const w = await this.writable(p, id, trx);
      if (w.finished_on !== null) throw finished();
      // Loaded before the delete, because the set count in the answer can no longer be read once
      // the workout is gone.
      const details = await this.detailsOf(w, trx);
      await trx.deleteFrom('workout').where('id', '=', w.id).execute();
      const { items: _items, ...summary } = details;
      return summary;
    });
  }

  /** The workout's row for a plan item, made on first use with the exercise's name and set text of now. */
  private async itemOf(trx: Transaction<Database>, w: WorkoutRow, groupItemId: number) {
    const existing = await trx
      .selectFrom('workout_item')
      .selectAll()
      .where('workout_id', '=', w.id)
      .where('exercise_group_item_id', '=', groupItemId)
      .executeTakeFirst();
    // An existing row is returned as it is, so the name and target copied at first use stay with
    // the workout even if the plan has changed since.
    if (existing) return existing;
    // Without a group link there is no plan left to take a new item from; rows made earlier have
    // already been returned above.
    if (w.exercise_group_id === null) throw notFound();
    // The group condition refuses an item of another group, so a guessed id cannot pull a foreign
    // plan's exercise into this workout.
    const planItem = await trx
      .selectFrom('exercise_group_item as i')
      .innerJoin('exercise as e', 'e.id', 'i.exercise_id')
      .select(['i.id', 'i.sets', 'i.display_order', 'e.id as exercise_id', 'e.name'])
      .where('i.id', '=', groupItemId)
      .where('i.exercise_group_id', '=', w.exercise_group_id)
      .executeTakeFirst();
    if (!planItem) throw notFound();
    return trx
      .insertInto('workout_item')
      .values({
        workout_id: w.id,
        exercise_group_item_id: planItem.id,
        exercise_id: planItem.exercise_id,
        exercise_name: planItem.name,
        target: planItem.sets,
        display_order: planItem.display_order,
        skipped: 0,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** Logs a set under the app's id, or corrects the set of that id. */
  async putSet(
    p: Principal,
    id: string,
    setId: string,
    body: PutWorkoutSetBody,
  ): Promise<WorkoutSet & { workoutId: string; exerciseGroupItemId: number }> {
    const weight = grams(body.weight);
    const attempt = () =>
      this.k.transaction().execute(async (trx) => {
        const w = await this.writable(p, id, trx);
        // Searched by set id alone, not within this workout, so that an id already used elsewhere
        // is found here and refused with 409.
        const existing = await trx
          .selectFrom('workout_set as s')
          .innerJoin('workout_item as wi', 'wi.id', 's.workout_item_id')
          .selectAll('s')
          .select('wi.exercise_group_item_id')
          .where('s.id', '=', setId)
          .executeTakeFirst();
        // The plan item's id is taken from the request, because the stored link may be null by
        // now.
        const answer = (s: Pick<SetRow, 'id' | 'reps' | 'weight_g' | 'position'>) => ({
          ...toSet(s),
          workoutId: w.id,
          exerciseGroupItemId: body.exerciseGroupItemId,
        });
        if (existing) {
          // A set whose plan item was deleted since keeps its id; its link is gone, not changed.
          if (
            existing.workout_id !== w.id ||
            (existing.exercise_group_item_id !== null &&
              existing.exercise_group_item_id !== body.exerciseGroupItemId)
          )
            throw idTaken();
          // Checked before the finished test: a set whose first answer was lost can be sent again
          // even after the workout was closed, as long as reps and weight are the same.
          if (existing.reps === body.reps && existing.weight_g === weight) return answer(existing);
          if (w.finished_on !== null) throw finished();
          // Only reps and weight change; a corrected set keeps its position and its item.
          await trx
            .updateTable('workout_set')
            .set({ reps: body.reps, weight_g: weight })
            .where('id', '=', setId)
            .execute();
          return answer({ ...existing, reps: body.reps, weight_g: weight });
        }
        if (w.finished_on !== null) throw finished();
        const item = await this.itemOf(trx, w, body.exerciseGroupItemId);
        // The next position is the highest one plus 1, not the number of sets. After removing set
        // 2 of 1, 2, 3 the next is 4, where a count would give a second 3. The first set of an
        // item gets 1.
        const [{ max }] = await trx
          .selectFrom('workout_set')
          .select((eb) => eb.fn.max<number | null>('position').as('max'))
          .where('workout_item_id', '=', item.id)
          .execute();
        const row = await trx
          .insertInto('workout_set')
          .values({
            id: setId,
            workout_id: w.id,
            workout_item_id: item.id,
            position: max === null || max === undefined ? 1 : Number(max) + 1,
            reps: body.reps,
            weight_g: weight,
            created_on: nowIso(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        return answer(row);
      });
    return this.onceMore(attempt);
  }

  /** Removes a set; a set that is already gone is no error (a resent removal). */
  async deleteSet(
    p: Principal,
    id: string,
    setId: string,
  ): Promise<{ id: string; removed: boolean }> {
    return this.k.transaction().execute(async (trx) => {
      const w = await this.writable(p, id, trx);
      const s = await trx
        .selectFrom('workout_set')
        .select(['id', 'workout_item_id'])
        .where('id', '=', setId)
        .where('workout_id', '=', w.id)
        .executeTakeFirst();
      // Comes before the finished test, so a repeated removal is also accepted on a closed
      // workout. A set of another workout is reported in the same way as one that is gone.
      if (!s) return { id: setId, removed: false };
      if (w.finished_on !== null) throw finished();
      await trx.deleteFrom('workout_set').where('id', '=', s.id).execute();
      // The item row was made by the first set, so removing the last set takes it away again.
      await this.dropIfEmpty(trx, s.workout_item_id);
      return { id: setId, removed: true };
    });
  }

  /**
   * All conditions sit in the one delete, so the caller need not count first. A row marked as
   * skipped stays although it has no sets, since the row itself is the record of the skip.
   */
  private async dropIfEmpty(trx: Transaction<Database>, workoutItemId: number) {
    await trx
      .deleteFrom('workout_item')
      .where('id', '=', workoutItemId)
      .where('skipped', '=', 0)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb.selectFrom('workout_set').select('id').where('workout_item_id', '=', workoutItemId),
          ),
        ),
      )
      .execute();
  }

  async skipItem(
    p: Principal,
    id: string,
    groupItemId: number,
    skipped: boolean,
  ): Promise<{ exerciseGroupItemId: number; skipped: boolean }> {
    const attempt = () =>
      this.k.transaction().execute(async (trx) => {
        const w = await this.writable(p, id, trx);
        const current = await trx
          .selectFrom('workout_item')
          .select(['id', 'skipped'])
          .where('workout_id', '=', w.id)
          .where('exercise_group_item_id', '=', groupItemId)
          .executeTakeFirst();
        const answer = { exerciseGroupItemId: groupItemId, skipped };
        // A missing row counts as not skipped: undefined === 1 is false, which equals a `skipped`
        // of false. Repeats end here and are therefore accepted on a finished workout as well.
        if ((current?.skipped === 1) === skipped) {
          // Nothing to change; an item of another workout is still refused.
          if (!current && w.finished_on === null && skipped === false)
            await this.assertInGroup(trx, w, groupItemId);
          return answer;
        }
        if (w.finished_on !== null) throw finished();
        // Skipping an item without sets creates its row, so that there is something to carry the
        // mark.
        const item = current ?? (await this.itemOf(trx, w, groupItemId));
        await trx
          .updateTable('workout_item')
          .set({ skipped: skipped ? 1 : 0 })
          .where('id', '=', item.id)
          .execute();
        // Once the mark is off, a row without sets has no purpose left and is removed; one with
        // sets stays.
        if (!skipped) await this.dropIfEmpty(trx, item.id);
        return answer;
      });
    return this.onceMore(attempt);
  }

  private async assertInGroup(trx: Transaction<Database>, w: WorkoutRow, groupItemId: number) {
    // Stops at a null group link without a query, and `found` is then false and leads to the 404.
    const found =
      w.exercise_group_id !== null &&
      (await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('id', '=', groupItemId)
        .where('exercise_group_id', '=', w.exercise_group_id)
        .executeTakeFirst());
    if (!found) throw notFound();
  }
}
