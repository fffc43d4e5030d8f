/*
 * Sends malformed, oversized and over-full requests to the API and checks that they are refused in
 * the common envelope without changing data. A table of bad inputs drives the first suite, and a
 * second table in the last suite adds fields an operation does not take. All tests share one app
 * and one fixture, so the tests compare state before and after a refusal instead of assuming fixed
 * contents. Most requests carry the administrator's token of club A, which keeps missing rights
 * from being the reason for a refusal.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';

/**
 * Both variables are assigned in the before hook, while the describe bodies and the tables are
 * evaluated earlier. Anything that reads them has to be wrapped in a function that runs inside a
 * test.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  // The body limit is 64 * 1024 = 65536 bytes; the test for 413 sends a little over 70 * 1024 =
  // 71680.
  ctx = await build({ bodyLimit: 64 * 1024 });
  f = await makeFixture(ctx.app);
});
// Returning the promise makes the runner wait until the app has closed.
after(() => ctx.close());

/**
 * The url is a function because many paths contain fixture ids that do not exist yet when the
 * table is built. A payload function is called in the test and its result turned into JSON, while
 * a payload string is sent exactly as written. Without a payload the request has no body and no
 * content type.
 */
type Bad = [
  name: string,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: () => string,
  payload?: string | (() => unknown),
];

/**
 * Each row should break one rule, so that the 400 has a single cause. Date 2027-02-30 has the
 * right shape but is no calendar day, and '"hello"' is valid JSON but not an object. The
 * unfinished JSON has to be a raw string, since JSON.stringify could not produce it. Ids in bodies
 * are not converted from text: '7' is refused as a draft id, and the test name shows it in quotes
 * to tell it from the number. In the sort rows, ids of another plan or group and repeated ids
 * count as bad input, not as missing records.
 */
const BAD_INPUTS: Bad[] = [
  ['getUsers: page 0', 'GET', () => '/api/user?page=0'],
  ['getUsers: page is text', 'GET', () => '/api/user?page=abc'],
  ['getUsers: limit 0', 'GET', () => '/api/user?limit=0'],
  ['getUsers: negative limit', 'GET', () => '/api/user?limit=-5'],
  ['getUsers: fractional page', 'GET', () => '/api/user?page=1.5'],
  ['getUsers: search too long', 'GET', () => `/api/user?search=${'a'.repeat(201)}`],
  ['createUser: no body', 'POST', () => '/api/user'],
  [
    'createUser: e-mail not an address',
    'POST',
    () => '/api/user',
    () => ({ email: 'nope', password: 'long-enough', firstName: 'A', lastName: 'B' }),
  ],
  [
    'createUser: short password',
    'POST',
    () => '/api/user',
    () => ({ email: 'x@a.test', password: 'short', firstName: 'A', lastName: 'B' }),
  ],
  [
    'createUser: empty first name',
    'POST',
    () => '/api/user',
    () => ({ email: 'x@a.test', password: 'long-enough', firstName: '', lastName: 'B' }),
  ],
  [
    'createUser: blank last name',
    'POST',
    () => '/api/user',
    () => ({ email: 'x@a.test', password: 'long-enough', firstName: 'A', lastName: '   ' }),
  ],
  [
    'createUser: missing field',
    'POST',
    () => '/api/user',
    () => ({ email: 'x@a.test', password: 'long-enough', firstName: 'A' }),
  ],
  ['getExercises: page -1', 'GET', () => '/api/velmora/exercise?page=-1'],
  ['getTrainingPlans: id is text', 'GET', () => '/api/velmora/training-plan/user/abc'],
  ['getTrainingPlans: id 0', 'GET', () => '/api/velmora/training-plan/user/0'],
  [
    'getTrainingPlans: id too large',
    'GET',
    () => '/api/velmora/training-plan/user/99999999999999999999',
  ],
  ['getTrainingPlanDetails: id is text', 'GET', () => '/api/velmora/training-plan/x1?timestamp=1'],
  ['getTrainingPlanDrafts: page 0', 'GET', () => '/api/velmora/training-plan/search?page=0'],
  [
    'createTrainingPlan: no name',
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ userId: 1 }),
  ],
  [
    'createTrainingPlan: blank name',
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ name: ' ', userId: f.users.member1 }),
  ],
  [
    'createTrainingPlan: userId is text',
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ name: 'x', userId: 'abc' }),
  ],
  [
    'createTrainingPlan: draft id is an object',
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ name: 'x', userId: f.users.member1, trainingPlanId: {} }),
  ],
  [
    'createTrainingPlan: name too long',
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ name: 'x'.repeat(151), userId: f.users.member1 }),
  ],
  ...([0, -1, false, '', '7', 1.5, 99999999999] as unknown[]).map((bad): Bad => [
    `createTrainingPlan: draft id ${JSON.stringify(bad)}`,
    'POST',
    () => '/api/velmora/training-plan',
    () => ({ name: 'x', userId: f.users.member1, trainingPlanId: bad }),
  ]),
  ...([false, '', '2', 1.5, 1e7] as unknown[]).map((bad): Bad => [
    `createTrainingGroup: displayOrder ${JSON.stringify(bad)}`,
    'POST',
    () => '/api/velmora/exercise-group',
    () => ({ name: 'x', trainingPlanId: f.plan1.id, displayOrder: bad }),
  ]),
  ['createTrainingPlan: invalid JSON', 'POST', () => '/api/velmora/training-plan', '{"name": '],
  ['deleteTrainingPlan: id is text', 'DELETE', () => '/api/velmora/training-plan/abc'],
  [
    'getTrainingGroups: id is negative',
    'GET',
    () => '/api/velmora/exercise-group/training-plan/-1',
  ],
  [
    'createTrainingGroup: no plan',
    'POST',
    () => '/api/velmora/exercise-group',
    () => ({ name: 'x' }),
  ],
  [
    'createTrainingGroup: displayOrder is text',
    'POST',
    () => '/api/velmora/exercise-group',
    () => ({ name: 'x', trainingPlanId: f.plan1.id, displayOrder: 'first' }),
  ],
  [
    'createTrainingGroup: displayOrder fractional',
    'POST',
    () => '/api/velmora/exercise-group',
    () => ({ name: 'x', trainingPlanId: f.plan1.id, displayOrder: 1.5 }),
  ],
  [
    'createTrainingGroup: blank name',
    'POST',
    () => '/api/velmora/exercise-group',
    () => ({ name: '  ', trainingPlanId: f.plan1.id }),
  ],
  [
    'updateTrainingGroup: no name',
    'PATCH',
    () => `/api/velmora/exercise-group/${f.plan1.groups.pazartesi}`,
    () => ({}),
  ],
  [
    'updateTrainingGroup: id is text',
    'PATCH',
    () => '/api/velmora/exercise-group/abc',
    () => ({ name: 'x' }),
  ],
  ['deleteTrainingGroup: id is text', 'DELETE', () => '/api/velmora/exercise-group/abc'],
  [
    'sortTrainingGroups: ids not a list',
    'PATCH',
    () => `/api/velmora/exercise-group/sort/${f.plan1.id}`,
    () => ({ exerciseGroupIds: 'abc' }),
  ],
  [
    'sortTrainingGroups: ids of text',
    'PATCH',
    () => `/api/velmora/exercise-group/sort/${f.plan1.id}`,
    () => ({ exerciseGroupIds: ['a', 'b'] }),
  ],
  [
    'sortTrainingGroups: foreign id',
    'PATCH',
    () => `/api/velmora/exercise-group/sort/${f.plan1.id}`,
    () => ({ exerciseGroupIds: [f.plan2.group] }),
  ],
  [
    'createExerciseGroupItem: empty list',
    'POST',
    () => '/api/velmora/exercise-group-item',
    () => ({ exerciseGroupId: f.plan1.groups.pazartesi, exerciseIds: [] }),
  ],
  [
    'createExerciseGroupItem: no group',
    'POST',
    () => '/api/velmora/exercise-group-item',
    () => ({ exerciseIds: [1] }),
  ],
  [
    'createExerciseGroupItem: ids of text',
    'POST',
    () => '/api/velmora/exercise-group-item',
    () => ({ exerciseGroupId: f.plan1.groups.pazartesi, exerciseIds: ['squat'] }),
  ],
  [
    'updateExerciseGroupItem: no set',
    'PATCH',
    () => `/api/velmora/exercise-group-item/${f.plan1.items[0]}`,
    () => ({}),
  ],
  [
    'updateExerciseGroupItem: set is an object',
    'PATCH',
    () => `/api/velmora/exercise-group-item/${f.plan1.items[0]}`,
    () => ({ set: { a: 1 } }),
  ],
  [
    'updateExerciseGroupItem: set too long',
    'PATCH',
    () => `/api/velmora/exercise-group-item/${f.plan1.items[0]}`,
    () => ({ set: 'x'.repeat(501) }),
  ],
  ['deleteExerciseGroupItem: id is text', 'DELETE', () => '/api/velmora/exercise-group-item/abc'],
  [
    'sortExerciseGroupItem: missing list',
    'PATCH',
    () => `/api/velmora/exercise-group-item/sort/${f.plan1.groups.pazartesi}`,
    () => ({}),
  ],
  [
    'sortExerciseGroupItem: foreign id',
    'PATCH',
    () => `/api/velmora/exercise-group-item/sort/${f.plan1.groups.pazartesi}`,
    () => ({ exerciseGroupItemIds: [f.plan1.items[3]] }),
  ],
  [
    'sortExerciseGroupItem: repeated id',
    'PATCH',
    () => `/api/velmora/exercise-group-item/sort/${f.plan1.groups.pazartesi}`,
    () => ({ exerciseGroupItemIds: [f.plan1.items[0], f.plan1.items[0]] }),
  ],
  ['getTraininGroupDetail: id is text', 'GET', () => '/api/velmora/exercise-group-item/group/abc'],
  [
    'changeExercise: no new exercise',
    'PATCH',
    () => '/api/velmora/exercise-group-item/change-exercise',
    () => ({ groupItemId: f.plan1.items[0] }),
  ],
  [
    'changeExercise: ids of text',
    'PATCH',
    () => '/api/velmora/exercise-group-item/change-exercise',
    () => ({ groupItemId: 'a', newExerciseId: 'b' }),
  ],
  [
    'createAnouncement: no title',
    'POST',
    () => '/api/announcement',
    () => ({ description: 'd', expireDate: '2027-01-01' }),
  ],
  [
    'createAnouncement: blank description',
    'POST',
    () => '/api/announcement',
    () => ({ title: 't', description: ' ', expireDate: '2027-01-01' }),
  ],
  [
    'createAnouncement: date in another format',
    'POST',
    () => '/api/announcement',
    () => ({ title: 't', description: 'd', expireDate: '01.01.2027' }),
  ],
  [
    'createAnouncement: impossible date',
    'POST',
    () => '/api/announcement',
    () => ({ title: 't', description: 'd', expireDate: '2027-02-30' }),
  ],
  ['login: body is a text', 'POST', () => '/api/auth/login', '"hello"'],
];

describe('bad input answers 400 with status false and a message', () => {
  // The loop runs while the suite is being defined and registers one test per row; url and payload
  // stay uncalled until the test itself runs.
  for (const [name, method, url, payload] of BAD_INPUTS) {
    it(name, async () => {
      // A function returning an empty object yields the body {}, which tests missing fields. An
      // absent payload stays undefined, which tests a missing body.
      const body = typeof payload === 'function' ? JSON.stringify(payload()) : payload;
      // The raw text of the first plan's details is the reference for the comparison at the end.
      // Many rows aim at this plan, its groups or its items, so a partial write there would show
      // up.
      const before = await ctx.injectAs(f.tokens.adminA)({
        method: 'GET',
        url: `/api/velmora/training-plan/${f.plan1.id}`,
      });
      // The content type is set only when there is a body, so the row without one is refused for
      // the missing body and not for unparsable JSON.
      const res = await ctx.injectAs(f.tokens.adminA)({
        method,
        url: url(),
        headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
        payload: body,
      });
      // The response body is passed as the assertion message, so a failure shows what the server
      // answered.
      assert.equal(res.statusCode, 400, res.body);
      const answer = res.json();
      assert.equal(answer.status, false);
      // Strict equality requires the key to be present with null; leaving it out would fail.
      assert.equal(answer.data, null);
      assert.ok(typeof answer.message === 'string' && answer.message.length > 0);
      const afterwards = await ctx.injectAs(f.tokens.adminA)({
        method: 'GET',
        url: `/api/velmora/training-plan/${f.plan1.id}`,
      });
      // Compares the text of both answers, so a changed order or name inside the plan counts as a
      // change as well.
      assert.equal(afterwards.body, before.body, 'nothing changed');
    });
  }
});

describe('limits', () => {
  it('a body over the limit gets 413 in the envelope', async () => {
    // The padding field alone is 71680 characters. It is also a field the operation does not take,
    // so the 413 shows that the size is judged before the fields are.
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/${f.plan1.items[0]}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ set: 'x', padding: 'y'.repeat(70 * 1024) }),
    });
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().status, false);
  });

  // Too large a limit is lowered, whereas zero or a negative limit is refused with 400 in the
  // table above. The answer reports the limit that was applied, not the one that was asked for.
  it('a limit above the largest page size is clamped to 100', async () => {
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: '/api/velmora/exercise?limit=100000&page=1',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().meta.limit, 100);
  });

  it('an unknown route under /api answers 404 in the envelope', async () => {
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: '/api/nothing-here',
    });
    // The envelope has to cover paths that no handler claims, so clients can read status from such
    // an answer too.
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().status, false);
  });

  // No text at all is not valid JSON, so parsing on the strength of the content type alone would
  // turn this deletion into a 400.
  it('a DELETE sent with a JSON content type and no body still works', async () => {
    // Deletes a plan of its own, because the fixture plans are needed by the other tests.
    const plan = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: 'Boş gövde', userId: f.users.member2 },
    });
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'DELETE',
      url: `/api/velmora/training-plan/${plan.json().data.id}`,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
  });
});

// Each payload mixes fields the operation knows with ones it does not. Ids of the other club are
// used where possible, so a value that slipped through would cross a club boundary.
describe('no mass assignment', () => {
  // Closed schemas: a field the operation does not take is refused, never silently dropped or stored.
  const cases: [
    name: string,
    method: 'POST' | 'PATCH',
    url: () => string,
    payload: () => object,
  ][] = [
    [
      'createUser with role, tenant and id',
      'POST',
      () => '/api/user',
      () => ({
        email: 'sneaky@a.test',
        password: 'long-enough-pw',
        firstName: 'S',
        lastName: 'N',
        role: 'admin',
        tenantId: f.clubB,
        tenant: { id: f.clubB },
        id: 1,
        password_hash: 'x',
      }),
    ],
    [
      'createTrainingPlan with tenant and owner fields besides userId',
      'POST',
      () => '/api/velmora/training-plan',
      () => ({
        name: 'P',
        userId: f.users.member2,
        tenantId: f.clubB,
        user_id: f.users.memberB,
        createdOn: '1999-01-01',
      }),
    ],
    [
      'updateExerciseGroupItem with exercise, group and order',
      'PATCH',
      () => `/api/velmora/exercise-group-item/${f.plan1.items[1]}`,
      () => ({
        set: '2 x 2',
        exercise_id: f.exercises.foreign,
        exerciseGroupId: f.plan2.group,
        displayOrder: 99,
      }),
    ],
    [
      'login with a role',
      'POST',
      () => '/api/auth/login',
      () => ({ email: 'member1@a.test', password: 'x', role: 'admin' }),
    ],
  ];
  for (const [name, method, url, payload] of cases) {
    it(`refuses ${name} with 400, writing nothing`, async () => {
      // Taken right before the request, since earlier tests in this process may have added rows.
      const before = await tableCounts();
      const res = await ctx.injectAs(f.tokens.adminA)({ method, url: url(), payload: payload() });
      assert.equal(res.statusCode, 400, res.body);
      // The code tells a refusal by the schema from other answers with status 400.
      assert.equal(res.json().code, 'validation');
      // Equal counts rule out added or removed rows. They cannot show a changed value, which is
      // why the next test reads the item itself. For the login row they also mean that a refused
      // body leaves no failed attempt behind.
      assert.deepEqual(await tableCounts(), before);
    });
  }

  // Relies on the refused PATCH above having run first on the same item; tests of a suite run in
  // the order they are registered.
  it('leaves the item as it was after a refused update', async () => {
    // Reads the table directly, so the check does not depend on what the API chooses to show.
    const row = await ctx.app.db.kysely
      .selectFrom('exercise_group_item')
      .selectAll()
      .where('id', '=', f.plan1.items[1])
      .executeTakeFirstOrThrow();
    // The second item of the group is the bench press at position 2. The refused request tried to
    // change its exercise, its group and its position to 99.
    assert.deepEqual(
      { exercise: row.exercise_id, group: row.exercise_group_id, order: row.display_order },
      { exercise: f.exercises.bench, group: f.plan1.groups.pazartesi, order: 2 },
    );
    // The set text was the one field the operation does take. It must not be stored either,
    // because the request is refused as a whole.
    assert.notEqual(row.sets, '2 x 2');
  });
});

/**
 * Counts rows in the tables that the refused requests could have written to. As a function
 * declaration it is hoisted, so the suite above can use it.
 */
async function tableCounts() {
  const k = ctx.app.db.kysely;
  // The count may arrive as text or as a bigint, depending on the database driver, and Number
  // gives both the same form. The union type limits the argument to these four table names.
  const n = async (t: 'app_user' | 'training_plan' | 'exercise_group_item' | 'login_failure') =>
    Number(
      (
        await k
          .selectFrom(t)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    users: await n('app_user'),
    plans: await n('training_plan'),
    items: await n('exercise_group_item'),
    loginAttempts: await n('login_failure'),
  };
}
