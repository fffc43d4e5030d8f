// The reliability suite's workload: administrators write plans, groups, items and users while members read
// and log workouts, every answered write filed in a ledger that `verify` holds the database to afterwards.
import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import { startServer, type Running } from '../helpers/process';
import type { Exercise, ExerciseGroup, ExerciseGroupItem, TrainingPlan } from '../../src/schemas';
import { call, dataOf, prng, type Answer, type Store } from './support';

/**
 * Given to the servers as seed passwords and used again for the sign-ins below, so the seeded
 * accounts and the clients agree.
 */
const ADMIN_PW = 'load-admin-password';
const MEMBER_PW = 'load-member-password';
/**
 * Search terms chosen at random for the list requests: Turkish letters, mixed case, the SQL
 * wildcards % and _, and a quote. Only the 200 status is checked, not which rows match.
 */
const SEARCHES = ['', 'ay', 'YILMAZ', 'ışık', 'isik', 'member1', '%', '_', "o'", 'squat', 'Ş'];

interface PlanModel {
  id: number;
  name: string;
  userId: number;
  /**
   * Ids of the live groups in the order the database should show them. A deleted group leaves this
   * list but stays in the ledger.
   */
  groups: number[];
  deleted: boolean;
  /**
   * True when the plan belongs to the administrator. Only these plans are ever deleted; plans of
   * members stay, because members read them and log workouts on their groups.
   */
  scratch: boolean;
}
interface GroupModel {
  id: number;
  planId: number;
  name: string;
  items: number[];
  /**
   * Set instead of removing the entry, so that `verify` can check that the row is really gone.
   */
  deleted: boolean;
}
interface ItemModel {
  id: number;
  groupId: number;
  exerciseId: number;
  set: string;
  deleted: boolean;
}
interface UserModel {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
}

/** What the admin clients were told they wrote; the database must hold exactly this at the end. */
export class Ledger {
  /**
   * The first four maps are keyed by the id the server answered with, workouts by the id the
   * client made up. Entries are added or changed only after an expected answer, and none is
   * removed.
   */
  plans = new Map<number, PlanModel>();
  groups = new Map<number, GroupModel>();
  items = new Map<number, ItemModel>();
  users = new Map<number, UserModel>();
  workouts = new Map<string, WorkoutModel>();
}

interface WorkoutModel {
  userId: number;
  /**
   * The ISO text sent with the finish, or null while no finish has been answered.
   */
  finishedOn: string | null;
  /** Answered sets by id: reps and weight in kilograms. */
  sets: Map<string, { reps: number; weight: number | null }>;
}

interface Problem {
  op: string;
  status: number | string;
  text: string;
}

/**
 * Counts the answers of one run. A 5xx counts as a server error and also lands in `problems`,
 * since no request lists a 5xx as expected. A request that got no answer is a problem but not a
 * server error.
 */
export class Tally {
  requests = 0;
  byStatus = new Map<string, number>();
  problems: Problem[] = [];
  serverErrors = 0;

  record(op: string, answer: Answer | Error, expected: number[]) {
    this.requests++;
    const status = answer instanceof Error ? `error ${answer.message}` : answer.status;
    const key = `${op} ${status}`;
    // Keys join operation and outcome, such as "login 200", so each operation has one counter per
    // status.
    this.byStatus.set(key, (this.byStatus.get(key) ?? 0) + 1);
    if (typeof status === 'number' && status >= 500) this.serverErrors++;
    // The status is a string when the request threw, which is a problem whatever was expected. A
    // refusal can be the right answer: a 403 listed as expected is not filed.
    if (typeof status !== 'number' || !expected.includes(status)) {
      this.problems.push({
        op,
        status,
        text: answer instanceof Error ? '' : answer.text.slice(0, 200),
      });
    }
  }
}

export interface LoadShape {
  /** Clients in all; the first `adminClients` of them sign in as the administrator and write. */
  clients: number;
  adminClients: number;
  /**
   * Length of the mixed traffic alone; start-up and sign-ins come before it. Clients look at the
   * clock only between steps, so a run ends a little after this time.
   */
  durationMs: number;
  /** Server processes over the one database; each request goes to the next of them in turn. */
  processes: number;
}

/** What the processes logged as errors (their cause, not only the 500 the client saw), a line each. */
function errorsLogged(servers: Running[]): string[] {
  // The level is matched in the raw text before parsing, so plain output lines without that field
  // never reach JSON.parse.
  return servers.flatMap((s) =>
    s
      .stdout()
      .split('\n')
      .filter((line) => /"level":(50|60)/.test(line))
      .map((line) => {
        const entry = JSON.parse(line) as {
          msg?: string;
          err?: { message?: string; detail?: string };
        };
        // Absent parts are dropped before joining, so an entry with only a message and an error
        // text gives "message: error text" with no stray separators.
        return [entry.msg, entry.err?.message, entry.err?.detail].filter(Boolean).join(': ');
      }),
  );
}

/**
 * Starts the servers, signs every client in, lets them work until the deadline, then stops the
 * servers and returns what was counted, filed and logged. It throws when a sign-in is refused or
 * the seeded data is too small. Call `verify` only after it has returned, when nothing writes any
 * more.
 */
export async function runLoad(store: Store, seed: number, shape: LoadShape) {
  const { clients: CLIENTS, adminClients: ADMIN_CLIENTS, durationMs: DURATION_MS } = shape;
  // One seeded member account per member client: 200 clients with 50 administrators make 150
  // members, 12 with 10 make 2.
  const MEMBER_CLIENTS = CLIENTS - ADMIN_CLIENTS;
  const servers: Running[] = await Promise.all(
    Array.from({ length: shape.processes }, () =>
      startServer({
        ...store.env,
        SEED_ADMIN_PASSWORD: ADMIN_PW,
        SEED_MEMBER_PASSWORD: MEMBER_PW,
        SEED_MEMBERS: String(MEMBER_CLIENTS),
        SEED_EXERCISES: '64',
      }),
    ),
  );
  let turn = 0;
  // The counter is shared by all clients, so with two servers the requests go to 0, 1, 0, 1 in
  // sending order. One client's successive requests can therefore land on different processes.
  const nextBase = () => servers[turn++ % servers.length].url;
  // Runs twice on a successful run, once before the logs are read and once in the finally block,
  // so stopping a stopped server has to be harmless.
  const stopAll = () => Promise.all(servers.map((s) => s.stop()));
  const tally = new Tally();
  const ledger = new Ledger();

  /** Sends one request and files its status; the answer is returned only when it is one of `expected`. */
  const send = async (
    op: string,
    method: string,
    url: string,
    token: string,
    expected: number[],
    body?: unknown,
  ): Promise<Answer | null> => {
    let answer: Answer | Error;
    try {
      answer = await call(nextBase(), method, url, { token, body });
    } catch (err) {
      // A timeout or a broken connection becomes a recorded outcome instead of a rejection. A
      // rejection would end the Promise.all over the clients while the others were still sending.
      answer = err instanceof Error ? err : new Error(String(err));
    }
    tally.record(op, answer, expected);
    // Null tells the caller to leave the ledger as it is; the tally already holds the problem by
    // then.
    return answer instanceof Error || !expected.includes(answer.status) ? null : answer;
  };

  try {
    // All 200 sign in at the same moment.
    const logins = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        // With 50 administrators, client 49 is still the administrator and client 50 is member1,
        // so the numbering of members starts at 1 and no two clients share a member account.
        const email =
          i < ADMIN_CLIENTS ? 'admin@velmora.club' : `member${i - ADMIN_CLIENTS + 1}@velmora.club`;
        const password = i < ADMIN_CLIENTS ? ADMIN_PW : MEMBER_PW;
        const res = await send('login', 'POST', '/api/auth/login', '', [200], { email, password });
        return res ? dataOf<{ accessToken: string; user: { id: number } }>(res) : null;
      }),
    );
    // Checked before any traffic, because the lines below treat every entry as a finished sign-in.
    const failedLogins = logins.filter((l) => !l).length;
    assert.equal(
      failedLogins,
      0,
      `sign-ins refused: ${JSON.stringify(tally.problems.slice(0, 5))}`,
    );
    const admins = logins.slice(0, ADMIN_CLIENTS).map((l) => l!);
    const members = logins.slice(ADMIN_CLIENTS).map((l) => l!);
    // All administrator clients use the same account, so the first one's id stands for all of
    // them.
    const adminId = admins[0].user.id;
    const memberIds = members.map((m) => m.user.id);

    const catalogue = await send(
      'getExercises',
      'GET',
      '/api/velmora/exercise?page=1&limit=100',
      admins[0].accessToken,
      [200],
    );
    // The page limit of 100 is above the 64 exercises asked of the seed. If the request failed,
    // `dataOf` throws on the null and the run ends here.
    const exerciseIds = dataOf<Exercise[]>(catalogue!).map((e) => e.id);
    const drafts = await send(
      'getTrainingPlanDrafts',
      'GET',
      '/api/velmora/training-plan/search?query=Taslak&page=1&limit=20',
      admins[0].accessToken,
      [200],
    );
    // Sources for copied plans. They are not entered in the ledger, so no client changes or
    // deletes them.
    const draftIds = dataOf<TrainingPlan[]>(drafts!).map((d) => d.id);
    assert.ok(exerciseIds.length > 10 && draftIds.length > 0);

    // Taken after the sign-ins and lookups, so slow password checks don't shorten the traffic
    // phase.
    const deadline = Date.now() + DURATION_MS;
    let serial = 0;
    // Unique across all clients of a run, because they share the serial and it is raised without
    // an await in between. Seed 100 gives "2s-1", then "2s-2".
    const uid = () => `${seed.toString(36)}-${++serial}`;

    // Each administrator client changes only plans it created itself and waits for each answer
    // before the next request. That makes the expected order of groups and items predictable; two
    // clients sorting the same plan would leave it to chance.
    const adminClient = async (token: string, r: ReturnType<typeof prng>) => {
      const mine: PlanModel[] = [];
      const register = (plan: TrainingPlan, scratch: boolean) => {
        const model: PlanModel = {
          id: plan.id,
          name: plan.name,
          userId: plan.userId,
          groups: [],
          deleted: false,
          scratch,
        };
        // The ledger and the client's own list hold the same object, so a later change to the
        // model shows in both.
        ledger.plans.set(plan.id, model);
        mine.push(model);
        return model;
      };
      const livePlans = () => mine.filter((p) => !p.deleted);
      // The id lists hold live entries only, and each id is entered in the ledger before or
      // together with its list entry, so these lookups find a model.
      const liveGroups = () =>
        livePlans().flatMap((p) => p.groups.map((g) => ledger.groups.get(g)!));
      const liveItems = () => liveGroups().flatMap((g) => g.items.map((i) => ledger.items.get(i)!));

      const createPlan = async (copy: boolean) => {
        // Half of the plans go to the administrator and may be deleted later; the others go to a
        // random member.
        const scratch = r.next() < 0.5;
        const userId = scratch ? adminId : r.pick(memberIds);
        const body: Record<string, unknown> = { name: `Yük planı ${uid()}`, userId };
        // Naming a draft asks the server to copy its groups and items. Their new ids are not taken
        // from this answer but read back below.
        if (copy) body.trainingPlanId = r.pick(draftIds);
        const res = await send(
          'createTrainingPlan',
          'POST',
          '/api/velmora/training-plan',
          token,
          [201],
          body,
        );
        if (!res) return;
        const model = register(dataOf<TrainingPlan>(res), scratch);
        if (!copy) return;
        // The copied groups and items become part of what this client knows it owns.
        const details = await send(
          'getTrainingPlanDetails',
          'GET',
          `/api/velmora/training-plan/${model.id}?timestamp=${Date.now()}`,
          token,
          [200],
        );
        if (!details) return;
        for (const g of dataOf<{ exerciseGroups: ExerciseGroup[] }>(details).exerciseGroups) {
          const items = g.exerciseGroupItems ?? [];
          ledger.groups.set(g.id, {
            id: g.id,
            planId: model.id,
            name: g.name,
            items: items.map((i) => i.id),
            deleted: false,
          });
          // Filed in the order the details answer lists them, so `verify` also checks that this
          // order agrees with the stored one.
          model.groups.push(g.id);
          for (const i of items) {
            ledger.items.set(i.id, {
              id: i.id,
              groupId: g.id,
              exerciseId: i.exercise.id,
              set: i.set,
              deleted: false,
            });
          }
        }
      };

      // Gives the client something to work on from the first turn. If it later deletes its last
      // plan, the first branch below creates another.
      await createPlan(false);
      while (Date.now() < deadline) {
        // One draw picks the operation, and the distance between two thresholds is its share: 0.06
        // to 0.16 creates a group in 10% of turns. A branch whose condition fails passes the draw
        // on. With plans but no groups, 0.2 skips all the item and group branches and ends at
        // sorting the groups of a plan, with an empty list.
        const roll = r.next();
        const plans = livePlans();
        const groups = liveGroups();
        const items = liveItems();
        if (roll < 0.06 || plans.length === 0) {
          await createPlan(r.next() < 0.4);
        } else if (roll < 0.16) {
          const plan = r.pick(plans);
          const name = `Grup ${uid()}`;
          const res = await send(
            'createTrainingGroup',
            'POST',
            '/api/velmora/exercise-group',
            token,
            [201],
            {
              name,
              trainingPlanId: plan.id,
              displayOrder: null,
            },
          );
          if (res) {
            const g = dataOf<ExerciseGroup>(res);
            // The group is sent without a display order, and the model expects it last in the
            // plan.
            ledger.groups.set(g.id, { id: g.id, planId: plan.id, name, items: [], deleted: false });
            plan.groups.push(g.id);
          }
        } else if (roll < 0.28 && groups.length > 0) {
          const group = r.pick(groups);
          // Each pick is independent, so one request may name the same exercise twice.
          const ids = Array.from({ length: r.int(1, 3) }, () => r.pick(exerciseIds));
          const res = await send(
            'createExerciseGroupItem',
            'POST',
            '/api/velmora/exercise-group-item',
            token,
            [201],
            {
              exerciseGroupId: group.id,
              exerciseIds: ids,
            },
          );
          if (res) {
            for (const i of dataOf<ExerciseGroupItem[]>(res)) {
              ledger.items.set(i.id, {
                id: i.id,
                groupId: group.id,
                exerciseId: i.exercise.id,
                // A new item may start with the set text of the exercise's last use in the club.
                set: i.set,
                deleted: false,
              });
              // Appended in answer order: new items must follow the existing ones, which is what
              // fails if an append works from a stale order.
              group.items.push(i.id);
            }
          }
        } else if (roll < 0.36 && items.length > 0) {
          const item = r.pick(items);
          // The unique suffix makes each text differ from all earlier ones, so a lost update shows
          // up as the older text.
          const set = `${r.int(1, 5)} x ${r.int(1, 20)} ${uid()}`;
          const res = await send(
            'updateExerciseGroupItem',
            'PATCH',
            `/api/velmora/exercise-group-item/${item.id}`,
            token,
            [200],
            { set },
          );
          if (res) item.set = set;
        } else if (roll < 0.4 && items.length > 0) {
          const item = r.pick(items);
          const exerciseId = r.pick(exerciseIds);
          const res = await send(
            'changeExercise',
            'PATCH',
            '/api/velmora/exercise-group-item/change-exercise',
            token,
            [200],
            {
              groupItemId: item.id,
              newExerciseId: exerciseId,
            },
          );
          // Only the exercise changes in the model. `verify` therefore also requires that the swap
          // leaves the item's set text and position alone.
          if (res) item.exerciseId = exerciseId;
        } else if (roll < 0.43 && items.length > 0) {
          const item = r.pick(items);
          const res = await send(
            'deleteExerciseGroupItem',
            'DELETE',
            `/api/velmora/exercise-group-item/${item.id}`,
            token,
            [200],
          );
          if (res) {
            item.deleted = true;
            const g = ledger.groups.get(item.groupId)!;
            // The others keep their order: deleting 7 from [4, 7, 9] leaves [4, 9]. Gaps in the
            // stored order numbers don't matter, because only the sequence is compared.
            g.items = g.items.filter((id) => id !== item.id);
          }
        } else if (roll < 0.47 && groups.length > 0) {
          const group = r.pick(groups);
          // `shuffle` returns a copy, so the model keeps the old order until the new one is
          // answered with 200.
          const order = r.shuffle(group.items);
          const res = await send(
            'sortExerciseGroupItem',
            'PATCH',
            `/api/velmora/exercise-group-item/sort/${group.id}`,
            token,
            [200],
            {
              exerciseGroupItemIds: order,
            },
          );
          if (res) group.items = order;
        } else if (roll < 0.5 && plans.length > 0) {
          const plan = r.pick(plans);
          const order = r.shuffle(plan.groups);
          const res = await send(
            'sortTrainingGroups',
            'PATCH',
            `/api/velmora/exercise-group/sort/${plan.id}`,
            token,
            [200],
            {
              exerciseGroupIds: order,
            },
          );
          if (res) plan.groups = order;
        } else if (roll < 0.53 && groups.length > 0) {
          const group = r.pick(groups);
          const name = `Yeni ad ${uid()}`;
          const res = await send(
            'updateTrainingGroup',
            'PATCH',
            `/api/velmora/exercise-group/${group.id}`,
            token,
            [200],
            { name },
          );
          if (res) group.name = name;
        } else if (roll < 0.55 && groups.length > 0) {
          const group = r.pick(groups);
          const res = await send(
            'deleteTrainingGroup',
            'DELETE',
            `/api/velmora/exercise-group/${group.id}`,
            token,
            [200],
          );
          if (res) {
            group.deleted = true;
            // Deleting a group is expected to delete its items too. Items deleted earlier have
            // already left this list and carry their own mark.
            for (const i of group.items) ledger.items.get(i)!.deleted = true;
            const plan = ledger.plans.get(group.planId)!;
            plan.groups = plan.groups.filter((id) => id !== group.id);
          }
        } else if (roll < 0.565 && plans.some((p) => p.scratch)) {
          const plan = r.pick(plans.filter((p) => p.scratch));
          const res = await send(
            'deleteTrainingPlan',
            'DELETE',
            `/api/velmora/training-plan/${plan.id}`,
            token,
            [200],
          );
          if (res) {
            // The deletion is expected to reach down two levels, to the groups and to the items in
            // them.
            plan.deleted = true;
            for (const g of plan.groups) {
              const group = ledger.groups.get(g)!;
              group.deleted = true;
              for (const i of group.items) ledger.items.get(i)!.deleted = true;
            }
          }
        } else if (roll < 0.58) {
          const id = uid();
          const user = {
            email: `Yuk.${id}@Load.Test`,
            password: 'load-user-password',
            firstName: `Ad ${id}`,
            lastName: 'Yüklü',
          };
          const res = await send('createUser', 'POST', '/api/user', token, [201], user);
          if (res) {
            const u = dataOf<{ id: number }>(res);
            // The address is sent in mixed case and expected back in lower case, so `verify` also
            // checks that the server normalises it.
            ledger.users.set(u.id, {
              id: u.id,
              email: user.email.toLowerCase(),
              firstName: user.firstName,
              lastName: user.lastName,
            });
          }
        } else if (roll < 0.66) {
          // Reads add load and are checked for their status only. Encoding the term matters, since
          // a bare % would make a malformed query string.
          await send(
            'getUsers',
            'GET',
            `/api/user?limit=20&page=${r.int(1, 3)}&search=${encodeURIComponent(r.pick(SEARCHES))}`,
            token,
            [200],
          );
        } else if (roll < 0.74) {
          await send(
            'getExercises',
            'GET',
            `/api/velmora/exercise?page=1&limit=20&search=${encodeURIComponent(r.pick(SEARCHES))}`,
            token,
            [200],
          );
        } else if (roll < 0.78) {
          await send(
            'getTrainingPlanDrafts',
            'GET',
            `/api/velmora/training-plan/search?limit=20&page=1&query=${encodeURIComponent(r.pick(['Taslak', 'taslak', 'yük', '']))}`,
            token,
            [200],
          );
        } else if (roll < 0.86 && plans.length > 0) {
          await send(
            'getTrainingPlanDetails',
            'GET',
            `/api/velmora/training-plan/${r.pick(plans).id}?timestamp=${Date.now()}`,
            token,
            [200],
          );
        } else if (roll < 0.9 && plans.length > 0) {
          await send(
            'getTrainingGroups',
            'GET',
            `/api/velmora/exercise-group/training-plan/${r.pick(plans).id}`,
            token,
            [200],
          );
        } else if (roll < 0.94 && groups.length > 0) {
          // Only 200 will do here, because no other client can delete this group. The member's
          // read of the same address also accepts 404.
          await send(
            'getTraininGroupDetail',
            'GET',
            `/api/velmora/exercise-group-item/group/${r.pick(groups).id}`,
            token,
            [200],
          );
        } else if (roll < 0.97) {
          await send(
            'getTrainingPlans',
            'GET',
            `/api/velmora/training-plan/user/${r.pick(memberIds)}`,
            token,
            [200],
          );
        } else {
          await send(
            r.next() < 0.5 ? 'getActivities' : 'getAnouncements',
            'GET',
            r.next() < 0.5 ? '/api/activity' : '/api/announcement',
            token,
            [200],
          );
        }
      }
    };

    /**
     * A workout on a group: a few sets, some sent twice as a flaky network would, one corrected, then the
     * finish (also sent twice). The group or its items may be deleted meanwhile by an administrator.
     */
    const logWorkout = async (
      token: string,
      userId: number,
      group: ExerciseGroup,
      r: ReturnType<typeof prng>,
    ) => {
      const items = group.exerciseGroupItems ?? [];
      // Every set must name an item, so a group without items can't be trained.
      if (items.length === 0) return;
      // The client makes up the ids of workouts and sets, so a repeated PUT names the same record
      // and must not create a second one.
      const id = crypto.randomUUID();
      const started = await send(
        'startWorkout',
        'PUT',
        `/api/velmora/workout/${id}`,
        token,
        [201, 404],
        {
          exerciseGroupId: group.id,
          startedOn: new Date().toISOString(),
        },
      );
      // Covers both the expected 404, when the group was deleted after it was read, and any
      // unexpected answer. Neither leaves a workout to look for.
      if (started?.status !== 201) return;
      const model: WorkoutModel = { userId, finishedOn: null, sets: new Map() };
      ledger.workouts.set(id, model);
      for (let n = r.int(1, 5); n > 0; n--) {
        const setId = crypto.randomUUID();
        // Weights run from 0 to 200 kg in steps of 0.05, a whole number of grams, so they survive
        // storage in grams: 1234 / 20 is 61.7 kg, or 61700 g. A weight of 0 is filed as null, the
        // same as no weight.
        const body = {
          exerciseGroupItemId: r.pick(items).id,
          reps: r.int(1, 20),
          weight: r.next() < 0.2 ? null : r.int(0, 4000) / 20,
        };
        // About three in ten sets are sent twice with the same id and body. The map holds them
        // once, so a duplicate row makes the set count in `verify` too high.
        for (let k = r.next() < 0.3 ? 2 : 1; k > 0; k--) {
          const res = await send(
            'putWorkoutSet',
            'PUT',
            `/api/velmora/workout/${id}/set/${setId}`,
            token,
            [200, 404],
            body,
          );
          // 404: the item was deleted by an administrator before the set arrived.
          if (res?.status === 200)
            model.sets.set(setId, { reps: body.reps, weight: body.weight || null });
        }
        // Corrects only a set known to be stored, reusing its id, so 12 reps become 13 in the same
        // record. No 404 is accepted: the correction must succeed even if the item has been
        // deleted since.
        if (model.sets.has(setId) && r.next() < 0.2) {
          const corrected = { ...body, reps: body.reps + 1 };
          const res = await send(
            'putWorkoutSet',
            'PUT',
            `/api/velmora/workout/${id}/set/${setId}`,
            token,
            [200],
            corrected,
          );
          if (res)
            model.sets.set(setId, { reps: corrected.reps, weight: corrected.weight || null });
        }
      }
      if (r.next() < 0.8) {
        // Fixed before the loop, so a repeated finish carries the same time. About a fifth of the
        // workouts stay open and must be stored without a finish time.
        const finishedOn = new Date().toISOString();
        for (let k = r.next() < 0.3 ? 2 : 1; k > 0; k--) {
          const res = await send(
            'finishWorkout',
            'POST',
            `/api/velmora/workout/${id}/finish`,
            token,
            [200],
            { finishedOn },
          );
          if (res) model.finishedOn = finishedOn;
        }
      }
    };

    const memberClient = async (token: string, userId: number, r: ReturnType<typeof prng>) => {
      while (Date.now() < deadline) {
        const roll = r.next();
        if (roll < 0.35) {
          const res = await send(
            'getTrainingPlans',
            'GET',
            `/api/velmora/training-plan/user/${userId}`,
            token,
            [200],
          );
          const plans = res ? dataOf<TrainingPlan[]>(res) : [];
          if (plans.length === 0) continue;
          // Plans of members are never deleted in this run; their groups may be, by an administrator.
          const details = await send(
            'getTrainingPlanDetails',
            'GET',
            `/api/velmora/training-plan/${r.pick(plans).id}?timestamp=${Date.now()}`,
            token,
            [200],
          );
          const groups = details
            ? dataOf<{ exerciseGroups: ExerciseGroup[] }>(details).exerciseGroups
            : [];
          if (groups.length === 0) continue;
          // At most 14% of a member's turns become a workout: 0.35 for this branch times 0.4 here,
          // less the turns that find no plan or group.
          if (r.next() < 0.4) {
            await logWorkout(token, userId, r.pick(groups), r);
            continue;
          }
          await send(
            'getTraininGroupDetail',
            'GET',
            `/api/velmora/exercise-group-item/group/${r.pick(groups).id}`,
            token,
            [200, 404],
          );
        } else if (roll < 0.6) {
          await send(
            'getExercises',
            'GET',
            `/api/velmora/exercise?page=${r.int(1, 4)}&limit=20&search=${encodeURIComponent(r.pick(SEARCHES))}`,
            token,
            [200],
          );
        } else if (roll < 0.75) {
          await send('getActivities', 'GET', '/api/activity', token, [200]);
        } else if (roll < 0.9) {
          await send('getAnouncements', 'GET', '/api/announcement', token, [200]);
        } else if (roll < 0.95) {
          // Requests a member must be refused. An answer of 200 counts as a problem, so the role
          // check is tested under load as well.
          await send('getUsers (member)', 'GET', '/api/user?limit=20&page=1', token, [403]);
        } else {
          await send(
            'createTrainingGroup (member)',
            'POST',
            '/api/velmora/exercise-group',
            token,
            [403],
            { name: 'x', trainingPlanId: 1 },
          );
        }
      }
    };

    // Every client has its own generator, so its sequence of draws depends only on the seed and
    // its position, not on how the requests interleave. The offsets keep administrator and member
    // seeds apart. Timing still decides how many turns each client gets.
    await Promise.all([
      ...admins.map((a, i) => adminClient(a.accessToken, prng(seed + 1000 + i))),
      ...members.map((m, i) => memberClient(m.accessToken, m.user.id, prng(seed + 5000 + i))),
    ]);
    // Answers are in; stop the processes so the database is read as it stands on disk.
    await stopAll();
    return { tally, ledger, serverLog: errorsLogged(servers) };
  } finally {
    // Also reached when an assertion above fails, so that no server process outlives the run.
    await stopAll();
  }
}

/**
 * Compares the ledger with the tables and returns one line per difference; an empty list means
 * they agree. Rows the ledger doesn't know, such as seeded ones, are ignored unless they sit in a
 * plan, group or workout that it does.
 */
export async function verify(store: Store, ledger: Ledger): Promise<string[]> {
  const wrong: string[] = [];
  // Ids are turned into numbers because a database driver may return large integers as strings,
  // which would miss the ledger's numeric keys.
  const index = async (table: string) =>
    new Map((await store.query(`select * from ${table}`)).map((r) => [Number(r.id), r]));
  const plans = await index('training_plan');
  const groups = await index('exercise_group');
  const items = await index('exercise_group_item');
  const users = await index('app_user');

  // Ids of an owner's rows by display order, ties broken by id. Rows 8, 5 and 3 with orders 1, 2
  // and 1 give [3, 8, 5].
  const orderOf = (rows: Map<number, Record<string, unknown>>, key: string, owner: number) =>
    [...rows.values()]
      .filter((r) => Number(r[key]) === owner)
      .sort(
        (a, b) => Number(a.display_order) - Number(b.display_order) || Number(a.id) - Number(b.id),
      )
      .map((r) => Number(r.id));

  for (const p of ledger.plans.values()) {
    const row = plans.get(p.id);
    if (p.deleted) {
      if (row) wrong.push(`plan ${p.id} was deleted but is still there`);
      continue;
    }
    if (!row) {
      wrong.push(`plan ${p.id} is missing`);
      continue;
    }
    if (row.name !== p.name || Number(row.user_id) !== p.userId) wrong.push(`plan ${p.id} differs`);
    const order = orderOf(groups, 'training_plan_id', p.id);
    // Comparing the whole list finds a missing group, an extra one and a wrong order in one step.
    if (JSON.stringify(order) !== JSON.stringify(p.groups))
      wrong.push(
        `plan ${p.id}: groups ${JSON.stringify(order)}, expected ${JSON.stringify(p.groups)}`,
      );
  }
  for (const g of ledger.groups.values()) {
    const row = groups.get(g.id);
    const gone = g.deleted || ledger.plans.get(g.planId)!.deleted;
    if (gone) {
      if (row) wrong.push(`group ${g.id} was deleted but is still there`);
      continue;
    }
    if (!row) {
      wrong.push(`group ${g.id} is missing`);
      continue;
    }
    if (row.name !== g.name)
      wrong.push(`group ${g.id} is named "${String(row.name)}", expected "${g.name}"`);
    const order = orderOf(items, 'exercise_group_id', g.id);
    if (JSON.stringify(order) !== JSON.stringify(g.items))
      wrong.push(
        `group ${g.id}: items ${JSON.stringify(order)}, expected ${JSON.stringify(g.items)}`,
      );
  }
  for (const i of ledger.items.values()) {
    const row = items.get(i.id);
    const group = ledger.groups.get(i.groupId)!;
    // An item is also expected to be gone when its group or its plan was deleted.
    const gone = i.deleted || group.deleted || ledger.plans.get(group.planId)!.deleted;
    if (gone) {
      if (row) wrong.push(`item ${i.id} was deleted but is still there`);
      continue;
    }
    if (!row) {
      wrong.push(`item ${i.id} is missing`);
      continue;
    }
    if (
      row.sets !== i.set ||
      Number(row.exercise_id) !== i.exerciseId ||
      Number(row.exercise_group_id) !== i.groupId
    )
      wrong.push(`item ${i.id} differs: ${JSON.stringify(row)} vs ${JSON.stringify(i)}`);
  }
  const workouts = new Map(
    (await store.query('select * from workout')).map((r) => [String(r.id), r]),
  );
  const sets = new Map(
    (await store.query('select * from workout_set')).map((r) => [String(r.id), r]),
  );
  for (const [id, w] of ledger.workouts) {
    const row = workouts.get(id);
    if (!row) {
      wrong.push(`workout ${id} is missing`);
      continue;
    }
    // The finish time is compared as text, so the column must give back exactly the ISO string
    // that was sent.
    if (Number(row.user_id) !== w.userId || (row.finished_on ?? null) !== w.finishedOn)
      wrong.push(`workout ${id} differs: ${JSON.stringify(row)}`);
    const stored = [...sets.values()].filter((s) => s.workout_id === id);
    // Sets stay in the model when an administrator deletes their item, so logged sets must outlive
    // the item. A repeated PUT stored twice shows here as one set too many.
    if (stored.length !== w.sets.size)
      wrong.push(`workout ${id}: ${stored.length} sets stored, ${w.sets.size} answered`);
    for (const [setId, expected] of w.sets) {
      const s = sets.get(setId);
      // Stored grams back to kilograms: 61700 becomes 61.7, and null stays null. A missing row
      // also gives null, which is why the condition below tests for the row first.
      const weight = s && s.weight_g !== null ? Number(s.weight_g) / 1000 : null;
      if (!s || Number(s.reps) !== expected.reps || weight !== expected.weight)
        wrong.push(
          `set ${setId} of workout ${id}: ${JSON.stringify(s)} vs ${JSON.stringify(expected)}`,
        );
    }
  }
  // The creating request names no role, so the stored role must be the default, member.
  for (const u of ledger.users.values()) {
    const row = users.get(u.id);
    if (!row) wrong.push(`user ${u.id} is missing`);
    else if (
      row.email !== u.email ||
      row.first_name !== u.firstName ||
      row.last_name !== u.lastName ||
      row.role !== 'member'
    )
      wrong.push(`user ${u.id} differs`);
  }
  return wrong;
}
