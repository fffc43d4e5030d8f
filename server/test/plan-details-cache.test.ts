// The plan details answer is kept between reads: every write that changes what it shows must be seen by
// the next read, in this process and (PostgreSQL) in another process over the same database.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isPostgresUrl } from '../src/db/database';
import { TrainingAccess } from '../src/services/training/access';
import { TrainingPlanService } from '../src/services/training/plans';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { loginOver, startServer } from './helpers/process';
import { freshStore } from './reliability/support';

/**
 * One app and one fixture serve the tests up to the two-process suite, so the writes pile up on
 * the same plan and each test starts from what the previous one left.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Names only the parts the tests reach into. The cast removes nothing at run time, so the
 * deepEqual checks still compare the whole answer.
 */
type Details = {
  name: string;
  exerciseGroups: { id: number; exerciseGroupItems?: { id: number }[] }[];
};

describe('plan details kept between reads', () => {
  // A function, because the fixture's tokens exist only after the before hook has run.
  const admin = () => ctx.injectAs(f.tokens.adminA);
  // Reads over HTTP as the token's user, so both the access check and the kept answer take part.
  const details = async (token: string) => {
    const res = await ctx.injectAs(token)({
      method: 'GET',
      url: `/api/velmora/training-plan/${f.plan1.id}`,
    });
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as { data: Details }).data;
  };
  // The same read by a service that keeps nothing.
  const fresh = () =>
    new TrainingPlanService(ctx.app.db, new TrainingAccess(ctx.app.db)).details(
      { id: f.users.adminA, tenantId: f.clubA, role: 'admin' },
      f.plan1.id,
    );
  // Stops at a refused write and shows the response body, so that it is not mistaken later for a
  // stale read.
  const send = async (method: 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) => {
    const res = await admin()({ method, url, payload });
    assert.ok(res.statusCode < 300, `${method} ${url}: ${res.body}`);
    return res.json() as { data: { id: number } | { id: number }[] };
  };
  // Looked up anew at each call, because earlier writes change which group comes first.
  const firstGroup = async () => (await details(f.tokens.adminA)).exerciseGroups[0];
  // Needs at least one item in the first group; the 'items added' step ensures that before the
  // first use.
  const firstItem = async () => (await firstGroup()).exerciseGroupItems![0].id;

  // The order matters. Sorting may bring the new, empty group to the front, so items are added
  // before any step needs one. In a group holding just those two, [plank, bench] becomes [incline,
  // bench] after the swap, [bench, incline] after the sort and [incline] after the removal.
  // Incline is thus still in the plan when the catalogue rename has to show. Deleting the group
  // comes last because the other steps need its contents.
  const writes: [string, () => Promise<unknown>][] = [
    [
      'a new group',
      () =>
        send('POST', '/api/velmora/exercise-group', {
          name: 'Cuma',
          trainingPlanId: f.plan1.id,
          displayOrder: null,
        }),
    ],
    [
      'a renamed group',
      async () =>
        send('PATCH', `/api/velmora/exercise-group/${(await firstGroup()).id}`, { name: 'Yeni' }),
    ],
    [
      'groups sorted',
      async () => {
        // Reversing turns [1, 2, 3] into [3, 2, 1], which always alters the order when there are
        // at least two groups.
        const ids = (await details(f.tokens.adminA)).exerciseGroups.map((g) => g.id);
        return send('PATCH', `/api/velmora/exercise-group/sort/${f.plan1.id}`, {
          exerciseGroupIds: ids.reverse(),
        });
      },
    ],
    [
      'items added',
      async () =>
        send('POST', '/api/velmora/exercise-group-item', {
          exerciseGroupId: (await firstGroup()).id,
          exerciseIds: [f.exercises.plank, f.exercises.bench],
        }),
    ],
    [
      'a set text edited',
      async () =>
        send('PATCH', `/api/velmora/exercise-group-item/${await firstItem()}`, { set: '5 x 5' }),
    ],
    [
      'an exercise swapped',
      async () =>
        send('PATCH', '/api/velmora/exercise-group-item/change-exercise', {
          groupItemId: await firstItem(),
          newExerciseId: f.exercises.incline,
        }),
    ],
    [
      'items sorted',
      async () => {
        // Read once, so the group id in the URL and the item ids in the body come from the same
        // answer.
        const g = await firstGroup();
        return send('PATCH', `/api/velmora/exercise-group-item/sort/${g.id}`, {
          exerciseGroupItemIds: g.exerciseGroupItems!.map((i) => i.id).reverse(),
        });
      },
    ],
    [
      'an item removed',
      async () => send('DELETE', `/api/velmora/exercise-group-item/${await firstItem()}`),
    ],
    [
      'an exercise renamed in the catalogue (no route: any writer)',
      () =>
        ctx.app.db.kysely
          .updateTable('exercise')
          .set({ name: 'Incline Press 2' })
          .where('id', '=', f.exercises.incline)
          .execute(),
    ],
    [
      'the plan row renamed (no route: any writer)',
      () =>
        ctx.app.db.kysely
          .updateTable('training_plan')
          .set({ name: 'Kuvvet 2' })
          .where('id', '=', f.plan1.id)
          .execute(),
    ],
    [
      'a group deleted',
      async () => send('DELETE', `/api/velmora/exercise-group/${(await firstGroup()).id}`),
    ],
  ];
  // Each write becomes a test of its own, run in list order.
  for (const [what, write] of writes) {
    it(`${what} is seen by the next read, by the administrator and by the member`, async () => {
      // These two reads come before the write so that an answer is already kept when it happens.
      // Without them the later read could simply load from the database and would prove nothing
      // about stale answers.
      const before = await details(f.tokens.member1);
      assert.deepEqual(await details(f.tokens.adminA), before);
      await write();
      const after = await details(f.tokens.adminA);
      // Without this check, a write that changed nothing would pass even if the old answer were
      // still being served.
      assert.notDeepEqual(after, before, 'the write changed the details');
      // Being different is not enough: the answer must equal what a newly built service reads from
      // the same database. The comparison is strict, so the service has to return plain JSON
      // values; a Date would not equal its string.
      assert.deepEqual(after, await fresh());
      assert.deepEqual(await details(f.tokens.member1), after);
    });
  }

  it('a kept answer still goes through the access check', async () => {
    // Makes sure an answer is kept before users without access ask for the same plan.
    await details(f.tokens.adminA);
    for (const token of [f.tokens.member2, f.tokens.adminB]) {
      const res = await ctx.injectAs(token)({
        method: 'GET',
        url: `/api/velmora/training-plan/${f.plan1.id}`,
      });
      // The refusal is a 404 rather than a 403, so it does not confirm that the plan exists.
      assert.equal(res.statusCode, 404);
    }
  });
});

// With a PostgreSQL URL the skip expression is false and the suite runs; otherwise it is the text,
// which node:test reports as the reason for skipping.
describe(
  'plan details with two server processes on one PostgreSQL database',
  {
    skip:
      !isPostgresUrl(process.env.TEST_DATABASE_URL) && 'TEST_DATABASE_URL is not a postgres URL',
  },
  () => {
    it('a write through one process is seen by the other at once', async () => {
      const store = await freshStore('postgres', 'details');
      const env = {
        ...store.env,
        SEED_ADMIN_PASSWORD: 'pg-admin-pw-1',
        SEED_MEMBER_PASSWORD: 'pg-member-pw-1',
        SEED_MEMBERS: '5',
        SEED_EXERCISES: '30',
      };
      const one = await startServer(env);
      const two = await startServer(env);
      try {
        const [t1, t2] = await Promise.all(
          [one, two].map((s) => loginOver(s.url, 'admin@velmora.club', 'pg-admin-pw-1')),
        );
        // Sends JSON only when there is a body, fails on any status from 300 up, and returns the
        // data field without its envelope.
        const api = async (
          s: typeof one,
          token: string,
          method: string,
          p: string,
          body?: object,
        ) => {
          const res = await fetch(`${s.url}/api${p}`, {
            method,
            headers: {
              authorization: `Bearer ${token}`,
              ...(body ? { 'content-type': 'application/json' } : {}),
            },
            body: body ? JSON.stringify(body) : undefined,
          });
          assert.ok(res.status < 300, `${method} ${p}: ${res.status}`);
          return ((await res.json()) as { data: unknown }).data;
        };
        // The @ after member1 keeps a longer number, such as member10, from matching the search.
        const users = (await api(one, t1, 'GET', '/user?search=member1@&page=1&limit=1')) as {
          id: number;
        }[];
        const plans = (await api(one, t1, 'GET', `/velmora/training-plan/user/${users[0].id}`)) as {
          id: number;
        }[];
        const planPath = `/velmora/training-plan/${plans[0].id}`;
        // Reads go through process one and writes through process two, so process one has no write
        // of its own that could tell it to drop the kept answer.
        const read = async () =>
          (await api(one, t1, 'GET', planPath)) as {
            exerciseGroups: {
              id: number;
              name: string;
              exerciseGroupItems: { id: number; set: string }[];
            }[];
          };
        const before = await read();
        // The second read finds the answer already kept by process one, which is the state the
        // writes below must overcome.
        assert.deepEqual(await read(), before);
        const item = before.exerciseGroups[0].exerciseGroupItems[0];
        await api(two, t2, 'PATCH', `/velmora/exercise-group-item/${item.id}`, { set: '9 x 9' });
        // There is no wait or retry here: once process two has answered the write, the very next
        // read through process one must show it.
        assert.equal((await read()).exerciseGroups[0].exerciseGroupItems[0].set, '9 x 9');
        const group = before.exerciseGroups[0];
        await api(two, t2, 'PATCH', `/velmora/exercise-group/${group.id}`, { name: 'Başka' });
        assert.equal((await read()).exerciseGroups[0].name, 'Başka');
      } finally {
        // Both servers stop before the store is disposed of, so neither is still using the
        // database when it goes.
        await Promise.all([one.stop(), two.stop()]);
        await store.dispose();
      }
    });
  },
);
