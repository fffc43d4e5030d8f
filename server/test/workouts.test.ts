/*
 * Plays a member's training through the workout API: start, log sets, correct, skip, finish, and
 * read back history and progress. The client makes the ids of workouts and sets, so repeating a
 * PUT addresses the same record, and much of the code checks that a repeat is harmless while a
 * real change after the finish is refused. The tests share one app and one fixture but start their
 * own workouts. Most requests pass through one helper that returns the status and the parsed body.
 * The deletion races run on Postgres alone, since they need a second connection holding a lock.
 */
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import pg from 'pg';
import { build, dialectUnderTest } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';

/**
 * Assigned in the before hook; the helpers below read it only when a test calls them.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Stands in for the client, which chooses the id before it sends the first request.
 */
const uuid = () => crypto.randomUUID();

/**
 * Prefixes the workout path and always parses the answer as JSON, so even a refusal has to have a
 * JSON body. The cast of method only satisfies the type; the real method is sent.
 */
async function call(token: string, method: string, url: string, payload?: object) {
  const res = await ctx.injectAs(token)({
    method: method as 'GET',
    url: `/api/velmora/workout${url}`,
    payload,
  });
  return { status: res.statusCode, body: res.json() };
}
/**
 * Looks up the token at call time, because the fixture is still empty when this line is evaluated.
 */
const member = (method: string, url: string, payload?: object) =>
  call(f.tokens.member1, method, url, payload);

/** A started workout of member1 on the Pazartesi group (squat, bench, plank). */
async function started(startedOn = '2026-03-01T10:00:00.000Z') {
  // A fresh id per call keeps the workouts of different tests apart even though they share the
  // group and, by default, the start time.
  const id = uuid();
  const res = await member('PUT', `/${id}`, {
    exerciseGroupId: f.plan1.groups.pazartesi,
    startedOn,
  });
  // 201 means the workout was created; a repeated start answers 200 instead.
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return id;
}

describe('logging a workout', () => {
  it('logs, corrects, removes and skips, finishes, and reads it back in the history', async () => {
    // The first three fixture items belong to the Pazartesi group; the fourth belongs to another
    // one.
    const [squat, bench, plank] = f.plan1.items;
    const id = await started();
    const s1 = uuid();
    const s2 = uuid();
    const s3 = uuid();
    assert.equal(
      (await member('PUT', `/${id}/set/${s1}`, { exerciseGroupItemId: squat, reps: 5, weight: 60 }))
        .status,
      200,
    );
    assert.equal(
      (
        await member('PUT', `/${id}/set/${s2}`, {
          exerciseGroupItemId: squat,
          reps: 5,
          weight: 62.5,
        })
      ).status,
      200,
    );
    // Leaves out the weight, which is optional.
    assert.equal(
      (await member('PUT', `/${id}/set/${s3}`, { exerciseGroupItemId: bench, reps: 10 })).status,
      200,
    );
    // Correct s2 and remove s3; plank is skipped.
    assert.equal(
      (
        await member('PUT', `/${id}/set/${s2}`, {
          exerciseGroupItemId: squat,
          reps: 4,
          weight: 62.25,
        })
      ).body.data.reps,
      4,
    );
    // The answer names the removed set, so a client can match it to its own copy.
    assert.deepEqual((await member('DELETE', `/${id}/set/${s3}`)).body.data, {
      id: s3,
      removed: true,
    });
    assert.equal((await member('PUT', `/${id}/item/${plank}`, { skipped: true })).status, 200);
    // Surrounding spaces are trimmed before the note is stored.
    assert.equal(
      (await member('PATCH', `/${id}`, { note: '  iyi gün ' })).body.data.note,
      'iyi gün',
    );
    const done = await member('POST', `/${id}/finish`, { finishedOn: '2026-03-01T11:05:00.000Z' });
    assert.equal(done.status, 200, JSON.stringify(done.body));

    const details = (await member('GET', `/${id}`)).body.data;
    assert.equal(details.finishedOn, '2026-03-01T11:05:00.000Z');
    // Three sets were created and s3 was removed, which leaves s1 and s2. The correction of s2
    // replaced it and did not add a set.
    assert.equal(details.setCount, 2);
    // Bench is missing because its only set was removed and it was not skipped. Plank has no sets
    // either but stays, because skipping it was recorded. The corrected set keeps its second
    // place, now with 4 reps at 62.25.
    assert.deepEqual(
      details.items.map(
        (i: {
          exerciseName: string;
          target: string;
          skipped: boolean;
          sets: { reps: number; weight: number | null }[];
        }) => [i.exerciseName, i.target, i.skipped, i.sets.map((s) => [s.reps, s.weight])],
      ),
      [
        [
          'Squat',
          '5 x 5',
          false,
          [
            [5, 60],
            [4, 62.25],
          ],
        ],
        ['Plank', '3 x 45 sn', true, []],
      ],
    );

    // Read with the administrator's token, since the history of a member is open to their club's
    // administrator as well.
    const history = await call(f.tokens.adminA, 'GET', `/user/${f.users.member1}?page=1&limit=20`);
    assert.equal(history.status, 200);
    assert.ok(
      history.body.data.some(
        (w: { id: string; setCount: number }) => w.id === id && w.setCount === 2,
      ),
    );
    // A finished workout must no longer appear under the open filter.
    const open = await member('GET', `/user/${f.users.member1}?status=open`);
    assert.ok(!open.body.data.some((w: { id: string }) => w.id === id));
  });

  it('takes every repeated write as the same write', async () => {
    const [squat] = f.plan1.items;
    const id = uuid();
    // The same object is sent twice, so both requests agree in every field; the second answers
    // 200, not 201.
    const start = { exerciseGroupId: f.plan1.groups.pazartesi, startedOn: '2026-03-02T10:00:00Z' };
    assert.equal((await member('PUT', `/${id}`, start)).status, 201);
    assert.equal((await member('PUT', `/${id}`, start)).status, 200);
    const setId = uuid();
    // One id written three times has to end up as a single set.
    for (let i = 0; i < 3; i++) {
      const res = await member('PUT', `/${id}/set/${setId}`, {
        exerciseGroupItemId: squat,
        reps: 5,
        weight: 70,
      });
      assert.equal(res.status, 200);
    }
    // Sent at once, as a flaky network might.
    const twice = await Promise.all(
      [0, 1].map(() =>
        member('PUT', `/${id}/set/${uuid()}`, { exerciseGroupItemId: squat, reps: 3 }),
      ),
    );
    // Each of the two requests made its own set id, so they are separate sets of the same item
    // written in parallel, and both must succeed.
    assert.deepEqual(
      twice.map((r) => r.status),
      [200, 200],
    );
    // Repeating a finish is accepted when its time is the same; a different time is refused in a
    // later test.
    const finish = { finishedOn: '2026-03-02T11:00:00Z' };
    assert.equal((await member('POST', `/${id}/finish`, finish)).status, 200);
    assert.equal((await member('POST', `/${id}/finish`, finish)).status, 200);
    // A set resent after the finish is still the same set, not a refusal.
    assert.equal(
      (
        await member('PUT', `/${id}/set/${setId}`, {
          exerciseGroupItemId: squat,
          reps: 5,
          weight: 70,
        })
      ).status,
      200,
    );
    const details = (await member('GET', `/${id}`)).body.data;
    // One set sent four times plus the two sent in parallel makes 3.
    assert.equal(details.setCount, 3);
    // The time comes back with milliseconds, although it was sent without them.
    assert.equal(details.finishedOn, '2026-03-02T11:00:00.000Z');
  });

  it('takes a set resent after its plan item was deleted as the same set', async () => {
    // Adds an item of its own, so deleting it leaves the fixture items for the other tests.
    const items = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/exercise-group-item',
      payload: { exerciseGroupId: f.plan1.groups.pazartesi, exerciseIds: [f.exercises.incline] },
    });
    const item = items.json().data[0].id as number;
    const id = await started();
    const setId = uuid();
    const body = { exerciseGroupItemId: item, reps: 8, weight: 30 };
    // The set has to be stored while the item still exists; what follows depends on that.
    assert.equal((await member('PUT', `/${id}/set/${setId}`, body)).status, 200);
    await ctx.injectAs(f.tokens.adminA)({
      method: 'DELETE',
      url: `/api/velmora/exercise-group-item/${item}`,
    });
    assert.equal((await member('PUT', `/${id}/set/${setId}`, body)).status, 200);
    // The workout is still open, so even a changed set is accepted after the item is gone, as long
    // as its id is known.
    assert.equal((await member('PUT', `/${id}/set/${setId}`, { ...body, reps: 9 })).status, 200);
    // A new set for the deleted item has nothing to attach to.
    assert.equal((await member('PUT', `/${id}/set/${uuid()}`, body)).status, 404);
    const details = (await member('GET', `/${id}`)).body.data;
    // The exercise name is still readable although the plan item no longer exists, and the 9 reps
    // of the correction replaced the 8.
    assert.deepEqual(
      details.items.map((i: { exerciseName: string; sets: { reps: number }[] }) => [
        i.exerciseName,
        i.sets.map((s) => s.reps),
      ]),
      [['İncline Press', [9]]],
    );
  });

  it('refuses a change of a finished workout and a second, different finish', async () => {
    const [squat] = f.plan1.items;
    const id = await started();
    const setId = uuid();
    await member('PUT', `/${id}/set/${setId}`, { exerciseGroupItemId: squat, reps: 5 });
    await member('POST', `/${id}/finish`, { finishedOn: '2026-03-01T11:00:00.000Z' });
    // Each row would change something: another finish time, a new set, other reps for a known set,
    // a removal, a skip, a note, and the discarding of the workout. An identical resend is left
    // out because it is accepted even after the finish.
    const cases: [string, string, object | undefined][] = [
      ['POST', `/${id}/finish`, { finishedOn: '2026-03-01T12:00:00.000Z' }],
      ['PUT', `/${id}/set/${uuid()}`, { exerciseGroupItemId: squat, reps: 5 }],
      ['PUT', `/${id}/set/${setId}`, { exerciseGroupItemId: squat, reps: 6 }],
      ['DELETE', `/${id}/set/${setId}`, undefined],
      ['PUT', `/${id}/item/${squat}`, { skipped: true }],
      ['PATCH', `/${id}`, { note: 'sonradan' }],
      ['DELETE', `/${id}`, undefined],
    ];
    for (const [method, url, payload] of cases) {
      const res = await member(method, url, payload);
      assert.equal(res.status, 409, `${method} ${url}`);
      assert.equal(res.body.code, 'workout_finished');
    }
    // The workout and its one set are still there, so neither the refused additions nor the
    // refused removals took effect.
    assert.equal((await member('GET', `/${id}`)).body.data.setCount, 1);
  });

  it('refuses a finish before the start, an id of another workout and an item outside the group', async () => {
    const id = await started('2026-03-01T10:00:00.000Z');
    assert.equal(
      (await member('POST', `/${id}/finish`, { finishedOn: '2026-03-01T09:00:00.000Z' })).status,
      400,
    );
    // A second workout may be open on the same group at the same time.
    const other = await started();
    const setId = uuid();
    await member('PUT', `/${other}/set/${setId}`, {
      exerciseGroupItemId: f.plan1.items[0],
      reps: 1,
    });
    // The set id is already used in the other workout. It is answered with 409 and does not move
    // the set between workouts.
    assert.equal(
      (
        await member('PUT', `/${id}/set/${setId}`, {
          exerciseGroupItemId: f.plan1.items[0],
          reps: 1,
        })
      ).status,
      409,
    );
    // Çarşamba's item, another member's item, another club's item.
    for (const item of [f.plan1.items[3], f.plan2.item, f.planB.item]) {
      // All three get the same 404 whether the item is in another group of the member's own plan,
      // in another member's plan or in another club.
      assert.equal(
        (await member('PUT', `/${id}/set/${uuid()}`, { exerciseGroupItemId: item, reps: 1 }))
          .status,
        404,
      );
    }
    // Starting on another member's group.
    assert.equal(
      (
        await member('PUT', `/${uuid()}`, {
          exerciseGroupId: f.plan2.group,
          startedOn: '2026-03-01T10:00:00Z',
        })
      ).status,
      404,
    );
  });

  it('discards an open workout', async () => {
    const id = await started();
    await member('PUT', `/${id}/set/${uuid()}`, { exerciseGroupItemId: f.plan1.items[0], reps: 1 });
    assert.equal((await member('DELETE', `/${id}`)).status, 200);
    assert.equal((await member('GET', `/${id}`)).status, 404);
    // With the workout gone the API can no longer show its sets, so the table is read directly to
    // prove that none were left behind.
    const sets = await ctx.app.db.kysely
      .selectFrom('workout_set')
      .select('id')
      .where('workout_id', '=', id)
      .execute();
    assert.deepEqual(sets, []);
  });
});

describe('last time, progress and last trained', () => {
  it('shows the last finished workout of each item, best weights and the last dates', async () => {
    const u = crypto.randomUUID;
    // Returns only the data part, so a failed request shows up in the steps that use its result.
    const admin = (p: Record<string, unknown>, url: string, method = 'POST') =>
      ctx
        .injectAs(f.tokens.adminA)({
          method: method as 'POST',
          url: `/api${url}`,
          payload: p,
        })
        .then((r) => r.json().data);
    // Plan, group and items are built in this order because each needs the id of the one before. A
    // new plan keeps the figures below free of other tests' workouts.
    const plan = await admin({ name: 'Geçmiş', userId: f.users.member1 }, '/velmora/training-plan');
    const group = await admin({ name: 'G', trainingPlanId: plan.id }, '/velmora/exercise-group');
    const [a, b] = await admin(
      { exerciseGroupId: group.id, exerciseIds: [f.exercises.squat, f.exercises.bench] },
      '/velmora/exercise-group-item',
    );
    // The day is put after a literal 0 in the date, so it has to be a single digit from 1 to 9.
    const log = async (day: number, weights: number[], finish = true) => {
      const id = u();
      await member('PUT', `/${id}`, {
        exerciseGroupId: group.id,
        startedOn: `2026-04-0${day}T10:00:00Z`,
      });
      // Sets are sent one after another so that their stored order is the order of the weights.
      for (const w of weights)
        await member('PUT', `/${id}/set/${u()}`, { exerciseGroupItemId: a.id, reps: 5, weight: w });
      if (finish)
        await member('POST', `/${id}/finish`, { finishedOn: `2026-04-0${day}T11:00:00Z` });
      return id;
    };
    await log(1, [50, 55]);
    // The heavier set comes first, so the later check of [60, 57.5] would fail if sets were sorted
    // by weight.
    const second = await log(2, [60, 57.5]);
    await log(3, [99], false); // open: not "last time"

    const prev = (await member('GET', `/previous/group/${group.id}`)).body.data;
    // Two items exist but only the first was ever logged; an item without a finished workout is
    // left out and not returned with an empty list.
    assert.equal(prev.length, 1);
    assert.equal(prev[0].exerciseGroupItemId, a.id);
    // Day 2 is expected: day 1 is older, and day 3 is newer but was not finished.
    assert.equal(prev[0].workoutId, second);
    assert.deepEqual(
      prev[0].sets.map((s: { weight: number }) => s.weight),
      [60, 57.5],
    );
    assert.ok(!prev.some((p: { exerciseGroupItemId: number }) => p.exerciseGroupItemId === b.id));

    const progress = (
      await call(
        f.tokens.adminA,
        'GET',
        `/progress/user/${f.users.member1}/exercise/${f.exercises.squat}`,
      )
    ).body.data;
    // Progress is kept per exercise across all plans, and earlier tests finished squats in March,
    // so only the April entries are compared.
    const mine = progress.filter((p: { finishedOn: string }) => p.finishedOn.startsWith('2026-04'));
    // One point per finished workout, oldest first: the best of 50 and 55 is 55, the best of 60
    // and 57.5 is 60. The 99 of the open workout does not count.
    assert.deepEqual(
      mine.map((p: { bestWeight: number }) => p.bestWeight),
      [55, 60],
    );

    const plans = (await call(f.tokens.adminA, 'GET', `/last-trained/user/${f.users.member1}`)).body
      .data;
    // The date is the finish of day 2 at 11:00, not its start at 10:00 and not the open workout of
    // day 3.
    assert.deepEqual(
      plans.find((p: { trainingPlanId: number }) => p.trainingPlanId === plan.id),
      {
        trainingPlanId: plan.id,
        lastTrainedOn: '2026-04-02T11:00:00.000Z',
      },
    );
    const groups = (await member('GET', `/last-trained/training-plan/${plan.id}`)).body.data;
    assert.deepEqual(groups, [
      { exerciseGroupId: group.id, lastTrainedOn: '2026-04-02T11:00:00.000Z' },
    ]);

    // Deleting the plan leaves the history readable, with the names and targets as they were.
    await admin({ set: '9 x 9' }, `/velmora/exercise-group-item/${a.id}`, 'PATCH');
    // Runs after the target was changed to 9 x 9, so the history is checked against both an edit
    // and a deletion.
    await admin({}, `/velmora/training-plan/${plan.id}`, 'DELETE');
    const kept = (await member('GET', `/${second}`)).body.data;
    assert.equal(kept.planName, 'Geçmiş');
    assert.equal(kept.groupName, 'G');
    // The links to the plan and the group become null, while their names above remain.
    assert.equal(kept.trainingPlanId, null);
    assert.equal(kept.exerciseGroupId, null);
    // The variable still holds the item as it was answered on creation, so its set text is the
    // target from before the edit. The entry has to show that one and not 9 x 9.
    assert.deepEqual(
      kept.items.map(
        (i: { exerciseName: string; target: string; exerciseGroupItemId: number | null }) => [
          i.exerciseName,
          i.target,
          i.exerciseGroupItemId,
        ],
      ),
      [['Squat', a.set, null]],
    );
    assert.equal(kept.setCount, 2);
  });
});

// Skipped on other databases, because the test watches lock waits through Postgres's own activity
// view.
describe(
  'a group or item deleted while a write points at it',
  { skip: dialectUnderTest !== 'postgres' },
  () => {
    /**
     * Another connection deletes the row and holds its transaction open; the request reads the row as
     * still there and blocks on the insert that points at it until the delete commits.
     */
    async function racedByDelete(deleteSql: string, send: () => Promise<{ status: number }>) {
      // The connection details are there when the app runs on Postgres, which the skip condition
      // ensures.
      const { url, schema } = ctx.postgres!;
      // A separate client is needed because a transaction does not wait for its own locks. The
      // search path points it to the schema the app uses, so the unqualified table names match.
      const other = new pg.Client({ connectionString: url, options: `-c search_path=${schema}` });
      await other.connect();
      try {
        await other.query('begin');
        await other.query(deleteSql);
        // Not awaited on purpose: the request cannot finish before the commit below, so waiting
        // here would hang.
        const answer = send();
        const blocked = async () => {
          // Within a transaction pg_stat_activity is read once, unless its snapshot is dropped.
          await other.query('select pg_stat_clear_snapshot()');
          // Looks for an insert that waits for a lock and leaves out this connection itself.
          const waiting = await other.query(
            `select 1 from pg_stat_activity where wait_event_type = 'Lock' and pid <> pg_backend_pid()
               and query ilike 'insert%'`,
          );
          return waiting.rowCount! > 0;
        };
        // Polls every 10 ms and gives up after 500 rounds, roughly 5 seconds plus the time of the
        // queries. Committing before the request is blocked would test an ordinary missing row
        // instead of the race.
        for (let i = 0; !(await blocked()); i++) {
          assert.ok(i < 500, 'the request never waited for the delete');
          await new Promise((r) => setTimeout(r, 10));
        }
        // Makes the deletion final and wakes the waiting insert, whose reference now points at
        // nothing.
        await other.query('commit');
        return await answer;
      } finally {
        // Runs after a failed assertion too; closing the connection rolls back a transaction that
        // is still open and releases its locks.
        await other.end();
      }
    }

    const adminPost = async (url: string, payload: object) =>
      (
        await ctx.injectAs(f.tokens.adminA)({ method: 'POST', url: `/api/velmora${url}`, payload })
      ).json().data;

    it('answers a set for an item deleted meanwhile with 404, not a server error', async () => {
      const [item] = await adminPost('/exercise-group-item', {
        exerciseGroupId: f.plan1.groups.pazartesi,
        exerciseIds: [f.exercises.incline],
      });
      const id = await started();
      // Number ensures that what goes into the SQL text is numeric. The workout was started
      // before, so the insert that blocks is that of the set.
      const res = await racedByDelete(
        `delete from exercise_group_item where id = ${Number(item.id)}`,
        () => member('PUT', `/${id}/set/${uuid()}`, { exerciseGroupItemId: item.id, reps: 8 }),
      );
      assert.equal(res.status, 404);
    });

    it('answers a start on a group deleted meanwhile with 404, not a server error', async () => {
      const group = await adminPost('/exercise-group', {
        trainingPlanId: f.plan1.id,
        name: 'Silinecek',
      });
      // Here the start itself is the blocked insert, since a workout points at its group.
      const res = await racedByDelete(
        `delete from exercise_group where id = ${Number(group.id)}`,
        () =>
          member('PUT', `/${uuid()}`, {
            exerciseGroupId: group.id,
            startedOn: '2026-03-05T10:00:00.000Z',
          }),
      );
      assert.equal(res.status, 404);
    });
  },
);

describe('who reads and writes', () => {
  it('lets the club administrator read but not write, and nobody else in', async () => {
    const id = await started();
    const read = (token: string) => call(token, 'GET', `/${id}`);
    assert.equal((await read(f.tokens.adminA)).status, 200);
    // Another member and another club's administrator get 404, the same answer as for a workout
    // that does not exist.
    assert.equal((await read(f.tokens.member2)).status, 404);
    assert.equal((await read(f.tokens.adminB)).status, 404);
    const write = await call(f.tokens.adminA, 'PUT', `/${id}/set/${uuid()}`, {
      exerciseGroupItemId: f.plan1.items[0],
      reps: 1,
    });
    // The administrator may see this workout, so the refusal is an open 403. The other member
    // below gets 404, because for them it does not exist.
    assert.equal(write.status, 403);
    const otherMember = await call(f.tokens.member2, 'PUT', `/${id}/set/${uuid()}`, {
      exerciseGroupItemId: f.plan1.items[0],
      reps: 1,
    });
    assert.equal(otherMember.status, 404);
    // The list of another member's workouts is hidden in the same way and does not come back
    // empty.
    assert.equal((await call(f.tokens.member2, 'GET', `/user/${f.users.member1}`)).status, 404);
  });
});
