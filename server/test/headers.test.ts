/*
 * Checks what the API sends around its payloads: the upgrade hint, the error version, translated
 * messages, the answer to malformed URLs, CORS headers and the OpenAPI document. One app and one
 * fixture are built before the tests and shared by them, with a minimum version of 1.2.0 and a
 * recommended one of 1.4.0. Requests go through inject, either as a club member by token or
 * without a token. The tests only read, so they don't depend on each other's order.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { upgradeFor } from '../src/services/version';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build({ appMinVersion: '1.2.0', appRecommendedVersion: '1.4.0' });
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

describe('x-upgrade-2', () => {
  // The cases sit on both sides of each limit: 1.1.9 is below the minimum and forced, 1.2.0 equals
  // it and is merely recommended, 1.3.7 is still under 1.4.0, and 1.4.0 itself needs nothing. A
  // two-part version such as 2.0 is understood as well. A missing or unreadable version gives
  // `none`, so such a client is not locked out.
  const cases: [string | undefined, string][] = [
    ['1.0.0', 'forced'],
    ['1.1.9', 'forced'],
    ['1.2.0', 'recommended'],
    ['1.3.7', 'recommended'],
    ['1.4.0', 'none'],
    ['2.0', 'none'],
    [undefined, 'none'],
    ['garbage', 'none'],
  ];
  for (const [version, expected] of cases) {
    it(`Version ${version ?? '(none)'} -> ${expected}`, async () => {
      const res = await ctx.injectAs(f.tokens.member1)({
        method: 'GET',
        url: '/api/activity',
        headers: { ...(version ? { version } : {}) },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['x-upgrade-2'], expected);
    });
  }

  // Sent without a token, so the request ends in a 401. The upgrade hint still has to be there,
  // because a client too old to log in properly must also learn that it has to upgrade.
  it('is sent on errors too, beside Error-Version', async () => {
    const res = await ctx.app.inject({
      method: 'GET',
      url: '/api/activity',
      headers: { version: '1.0.0' },
    });
    assert.equal(res.statusCode, 401);
    assert.equal(res.headers['x-upgrade-2'], 'forced');
    assert.equal(res.headers['error-version'], '1');
  });

  // Calls the function directly, since the shared app has both limits set. The second argument is
  // the minimum and the third the recommended version: with no minimum, 0.0.1 against 1.0.0 is
  // recommended but never forced.
  it('without version settings nobody is asked to upgrade', () => {
    assert.equal(upgradeFor('0.0.1', undefined, undefined), 'none');
    assert.equal(upgradeFor('0.0.1', undefined, '1.0.0'), 'recommended');
  });
});

describe('Error-Version and Accept-Language', () => {
  it('Error-Version goes with every error and never with a success', async () => {
    const ok = await ctx.injectAs(f.tokens.member1)({
      method: 'GET',
      url: '/api/activity',
    });
    assert.equal(ok.headers['error-version'], undefined);
    // One route for each kind of refusal: a member asking for the user list, an id that is not a
    // number, and a plan of the other club. That last one answers 404 rather than 403, so the
    // reply does not tell that the plan exists.
    for (const [url, status] of [
      ['/api/user', 403],
      ['/api/velmora/training-plan/abc', 400],
      [`/api/velmora/training-plan/${f.planB.id}`, 404],
    ] as const) {
      const res = await ctx.injectAs(f.tokens.member1)({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['error-version'], '1');
    }
  });

  it('messages follow Accept-Language: Turkish for tr_TR, English for en', async () => {
    // Both requests hit the same 403, so the language header is the sole difference between them.
    // `tr_TR` is written with an underscore, which has to be understood as well as the standard
    // hyphen form.
    const tr = await ctx.injectAs(f.tokens.member1)({
      method: 'GET',
      url: '/api/user',
      headers: { 'accept-language': 'tr_TR' },
    });
    const en = await ctx.injectAs(f.tokens.member1)({
      method: 'GET',
      url: '/api/user',
      headers: { 'accept-language': 'en-US,en;q=0.9' },
    });
    assert.equal(tr.json().message, 'Bu işlem için yetkiniz yok.');
    assert.equal(en.json().message, 'You are not allowed to do this.');
  });
});

describe('malformed URLs', () => {
  // `%c0` decodes to a byte that is not valid UTF-8, and `%E0%A4%A` breaks off in the middle of an
  // escape. The id of 150 digits is well formed but too long, hence 414 instead of 400.
  const cases: [url: string, status: number][] = [
    ['/api/%c0', 400],
    ['/api/velmora/training-plan/%c0', 400],
    ['/api/velmora/training-plan/%E0%A4%A', 400],
    ['/%c0', 400],
    [`/api/velmora/training-plan/${'1'.repeat(150)}`, 414],
  ];
  for (const [url, status] of cases) {
    it(`${url.slice(0, 40)}: ${status} in the envelope, with Error-Version, without the path`, async () => {
      const res = await ctx.injectAs(f.tokens.member1)({
        method: 'GET',
        url,
        headers: { 'accept-language': 'en' },
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['error-version'], '1');
      // Compares the whole body, so an extra field or a message that quotes the requested path
      // would fail. The code stays `bad_request` for the 414 too.
      assert.deepEqual(res.json(), {
        status: false,
        data: null,
        message: 'Invalid request.',
        code: 'bad_request',
      });
    });
  }
});

describe('CORS', () => {
  it('allows the app headers and exposes x-upgrade-2, Error-Version and Retry-After', async () => {
    // A browser sends the preflight without the token, so it goes through the bare app here and
    // must succeed with no login.
    const pre = await ctx.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,version,accept-language',
      },
    });
    assert.equal(pre.statusCode, 204);
    assert.match(String(pre.headers['access-control-allow-headers']), /Authorization/);
    assert.match(String(pre.headers['access-control-allow-headers']), /Version/);
    const res = await ctx.injectAs(f.tokens.member1)({
      method: 'GET',
      url: '/api/activity',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers['access-control-allow-origin'], '*');
    // Split and sorted because the order of names in the header carries no meaning. Capitals sort
    // before small letters, which puts `x-upgrade-2` last.
    assert.deepEqual(String(res.headers['access-control-expose-headers']).split(/,\s*/).sort(), [
      'Error-Version',
      'Retry-After',
      'x-upgrade-2',
    ]);
  });
});

describe('OpenAPI', () => {
  it('describes the 65 operations, each with a response schema', async () => {
    const res = await ctx.app.inject({ method: 'GET', url: '/api/docs/json' });
    assert.equal(res.statusCode, 200);
    const doc = res.json();
    const ops: { operationId: string; responses: Record<string, unknown> }[] = [];
    for (const [p, methods] of Object.entries(
      doc.paths as Record<
        string,
        Record<string, { operationId: string; responses: Record<string, unknown> }>
      >,
    )) {
      assert.ok(p.startsWith('/api/'), p);
      // Takes each key under a path as one operation, so a path with GET and POST adds two
      // entries.
      ops.push(...Object.values(methods));
    }
    assert.equal(ops.length, 65);
    // Both sides are sorted, so the order of this list is free, but the spelling is compared
    // exactly. Adding, removing or renaming an operation means changing this list, and the count
    // above when the number changes.
    assert.deepEqual(
      ops.map((o) => o.operationId).sort(),
      [
        'changeExercise',
        'changePassword',
        'copyTrainingPlan',
        'createExercise',
        'createTrainingTemplate',
        'deleteExercise',
        'duplicateExerciseGroupItem',
        'duplicateTrainingGroup',
        'getTrainingTemplates',
        'moveExerciseGroupItem',
        'updateExercise',
        'updateTrainingPlan',
        'createAnouncement',
        'createExerciseGroupItem',
        'createMeasurement',
        'createProgressPhoto',
        'createTrainingGroup',
        'createTrainingPlan',
        'createUser',
        'deleteExerciseGroupItem',
        'deleteMeasurement',
        'deleteProgressPhoto',
        'deleteTrainingGroup',
        'deleteTrainingPlan',
        'deleteUser',
        'deleteWorkoutSet',
        'discardWorkout',
        'exportUsers',
        'finishWorkout',
        'getActivities',
        'getAnouncements',
        'getExerciseProgress',
        'getExercises',
        'getGroupsLastTrained',
        'getHealth',
        'getMeasurements',
        'getPlansLastTrained',
        'getPreviousSets',
        'getProgressPhotoContent',
        'getProgressPhotos',
        'getReady',
        'getTraininGroupDetail',
        'getTrainingGroups',
        'getTrainingPlanDetails',
        'getTrainingPlanDrafts',
        'getTrainingPlans',
        'getUser',
        'getUsers',
        'getWorkout',
        'getWorkouts',
        'importUsers',
        'login',
        'logout',
        'previewUserImport',
        'putWorkoutSet',
        'setTemporaryPassword',
        'skipWorkoutItem',
        'sortExerciseGroupItem',
        'sortTrainingGroups',
        'startWorkout',
        'updateExerciseGroupItem',
        'updateMeasurement',
        'updateTrainingGroup',
        'updateUser',
        'updateWorkout',
      ].sort(),
    );
    for (const o of ops)
      assert.ok(
        Object.keys(o.responses).some((code) => code.startsWith('2')),
        o.operationId,
      );
  });
});
