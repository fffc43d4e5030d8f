import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { bearer, makeFixture, type Fixture } from './helpers/fixture';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build({ bodyLimit: 64 * 1024 });
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

type Bad = [
  name: string,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: () => string,
  payload?: string | (() => unknown),
];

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
  for (const [name, method, url, payload] of BAD_INPUTS) {
    it(name, async () => {
      const body = typeof payload === 'function' ? JSON.stringify(payload()) : payload;
      const before = await ctx.app.inject({
        method: 'GET',
        url: `/api/velmora/training-plan/${f.plan1.id}`,
        headers: bearer(f.tokens.adminA),
      });
      const res = await ctx.app.inject({
        method,
        url: url(),
        headers: {
          ...bearer(f.tokens.adminA),
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        },
        payload: body,
      });
      assert.equal(res.statusCode, 400, res.body);
      const answer = res.json();
      assert.equal(answer.status, false);
      assert.equal(answer.data, null);
      assert.ok(typeof answer.message === 'string' && answer.message.length > 0);
      const afterwards = await ctx.app.inject({
        method: 'GET',
        url: `/api/velmora/training-plan/${f.plan1.id}`,
        headers: bearer(f.tokens.adminA),
      });
      assert.equal(afterwards.body, before.body, 'nothing changed');
    });
  }
});

describe('limits', () => {
  it('a body over the limit gets 413 in the envelope', async () => {
    const res = await ctx.app.inject({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/${f.plan1.items[0]}`,
      headers: { ...bearer(f.tokens.adminA), 'content-type': 'application/json' },
      payload: JSON.stringify({ set: 'x', padding: 'y'.repeat(70 * 1024) }),
    });
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().status, false);
  });

  it('a limit above the largest page size is clamped to 100', async () => {
    const res = await ctx.app.inject({
      method: 'GET',
      url: '/api/velmora/exercise?limit=100000&page=1',
      headers: bearer(f.tokens.adminA),
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().meta.limit, 100);
  });

  it('an unknown route under /api answers 404 in the envelope', async () => {
    const res = await ctx.app.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: bearer(f.tokens.adminA),
    });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().status, false);
  });

  it('a DELETE sent with a JSON content type and no body still works', async () => {
    const plan = await ctx.app.inject({
      method: 'POST',
      url: '/api/velmora/training-plan',
      headers: bearer(f.tokens.adminA),
      payload: { name: 'Boş gövde', userId: f.users.member2 },
    });
    const res = await ctx.app.inject({
      method: 'DELETE',
      url: `/api/velmora/training-plan/${plan.json().data.id}`,
      headers: { ...bearer(f.tokens.adminA), 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('no mass assignment', () => {
  it('createUser ignores role, tenant and id in the body', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/api/user',
      headers: bearer(f.tokens.adminA),
      payload: {
        email: 'sneaky@a.test',
        password: 'long-enough-pw',
        firstName: 'S',
        lastName: 'N',
        role: 'admin',
        role_key: 'admin',
        tenant_id: f.clubB,
        tenantId: f.clubB,
        tenant: { id: f.clubB },
        id: 1,
        password_hash: 'x',
      },
    });
    assert.equal(res.statusCode, 201);
    const row = await ctx.app.db.kysely
      .selectFrom('app_user')
      .selectAll()
      .where('email', '=', 'sneaky@a.test')
      .executeTakeFirstOrThrow();
    assert.equal(row.role, 'member');
    assert.equal(row.tenant_id, f.clubA);
    assert.notEqual(row.id, 1);
    assert.match(row.password_hash, /^\$argon2id\$/);
  });

  it('createTrainingPlan ignores tenant and owner fields besides userId', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/api/velmora/training-plan',
      headers: bearer(f.tokens.adminA),
      payload: {
        name: 'P',
        userId: f.users.member2,
        tenantId: f.clubB,
        tenant_id: f.clubB,
        user_id: f.users.memberB,
        createdOn: '1999-01-01',
      },
    });
    assert.equal(res.statusCode, 201);
    const row = await ctx.app.db.kysely
      .selectFrom('training_plan')
      .selectAll()
      .where('id', '=', res.json().data.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.tenant_id, f.clubA);
    assert.equal(row.user_id, f.users.member2);
    assert.notEqual(row.created_on.slice(0, 4), '1999');
  });

  it('updateExerciseGroupItem changes only the set text', async () => {
    const res = await ctx.app.inject({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/${f.plan1.items[1]}`,
      headers: bearer(f.tokens.adminA),
      payload: {
        set: '2 x 2',
        exercise_id: f.exercises.foreign,
        exerciseGroupId: f.plan2.group,
        displayOrder: 99,
      },
    });
    assert.equal(res.statusCode, 200);
    const row = await ctx.app.db.kysely
      .selectFrom('exercise_group_item')
      .selectAll()
      .where('id', '=', f.plan1.items[1])
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      {
        sets: row.sets,
        exercise: row.exercise_id,
        group: row.exercise_group_id,
        order: row.display_order,
      },
      { sets: '2 x 2', exercise: f.exercises.bench, group: f.plan1.groups.pazartesi, order: 2 },
    );
  });
});
