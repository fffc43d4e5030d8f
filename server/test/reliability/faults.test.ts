// Faults: the server process is killed with SIGKILL at a random moment of a burst of mixed writes, ten times
// over the same data. Catches answers sent before the write is durable (a write lost on restart), transactions
// that are not atomic (a draft copied in part, a sort applied to some rows only, a group deleted without its
// items), a database file or foreign keys left broken, pictures acknowledged but not on disk, a store that
// does not open again, and sign-ins forgotten on restart.
import crypto from 'node:crypto';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loginOver, startServer, type Running } from '../helpers/process';
import type {
  Anouncement,
  ExerciseGroup,
  ExerciseGroupItem,
  TrainingPlan,
} from '../../src/schemas';
import {
  DIALECTS,
  call,
  dataOf,
  freshStore,
  prng,
  seedFromEnv,
  tinyPng,
  type Store,
} from './support';

/**
 * All rounds share one store and one ledger, so a write acknowledged in round 1 is checked again
 * after each of the later kills.
 */
const ROUNDS = 10;
const ADMIN_PW = 'faults-admin-password';

/**
 * A kill can leave either the acknowledged value or one that was sent but not answered, and both
 * are correct. With "A" acknowledged and "B" in flight, the store may read "A" or "B" and nothing
 * else. An acknowledgement replaces the whole record, which drops older in-flight values.
 */
interface Choice<T> {
  /** The last value the server acknowledged (null before any). */
  acked: T | null;
  /** Values sent after it whose answer never came: the process died with them in flight. */
  inFlight: T[];
}

/** Everything acknowledged over all rounds: after every restart all of it must be there. */
class Ledger {
  groups = new Map<number, { name: string; planId: number }>();
  /**
   * Group id to the ids of the items it held, so that leftover items can be looked for after the
   * group itself is gone.
   */
  deletedGroups = new Map<number, number[]>();
  /** Deletes caught in flight: each group is there with all its items, or gone with all of them. */
  deleting = new Map<number, number[]>();
  /** Writes that got an error answer; any is a failure. */
  refused: string[] = [];
  items = new Map<number, { groupId: number; exerciseId: number }>();
  sets = new Map<number, Choice<string>>();
  sortOrder: Choice<number[]> = { acked: null, inFlight: [] };
  users = new Map<string, { firstName: string }>();
  copies = new Set<number>();
  /**
   * Keyed by announcement id: the picture's file name as answered, and the hash of the bytes that
   * were sent.
   */
  announcements = new Map<number, { image: string; sha: string }>();
  /** Logged sets of the member's workouts: acknowledged, and those whose answer the kill cut off. */
  workouts = new Set<string>();
  workoutSets = new Map<string, { workoutId: string; reps: number; weight: number }>();
  /**
   * Holds the full body, since these sets are sent again unchanged after the restart.
   */
  setsInFlight = new Map<string, { workoutId: string; body: Record<string, number> }>();
  /**
   * Counted up by each successful `write` and read by the round loop to choose the moment of the
   * kill.
   */
  acksThisRound = 0;
}

const sha = (b: Buffer) => crypto.createHash('sha256').update(b).digest('hex');

async function faultRounds(store: Store, seed: number, log: (m: string) => void) {
  // The seed repeats the sequence of random draws, but the writers share it while running at once,
  // so which writer gets which draw still depends on timing.
  const rnd = prng(seed);
  // The same environment goes to each start, so a restart opens the store that the killed process
  // left behind.
  const env = {
    ...store.env,
    SEED_ADMIN_PASSWORD: ADMIN_PW,
    SEED_MEMBER_PASSWORD: 'faults-member-password',
    SEED_MEMBERS: '3',
    SEED_EXERCISES: '12',
  };
  // Reassigned after each kill. The helpers below read `server.url` at call time, so they reach
  // the process that is running now.
  let server: Running = await startServer(env);
  try {
    // Taken once and kept for the whole run: `check` uses this same token after each restart to
    // see that the sign-in survived.
    const token = await loginOver(server.url, 'admin@velmora.club', ADMIN_PW);
    const api = (method: string, url: string, body?: unknown) =>
      call(server.url, method, url, { token, body, timeoutMs: 20_000 });
    // For set-up only: a bad status fails the test at once and nothing is entered in the ledger.
    const ok = async <T>(method: string, url: string, body?: unknown): Promise<T> => {
      const res = await api(method, url, body);
      assert.ok(res.status < 300, `${method} ${url}: ${res.status} ${res.text}`);
      return dataOf<T>(res);
    };

    const users = await ok<{ id: number; email: string; role: { key: string } }[]>(
      'GET',
      '/api/user?limit=100',
    );
    const member = users.find((u) => u.role.key === 'member')!;
    const memberId = member.id;
    const memberToken = await loginOver(server.url, member.email, 'faults-member-password');
    const exerciseIds = (await ok<{ id: number }[]>('GET', '/api/velmora/exercise?limit=100')).map(
      (e) => e.id,
    );
    const draft = (
      await ok<TrainingPlan[]>('GET', '/api/velmora/training-plan/search?query=Taslak&limit=1')
    )[0];
    const draftDetails = await ok<{ exerciseGroups: ExerciseGroup[] }>(
      'GET',
      `/api/velmora/training-plan/${draft.id}`,
    );
    // Counted once through the API before any kill. `check` compares these two numbers with the
    // SQL counts of each copy.
    const draftShape = {
      groups: draftDetails.exerciseGroups.length,
      items: draftDetails.exerciseGroups.reduce(
        (n, g) => n + (g.exerciseGroupItems?.length ?? 0),
        0,
      ),
    };
    // With an empty draft, a copy that had lost everything would still match 0 groups and 0 items,
    // and the atomicity check would prove nothing.
    assert.ok(
      draftShape.groups > 0 && draftShape.items > 0,
      'the seeded draft has groups and items',
    );

    const plan = await ok<TrainingPlan>('POST', '/api/velmora/training-plan', {
      name: 'Çökme planı',
      userId: memberId,
    });
    const newGroup = async (name: string) =>
      ok<ExerciseGroup>('POST', '/api/velmora/exercise-group', { name, trainingPlanId: plan.id });
    // The index wraps around, so asking for more items than there are exercises repeats exercises
    // instead of sending undefined ids.
    const addItems = async (groupId: number, n: number) =>
      ok<ExerciseGroupItem[]>('POST', '/api/velmora/exercise-group-item', {
        exerciseGroupId: groupId,
        exerciseIds: Array.from({ length: n }, (_, i) => exerciseIds[i % exerciseIds.length]),
      });
    // Sorting gets a group of its own. Items added by another writer would change the list that
    // `check` compares as a whole.
    const sortGroup = await newGroup('Sıralama');
    const sortItems = (await addItems(sortGroup.id, 8)).map((i) => i.id);
    const setGroup = await newGroup('Setler');
    const setGroupItems = await addItems(setGroup.id, 5);
    const setItems = setGroupItems.map((i) => i.id);

    const ledger = new Ledger();
    // A new item may start with the set text of the exercise's last use in the club: the answer's.
    for (const item of setGroupItems) ledger.sets.set(item.id, { acked: item.set, inFlight: [] });
    // The order in which the items were answered counts as the first acknowledged order, so the
    // check also holds if no sort is answered before the first kill.
    ledger.sortOrder.acked = sortItems;

    // Lives outside `writers`, so it keeps counting over all rounds and names from different
    // rounds don't collide.
    let serial = 0;
    // Seed in base 36, a dot, then the counter: seed 1000 gives "rs.1", then "rs.2".
    const uid = () => `${seed.toString(36)}.${++serial}`;

    /** One writer: repeats `step` until the process is gone. `step` throws when a request fails to arrive. */
    const writer = async (step: () => Promise<void>) => {
      // Steps run strictly one after another, so each writer has at most one request open when the
      // process dies.
      for (;;) {
        try {
          await step();
        } catch {
          // A lost connection is the expected end of a round. A refusal also lands here, but
          // `write` has already put it in `ledger.refused`, which the round loop asserts on.
          return;
        }
      }
    };
    /**
     * A request whose answer counts as acknowledged only with a success status. Every request here is valid,
     * so an error answer is a failure of its own; it ends the writer like a lost connection does.
     */
    const write = async (method: string, url: string, body?: unknown, as = token) => {
      // `as` defaults to the admin. Workout requests pass the member's token instead.
      const res = await call(server.url, method, url, { token: as, body, timeoutMs: 20_000 });
      if (res.status >= 300) {
        ledger.refused.push(`${method} ${url}: ${res.status} ${res.text.slice(0, 200)}`);
        throw new Error('refused');
      }
      // Counted before the caller enters the result in the ledger. No kill check can come in
      // between with a half-made entry, because `check` runs only after all writers have ended.
      ledger.acksThisRound++;
      return res;
    };

    // Called anew each round, so the `own` variables start at null and those writers make a fresh
    // group or workout instead of carrying on with one from before the kill. It yields twelve
    // steps, which run side by side.
    const writers = (): (() => Promise<void>)[] => {
      const steps: (() => Promise<void>)[] = [];
      for (let w = 0; w < 2; w++) {
        // A group whose answer is cut off may or may not be on disk. It is not in the ledger, and
        // `check` doesn't complain about group rows it doesn't know.
        steps.push(async () => {
          const name = `G ${uid()}`;
          const g = dataOf<ExerciseGroup>(
            await write('POST', '/api/velmora/exercise-group', { name, trainingPlanId: plan.id }),
          );
          ledger.groups.set(g.id, { name, planId: plan.id });
        });
      }
      for (let w = 0; w < 2; w++) {
        let own: number | null = null;
        steps.push(async () => {
          if (own === null) {
            const name = `I ${uid()}`;
            own = dataOf<ExerciseGroup>(
              await write('POST', '/api/velmora/exercise-group', { name, trainingPlanId: plan.id }),
            ).id;
            ledger.groups.set(own, { name, planId: plan.id });
          }
          // One to three items, depending on the shared counter: at 7, 7 % 3 is 1, so two items
          // are sent. The same exercise may be drawn twice.
          const ids = Array.from({ length: 1 + (serial % 3) }, () => rnd.pick(exerciseIds));
          const made = dataOf<ExerciseGroupItem[]>(
            await write('POST', '/api/velmora/exercise-group-item', {
              exerciseGroupId: own,
              exerciseIds: ids,
            }),
          );
          // Relies on the answer listing the items in the order of the ids sent: the n-th item
          // must belong to `ids[n]`.
          made.forEach((i, n) => ledger.items.set(i.id, { groupId: own!, exerciseId: ids[n] }));
        });
      }
      // The member logs sets, each under a new id made by the client, as the app does.
      for (let w = 0; w < 2; w++) {
        let own: string | null = null;
        steps.push(async () => {
          if (own === null) {
            const id = crypto.randomUUID();
            await write(
              'PUT',
              `/api/velmora/workout/${id}`,
              { exerciseGroupId: setGroup.id, startedOn: new Date().toISOString() },
              memberToken,
            );
            ledger.workouts.add(id);
            // Set only after the acknowledgement, so sets are sent only to workouts known to be
            // stored.
            own = id;
          }
          const setId = crypto.randomUUID();
          // Weights are quarters, so multiplying by 1000 in `check` gives a whole number: 37 / 4 =
          // 9.25 becomes 9250.
          const body = {
            exerciseGroupItemId: rnd.pick(setItems),
            reps: rnd.int(1, 30),
            weight: rnd.int(1, 400) / 4,
          };
          // Must be entered before the request goes out. If the kill falls after the commit but
          // before the answer, the row exists, and `check` would otherwise report it as never
          // sent.
          ledger.setsInFlight.set(setId, { workoutId: own, body });
          await write('PUT', `/api/velmora/workout/${own}/set/${setId}`, body, memberToken);
          ledger.setsInFlight.delete(setId);
          ledger.workoutSets.set(setId, { workoutId: own, reps: body.reps, weight: body.weight });
        });
      }
      steps.push(async () => {
        const id = rnd.pick(setItems);
        // The `uid` makes each text unique, so an old value can't pass for a newer one that
        // happens to read the same.
        const set = `${rnd.int(1, 9)} x ${rnd.int(1, 30)} ${uid()}`;
        const choice = ledger.sets.get(id)!;
        // Noted before sending, because the write may reach the disk without its answer reaching
        // us.
        choice.inFlight.push(set);
        await write('PATCH', `/api/velmora/exercise-group-item/${id}`, { set });
        // Only this writer changes set texts, one at a time, so an acknowledged value overrides
        // all earlier ones, including those left in flight by former rounds.
        ledger.sets.set(id, { acked: set, inFlight: [] });
      });
      steps.push(async () => {
        const order = rnd.shuffle(sortItems);
        // Same scheme as the set texts, with the complete order of the group as the value.
        ledger.sortOrder.inFlight.push(order);
        await write('PATCH', `/api/velmora/exercise-group-item/sort/${sortGroup.id}`, {
          exerciseGroupItemIds: order,
        });
        ledger.sortOrder = { acked: order, inFlight: [] };
      });
      steps.push(async () => {
        const id = uid();
        const email = `kaza.${id}@faults.test`;
        await write('POST', '/api/user', {
          email,
          password: 'faults-user-pw',
          firstName: `Ad ${id}`,
          lastName: 'Soyad',
        });
        ledger.users.set(email, { firstName: `Ad ${id}` });
      });
      steps.push(async () => {
        // The "Kopya " prefix matters: `check` finds copies by it, including those whose answer
        // was cut off and whose id is therefore unknown here.
        const copy = dataOf<TrainingPlan>(
          await write('POST', '/api/velmora/training-plan', {
            name: `Kopya ${uid()}`,
            userId: memberId,
            trainingPlanId: draft.id,
          }),
        );
        ledger.copies.add(copy.id);
      });
      steps.push(async () => {
        // The counter is raised for each picture, and the hash of exactly these bytes is kept, so
        // the server has to hand them back unchanged.
        const png = tinyPng(++serial);
        const form = new FormData();
        form.append('title', `Duyuru ${uid()}`);
        form.append('description', 'Kesinti sırasında yazıldı');
        form.append('expireDate', '2030-01-31');
        form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
        const a = dataOf<Anouncement>(await write('POST', '/api/announcement', form));
        // A success answer without a picture name is treated like a refused write and fails the
        // round.
        if (!a.image) ledger.refused.push(`announcement ${a.id} was stored without its picture`);
        else ledger.announcements.set(a.id, { image: a.image, sha: sha(png) });
      });
      steps.push(async () => {
        const name = `D ${uid()}`;
        const g = dataOf<ExerciseGroup>(
          await write('POST', '/api/velmora/exercise-group', { name, trainingPlanId: plan.id }),
        );
        ledger.groups.set(g.id, { name, planId: plan.id });
        const made = dataOf<ExerciseGroupItem[]>(
          await write('POST', '/api/velmora/exercise-group-item', {
            exerciseGroupId: g.id,
            exerciseIds: exerciseIds.slice(0, 3),
          }),
        );
        made.forEach((i) => ledger.items.set(i.id, { groupId: g.id, exerciseId: i.exercise.id }));
        // Moved to `deleting` before the request is sent. From then on the group may rightly be
        // present or gone, and an entry left in `groups` would be reported as missing.
        ledger.groups.delete(g.id);
        for (const i of made) ledger.items.delete(i.id);
        ledger.deleting.set(
          g.id,
          made.map((i) => i.id),
        );
        await write('DELETE', `/api/velmora/exercise-group/${g.id}`);
        // Reached only when the delete was answered. If the kill cuts it off, the entry stays in
        // `deleting` and its all-or-nothing rule is tested after each later restart too.
        ledger.deleting.delete(g.id);
        ledger.deletedGroups.set(
          g.id,
          made.map((i) => i.id),
        );
      });
      return steps;
    };

    // Collects every mismatch instead of stopping at the first, so one failure shows the whole
    // extent of the damage. It must run while no writer is active, since it reads tables one by
    // one and compares them with the ledger.
    const check = async (round: number): Promise<string[]> => {
      const wrong: string[] = [];
      // Optional: a store that doesn't offer this check goes straight to the comparison of rows.
      if (store.integrity) {
        const { integrity, foreignKeyViolations } = await store.integrity();
        if (integrity.join() !== 'ok') wrong.push(`integrity_check: ${integrity.join('; ')}`);
        if (foreignKeyViolations) wrong.push(`${foreignKeyViolations} foreign key violations`);
      }
      // Ids are turned into numbers because the ledger's keys are numbers and a Map lookup doesn't
      // convert types.
      const byId = async (table: string) =>
        new Map((await store.query(`select * from ${table}`)).map((r) => [Number(r.id), r]));
      const groups = await byId('exercise_group');
      const items = await byId('exercise_group_item');
      for (const [id, g] of ledger.groups) {
        const row = groups.get(id);
        if (!row || row.name !== g.name || Number(row.training_plan_id) !== g.planId)
          wrong.push(`acknowledged group ${id} "${g.name}" is ${row ? 'changed' : 'missing'}`);
      }
      for (const [id, itemIds] of ledger.deletedGroups) {
        if (groups.has(id)) wrong.push(`deleted group ${id} is back`);
        for (const i of itemIds)
          if (items.has(i)) wrong.push(`item ${i} of deleted group ${id} is left`);
      }
      for (const [id, itemIds] of ledger.deleting) {
        const left = itemIds.filter((i) => items.has(i)).length;
        // For a group of 3 items, a group still there needs all 3 and a group that is gone needs
        // 0. Finding 1 or 2 means the delete was applied in part.
        if (groups.has(id) ? left !== itemIds.length : left !== 0)
          wrong.push(
            `group ${id}, deleted in flight, holds ${left} of its ${itemIds.length} items`,
          );
      }
      for (const [id, i] of ledger.items) {
        const row = items.get(id);
        if (
          !row ||
          Number(row.exercise_group_id) !== i.groupId ||
          Number(row.exercise_id) !== i.exerciseId
        )
          wrong.push(`acknowledged item ${id} is ${row ? 'changed' : 'missing'}`);
      }
      for (const [id, choice] of ledger.sets) {
        const value = items.get(id)?.sets;
        // Unlike groups or items, an item's set text has several correct outcomes: the last
        // acknowledged one and each one sent since.
        const allowed = [choice.acked, ...choice.inFlight];
        if (!allowed.includes(value as string))
          wrong.push(`item ${id} has set "${String(value)}", acknowledged "${choice.acked}"`);
      }
      // Rebuilds the order from `display_order`, with the id deciding ties so that the result is
      // the same on each run.
      const order = [...items.values()]
        .filter((r) => Number(r.exercise_group_id) === sortGroup.id)
        .sort(
          (a, b) =>
            Number(a.display_order) - Number(b.display_order) || Number(a.id) - Number(b.id),
        )
        .map((r) => Number(r.id));
      const orders = [ledger.sortOrder.acked, ...ledger.sortOrder.inFlight].map((o) =>
        JSON.stringify(o),
      );
      if (!orders.includes(JSON.stringify(order)))
        wrong.push(`sorted group reads ${JSON.stringify(order)}, acknowledged ${orders[0]}`);
      const orderValues = [...items.values()]
        .filter((r) => Number(r.exercise_group_id) === sortGroup.id)
        .map((r) => Number(r.display_order));
      // Looks for ties that the sorting above smooths over. Say items 1, 2, 3 stand at 0, 1, 2 and
      // the new order is 3, 1, 2: if only item 3 is moved to 0, items 1 and 3 share a position.
      if (new Set(orderValues).size !== orderValues.length)
        wrong.push(`sort applied in part: ${orderValues}`);

      const userRows = await store.query('select email, first_name from app_user');
      const emails = new Map(userRows.map((r) => [String(r.email), r.first_name]));
      // A missing address gives undefined, which differs from the expected name, so one comparison
      // covers both a lost user and a changed name.
      for (const [email, u] of ledger.users)
        if (emails.get(email) !== u.firstName) wrong.push(`acknowledged user ${email} is missing`);

      // Every copy on disk, acknowledged or caught in flight, is whole: a copy runs in one transaction.
      const copies = await store.query(
        `select p.id, (select count(*) from exercise_group g where g.training_plan_id = p.id) as g,
           (select count(*) from exercise_group_item i join exercise_group g on g.id = i.exercise_group_id
             where g.training_plan_id = p.id) as i
         from training_plan p where p.name like 'Kopya %'`,
      );
      const copyIds = new Set(copies.map((c) => Number(c.id)));
      for (const id of ledger.copies)
        if (!copyIds.has(id)) wrong.push(`acknowledged copy ${id} is missing`);
      // Goes over the rows found, not over the ledger, so unacknowledged copies are measured as
      // well.
      for (const c of copies)
        if (Number(c.g) !== draftShape.groups || Number(c.i) !== draftShape.items)
          wrong.push(
            `copy ${String(c.id)} holds ${String(c.g)} groups, ${String(c.i)} items of ${draftShape.groups}, ${draftShape.items}`,
          );

      const announcements = await byId('announcement');
      for (const [id, a] of ledger.announcements) {
        // Without the right file name on the row there is no point in fetching the picture, so the
        // loop moves on.
        if (announcements.get(id)?.image !== a.image) {
          wrong.push(`acknowledged announcement ${id} is missing`);
          continue;
        }
        // Fetched from the restarted server, which tests that the file is on disk and still served
        // under the acknowledged name.
        const file = await fetch(`${server.url}/uploads/${a.image}`, {
          signal: AbortSignal.timeout(10_000),
        });
        const bytes = Buffer.from(await file.arrayBuffer());
        // A file cut short by the kill could still answer 200, so the hash of the content is
        // compared too.
        if (file.status !== 200 || sha(bytes) !== a.sha)
          wrong.push(
            `picture ${a.image} of announcement ${id}: ${file.status}, ${bytes.length} bytes`,
          );
      }
      // Every acknowledged set is there as sent; no set is there that was never sent.
      const logged = await store.query('select * from workout_set');
      const loggedIds = new Map(logged.map((r) => [String(r.id), r]));
      for (const [id, s] of ledger.workoutSets) {
        const row = loggedIds.get(id);
        if (
          !row ||
          String(row.workout_id) !== s.workoutId ||
          Number(row.reps) !== s.reps ||
          Number(row.weight_g) !== Math.round(s.weight * 1000)
        )
          wrong.push(`acknowledged set ${id} is ${row ? 'changed' : 'missing'}`);
      }
      // This works in the other direction, from rows to ledger. It requires that the seeded store
      // starts without any logged sets.
      for (const id of loggedIds.keys())
        if (!ledger.workoutSets.has(id) && !ledger.setsInFlight.has(id))
          wrong.push(`set ${id} was never sent`);
      const workouts = new Set(
        (await store.query('select id from workout')).map((r) => String(r.id)),
      );
      for (const id of ledger.workouts)
        if (!workouts.has(id)) wrong.push(`acknowledged workout ${id} is missing`);
      // The sign-in from before the first kill still holds.
      const still = await api('GET', '/api/activity');
      if (still.status !== 200)
        wrong.push(`the token issued before the kills answers ${still.status}`);
      // The heading is added only when something is wrong, because the caller expects an empty
      // list on success.
      if (wrong.length) wrong.unshift(`after kill ${round} (seed ${seed}):`);
      return wrong;
    };

    for (let round = 1; round <= ROUNDS; round++) {
      ledger.acksThisRound = 0;
      const running = writers().map((s) => writer(s));
      // A random point of the burst: after a random number of answers, plus a random delay.
      const threshold = rnd.int(3, 80);
      const started = Date.now();
      // Polls every 2 ms. After 15 seconds the kill goes ahead anyway, so a slow store can't stall
      // the round.
      while (ledger.acksThisRound < threshold && Date.now() - started < 15_000)
        await new Promise((r) => setTimeout(r, 2));
      // The extra wait moves the kill away from the moment an answer has just arrived, so it can
      // fall in the middle of a write.
      await new Promise((r) => setTimeout(r, rnd.int(0, 150)));
      server.proc.kill('SIGKILL');
      // Waits until the process is really gone before the store is opened again. The signal shows
      // that it died from this kill and had not crashed earlier by itself.
      const { signal } = await server.exited;
      assert.equal(signal, 'SIGKILL');
      // All writers must have ended before the restart. One still looping would read the new
      // `server.url` and keep writing while `check` compares.
      await Promise.all(running);
      log(`round ${round}: killed after ${ledger.acksThisRound} acknowledged writes`);
      // A round with no acknowledged write would pass without testing anything new.
      assert.ok(ledger.acksThisRound > 0, `round ${round}: no write was answered before the kill`);
      assert.deepEqual(ledger.refused, [], `round ${round}: valid writes refused (seed ${seed})`);

      server = await startServer(env);
      const wrong = await check(round);
      assert.deepEqual(wrong, []);
      // Sets whose answer the kill cut off are sent again, as the app's queue does: once each, whether
      // the first send had arrived or not.
      for (const [setId, s] of ledger.setsInFlight) {
        if (!ledger.workouts.has(s.workoutId)) continue;
        // Same id and same body as the first send. This runs outside `writer`, so a refusal here
        // is not swallowed but fails the test.
        await write('PUT', `/api/velmora/workout/${s.workoutId}/set/${setId}`, s.body, memberToken);
        ledger.setsInFlight.delete(setId);
        // From now on the set counts as acknowledged, so the next round's `check` demands it with
        // these exact values.
        ledger.workoutSets.set(setId, {
          workoutId: s.workoutId,
          reps: s.body.reps,
          weight: s.body.weight,
        });
      }
    }
    log(
      `${ledger.groups.size} groups, ${ledger.items.size} items, ${ledger.users.size} users, ${ledger.copies.size} copies, ${ledger.announcements.size} pictures, ${ledger.workoutSets.size} logged sets kept`,
    );
  } finally {
    // `server` holds the latest process, so this also stops the right one when an assertion fails
    // midway.
    await server.stop();
  }
}

for (const dialect of DIALECTS) {
  describe(`faults on ${dialect}`, () => {
    let store: Store;
    // `store` is still undefined if creating it failed, hence the optional call.
    after(() => store?.dispose());

    it(
      `SIGKILL during a burst of writes, ${ROUNDS} times: every restart opens a sound store with every acknowledged write`,
      { timeout: 180_000 },
      async (t) => {
        const seed = seedFromEnv();
        store = await freshStore(dialect, 'faults');
        // Reported before the rounds begin, so the seed is known even when a round hangs until the
        // timeout.
        t.diagnostic(`seed ${seed}`);
        await faultRounds(store, seed, (m) => t.diagnostic(m));
      },
    );
  });
}
