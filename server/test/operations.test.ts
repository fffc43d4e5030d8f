/*
 * Runs the API routes against one app and one fixture: login, users, the exercise catalogue,
 * activities, announcements, and training plans with their groups and items. Requests carry the
 * token of a club's member or admin, and many answers are compared whole, so that an extra or
 * missing field fails the test. The tests share the database and depend on their order in places:
 * the member made by createUser stays, while a test that makes a training plan deletes it before
 * it ends, because other tests compare exact lists of plans.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, PASSWORD, type Fixture } from './helpers/fixture';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Sends one request with the given token and parses the answer as JSON whatever its status, so a
 * refusal can be checked through body too. An answer that is not JSON makes the call itself throw.
 * The casts only satisfy the types of inject; nothing is converted.
 */
async function call(method: string, url: string, token: string, payload?: unknown) {
  const res = await ctx.injectAs(token)({
    method: method as 'GET',
    url,
    payload: payload as object,
  });
  return { statusCode: res.statusCode, body: res.json() };
}

describe('login', () => {
  it('answers the token and the whole user, without secrets', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'member1@a.test', password: PASSWORD },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.status, true);
    // The pattern is anchored at both ends: exactly 43 characters, each of which can stand in a
    // URL or header without escaping.
    assert.match(body.data.accessToken, /^[A-Za-z0-9_-]{43}$/);
    // The comparison is strict, so a field that is not listed here fails it. createdOn is set to
    // undefined on both sides because its value is not known in advance; the key has to stand on
    // both sides, as a strict comparison tells a key with undefined from a missing one.
    assert.deepEqual(
      { ...body.data.user, createdOn: undefined },
      {
        id: f.users.member1,
        email: 'member1@a.test',
        firstName: 'Şule',
        lastName: 'Işık',
        fullName: 'Şule Işık',
        role: { key: 'member', name: 'Üye' },
        tenant: { id: f.clubA, name: 'Velmora Sport Club' },
        createdOn: undefined,
        mustChangePassword: false,
      },
    );
    // The flag is the only word about passwords that may leave.
    assert.doesNotMatch(res.body.replace('"mustChangePassword"', ''), /argon2|password/i);
  });

  it('matches the e-mail without regard to case or surrounding spaces', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: ' Admin@A.test ', password: PASSWORD },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.user.role.key, 'admin');
  });
});

describe('users', () => {
  // Three users at two a page make two pages, the last with one user. The total of 3 holds only
  // while the fixture's users are the club's only ones, so this test must stay ahead of the one
  // that creates a member.
  it('getUsers lists the tenant page by page with meta', async () => {
    const { statusCode, body } = await call(
      'GET',
      '/api/user?limit=2&search=&page=1',
      f.tokens.adminA,
    );
    assert.equal(statusCode, 200);
    assert.equal(body.status, true);
    assert.deepEqual(body.meta, { page: 1, lastPage: 2, limit: 2, total: 3 });
    assert.equal(body.data.length, 2);
    // The exact list of keys also guards against leaks: a password hash or any other new column in
    // the answer would fail here. The keys are sorted because their order in the object does not
    // matter.
    assert.deepEqual(Object.keys(body.data[0]).sort(), [
      'createdOn',
      'disabled',
      'email',
      'firstName',
      'fullName',
      'id',
      'lastName',
      'phone',
      'role',
    ]);
    const page2 = await call('GET', '/api/user?limit=2&search=&page=2', f.tokens.adminA);
    assert.deepEqual(page2.body.meta, { page: 2, lastPage: 2, limit: 2, total: 3 });
    // The two pages together must give each user once. A user on both pages, or one on neither,
    // would change this list.
    const all = [...body.data, ...page2.body.data].map((u: { email: string }) => u.email).sort();
    assert.deepEqual(all, ['admin@a.test', 'member1@a.test', 'member2@a.test']);
  });

  // A page number that is too high is no error: the answer is a success with no rows, and lastPage
  // still comes from the total, so a client can find its way back.
  it('a page past the end is empty and still names the last page', async () => {
    const { body } = await call('GET', '/api/user?limit=2&page=9', f.tokens.adminA);
    assert.deepEqual(body.data, []);
    assert.equal(body.meta.lastPage, 2);
  });

  // Dotted and dotless i are treated as one letter, in both cases: the search with a dotted i
  // still finds Işık. The signs % and _ are wildcards in an SQL LIKE; here they must be taken as
  // plain text, or each would match all users instead of none. The row for a.test lists the
  // fixture's three users, so it too has to run before a member is created.
  const searches: [string, string[]][] = [
    ['şule', ['member1@a.test']],
    ['ŞULE', ['member1@a.test']],
    ['işik', ['member1@a.test']],
    ['IŞIK', ['member1@a.test']],
    ['ismail', ['member2@a.test']],
    ['İSMAİL', ['member2@a.test']],
    ['çınar', ['member2@a.test']],
    ['member2@', ['member2@a.test']],
    ['a.test', ['admin@a.test', 'member1@a.test', 'member2@a.test']],
    ['%', []],
    ['_', []],
    ['nobody', []],
  ];
  for (const [search, expected] of searches) {
    // The text has to be encoded for the query string: a bare % would not be a valid escape, and
    // the Turkish letters are not ASCII.
    it(`getUsers search "${search}" matches first name, last name or e-mail, ignoring case`, async () => {
      const { body } = await call(
        'GET',
        `/api/user?limit=20&search=${encodeURIComponent(search)}&page=1`,
        f.tokens.adminA,
      );
      assert.deepEqual(body.data.map((u: { email: string }) => u.email).sort(), expected);
    });
  }

  // The request names no tenant, so the new user's club can only come from the caller's token. The
  // e-mail is sent with capitals and must come back in lower case.
  it('createUser makes a member of the caller tenant and answers it', async () => {
    const { statusCode, body } = await call('POST', '/api/user', f.tokens.adminA, {
      email: 'New.Member@A.test',
      password: 'a-long-password',
      firstName: 'Yeni',
      lastName: 'Üye',
    });
    assert.equal(statusCode, 201);
    assert.equal(body.status, true);
    assert.equal(body.data.email, 'new.member@a.test');
    assert.equal(body.data.role.key, 'member');
    // Signing in proves that the password was stored in a usable form, and the login answer shows
    // the tenant, which is compared with the admin's club.
    const login = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'new.member@a.test', password: 'a-long-password' },
    });
    assert.equal(login.json().data.user.tenant.id, f.clubA);
  });

  it('createUser refuses an e-mail that is taken, in any case', async () => {
    const { statusCode, body } = await call('POST', '/api/user', f.tokens.adminA, {
      email: 'MEMBER1@a.test',
      password: 'a-long-password',
      firstName: 'X',
      lastName: 'Y',
    });
    assert.equal(statusCode, 409);
    assert.equal(body.status, false);
  });
});

describe('catalogue', () => {
  // Plank has neither a description nor a video. The strict comparison with just id and name shows
  // that such fields are left out of the answer, not sent as null; Squat shows the full form.
  it('getExercises pages the catalogue and leaves out missing description and video', async () => {
    const { body } = await call(
      'GET',
      '/api/velmora/exercise?search=&page=1&limit=20',
      f.tokens.member1,
    );
    assert.equal(body.status, true);
    assert.deepEqual(body.meta, { page: 1, lastPage: 1, limit: 20, total: 5 });
    const plank = body.data.find((e: { name: string }) => e.name === 'Plank');
    assert.deepEqual(plank, { id: f.exercises.plank, name: 'Plank' });
    const squat = body.data.find((e: { name: string }) => e.name === 'Squat');
    assert.deepEqual(squat, {
      id: f.exercises.squat,
      name: 'Squat',
      description: 'Squat açıklaması',
      videoId: 'aclHkVaku9U',
    });
    assert.ok(!body.data.some((e: { name: string }) => e.name === 'Foreign Squat'));
  });

  // Plain i, dotted İ and dotless ı all have to meet: incline and INCLINE both find İncline Press,
  // although ordinary lower-casing does not turn İ into a plain i.
  const searches: [string, string[]][] = [
    ['squ', ['Squat']],
    ['INCLINE', ['İncline Press']],
    ['incline', ['İncline Press']],
    ['ısınma', ['Isınma Koşusu']],
    ['ISINMA', ['Isınma Koşusu']],
    ['press', ['Bench Press', 'İncline Press']],
  ];
  for (const [search, expected] of searches) {
    it(`getExercises search "${search}" matches the name in any case, Turkish letters included`, async () => {
      const { body } = await call(
        'GET',
        `/api/velmora/exercise?search=${encodeURIComponent(search)}&page=1&limit=20`,
        f.tokens.adminA,
      );
      // Both sides go through the same default sort, so the order chosen by the server plays no
      // part. That sort goes by character code, which puts İncline after Bench.
      assert.deepEqual(body.data.map((e: { name: string }) => e.name).sort(), expected.sort());
    });
  }

  // Five exercises at two a page fill pages of 2, 2 and 1. If the order could change between
  // requests, one name might appear twice and another not at all, and the set would then hold
  // fewer than five names.
  it('pages of 2 cover the catalogue once, in a stable order', async () => {
    const names: string[] = [];
    for (let page = 1; page <= 3; page++) {
      const { body } = await call(
        'GET',
        `/api/velmora/exercise?search=&page=${page}&limit=2`,
        f.tokens.adminA,
      );
      assert.equal(body.meta.lastPage, 3);
      names.push(...body.data.map((e: { name: string }) => e.name));
    }
    assert.equal(new Set(names).size, 5);
  });
});

describe('activities and announcements', () => {
  it('getActivities lists the tenant activities, soonest first', async () => {
    const { body } = await call('GET', '/api/activity', f.tokens.member1);
    assert.equal(body.status, true);
    // The exact list checks two things at once: the earlier date comes first, and no activity of
    // another club is mixed in. Dates are full ISO times in UTC.
    assert.deepEqual(
      body.data.map((a: { name: string; activityDate: string }) => [a.name, a.activityDate]),
      [
        ['Koşu', '2026-03-01T07:00:00.000Z'],
        ['Yoga', '2026-03-02T07:00:00.000Z'],
      ],
    );
    assert.ok(typeof body.data[0].id === 'number' && body.data[0].description === 'Sahil koşusu');
  });

  // The missing meta is part of the contract: this list comes whole, without pages. expireDate is
  // a plain date without a time, unlike the activityDate of an activity.
  it('getAnouncements lists only the tenant announcements, unpaged', async () => {
    const { body } = await call('GET', '/api/announcement', f.tokens.adminB);
    assert.equal(body.status, true);
    assert.equal(body.meta, undefined);
    assert.deepEqual(
      body.data.map((a: { title: string; expireDate: string }) => [a.title, a.expireDate]),
      [['B Duyuru', '2026-05-01']],
    );
  });
});

describe('training plans', () => {
  it('getTrainingPlans lists a user plans with the row fields', async () => {
    const { body } = await call(
      'GET',
      `/api/velmora/training-plan/user/${f.users.member1}`,
      f.tokens.member1,
    );
    assert.equal(body.status, true);
    // The list is exact, so a plan left behind for member1 by an earlier test would show up here.
    // createdOn is a fixed time, which means that the row comes from the fixture and can be
    // compared whole.
    assert.deepEqual(body.data, [
      {
        id: f.plan1.id,
        name: 'Kuvvet',
        userId: f.users.member1,
        createdOn: '2026-02-01T00:00:00.000Z',
      },
    ]);
  });

  // Çarşamba has displayOrder 1 and Pazartesi 2, so the answer must put them in that order. The
  // timestamp in the query changes with each run and must neither be refused nor alter the answer.
  it('getTrainingPlanDetails gives the groups by displayOrder, each with its items in order', async () => {
    const { body } = await call(
      'GET',
      `/api/velmora/training-plan/${f.plan1.id}?timestamp=${Date.now()}`,
      f.tokens.member1,
    );
    assert.equal(body.status, true);
    assert.equal(body.data.name, 'Kuvvet');
    const groups = body.data.exerciseGroups;
    assert.deepEqual(
      groups.map((g: { name: string; displayOrder: number; trainingPlanId: number }) => [
        g.name,
        g.displayOrder,
        g.trainingPlanId,
      ]),
      [
        ['Çarşamba', 1, f.plan1.id],
        ['Pazartesi', 2, f.plan1.id],
      ],
    );
    // Pazartesi is the second group by displayOrder, hence index 1. Its three items are numbered
    // from 1 within the group, not across the plan.
    const monday = groups[1].exerciseGroupItems;
    assert.deepEqual(
      monday.map((i: { name: string; set: string; displayOrder: number }) => [
        i.name,
        i.set,
        i.displayOrder,
      ]),
      [
        ['Squat', '5 x 5', 1],
        ['Bench Press', '3 x 10', 2],
        ['Plank', '3 x 45 sn', 3],
      ],
    );
    // Each item carries its exercise in full and a short form of its group. The comparison of the
    // group is strict, so displayOrder and the list of items must not appear in that nested form.
    assert.deepEqual(monday[0].exercise, {
      id: f.exercises.squat,
      name: 'Squat',
      description: 'Squat açıklaması',
      videoId: 'aclHkVaku9U',
    });
    assert.deepEqual(monday[0].exerciseGroup, {
      id: f.plan1.groups.pazartesi,
      name: 'Pazartesi',
      trainingPlanId: f.plan1.id,
    });
    assert.equal(monday[2].exercise.videoId, undefined);
  });

  // A client can loop over exerciseGroups without a check for undefined, as long as a plan without
  // groups answers an empty array and not a missing field.
  it('a plan without groups answers an empty exerciseGroups array', async () => {
    const created = await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
      name: 'Boş',
      userId: f.users.member2,
    });
    const { body } = await call(
      'GET',
      `/api/velmora/training-plan/${created.body.data.id}`,
      f.tokens.adminA,
    );
    assert.deepEqual(body.data.exerciseGroups, []);
    await call('DELETE', `/api/velmora/training-plan/${created.body.data.id}`, f.tokens.adminA);
  });

  it('getTrainingPlanDrafts finds tenant plans by name, any case, with paging meta', async () => {
    const { body } = await call(
      'GET',
      '/api/velmora/training-plan/search?limit=20&query=taslak&page=1',
      f.tokens.adminA,
    );
    assert.equal(body.status, true);
    assert.deepEqual(
      body.data.map((d: { id: number; name: string }) => [d.id, d.name]),
      [[f.draft.id, 'Taslak - Fullbody']],
    );
    assert.deepEqual(body.meta, { page: 1, lastPage: 1, limit: 20, total: 1 });
    // The same search in capitals must find the same plan.
    const upper = await call(
      'GET',
      '/api/velmora/training-plan/search?limit=20&query=TASLAK&page=1',
      f.tokens.adminA,
    );
    assert.equal(upper.body.data.length, 1);
    // The capital dotted İ has to match as well, both at the start and in the middle of the word
    // İKİNCİ.
    const turkish = await call(
      'GET',
      `/api/velmora/training-plan/search?limit=20&query=${encodeURIComponent('İKİNCİ')}&page=1`,
      f.tokens.adminA,
    );
    assert.deepEqual(
      turkish.body.data.map((d: { name: string }) => d.name),
      ['İkinci Üyenin Planı'],
    );
    // The other club searches for a word that also occurs in a plan name of club A, İkinci Üyenin
    // Planı, once case is ignored. Only B Plan may come back, so the search is bound to the
    // caller's club.
    const other = await call(
      'GET',
      '/api/velmora/training-plan/search?limit=20&query=plan&page=1',
      f.tokens.adminB,
    );
    assert.deepEqual(
      other.body.data.map((d: { name: string }) => d.name),
      ['B Plan'],
    );
  });

  // The name is sent with spaces around it and is stored without them. With no trainingPlanId in
  // the request there is nothing to copy.
  it('createTrainingPlan from a name alone makes an empty plan for the user', async () => {
    const { statusCode, body } = await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
      name: '  Yeni Plan ',
      userId: f.users.member2,
    });
    assert.equal(statusCode, 201);
    assert.equal(body.status, true);
    assert.equal(body.data.name, 'Yeni Plan');
    assert.equal(body.data.userId, f.users.member2);
    // Read with the member's own token: a plan that an admin makes for a user is visible to that
    // user at once.
    const list = await call(
      'GET',
      `/api/velmora/training-plan/user/${f.users.member2}`,
      f.tokens.member2,
    );
    assert.equal(list.body.data[0].id, body.data.id, 'the newest plan comes first');
    await call('DELETE', `/api/velmora/training-plan/${body.data.id}`, f.tokens.adminA);
  });

  it('createTrainingPlan with a draft copies its groups and items in order under the new name', async () => {
    const { statusCode, body } = await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
      name: 'Şule için Fullbody',
      userId: f.users.member1,
      trainingPlanId: f.draft.id,
    });
    assert.equal(statusCode, 201);
    // The copy is read as member1, to whom it was given, and the draft as the admin. Both are read
    // before anything is changed, so that original can serve as the reference for the last check.
    const copy = (await call('GET', `/api/velmora/training-plan/${body.data.id}`, f.tokens.member1))
      .body.data;
    const original = (
      await call('GET', `/api/velmora/training-plan/${f.draft.id}`, f.tokens.adminA)
    ).body.data;
    assert.equal(copy.name, 'Şule için Fullbody');
    assert.equal(copy.userId, f.users.member1);
    // Reduces a plan to what a copy must share: group names, their displayOrder, and the exercise
    // and set of each item in order. Ids and the plan's name are left out, since they differ
    // between a draft and its copy.
    const shape = (plan: {
      exerciseGroups: {
        name: string;
        displayOrder: number;
        exerciseGroupItems: { exercise: { id: number }; set: string }[];
      }[];
    }) =>
      plan.exerciseGroups.map((g) => [
        g.name,
        g.displayOrder,
        g.exerciseGroupItems.map((i) => [i.exercise.id, i.set]),
      ]);
    // The first comparison shows that copy and draft agree, the second that they hold the
    // fixture's values. Without the second, two empty plans would pass.
    assert.deepEqual(shape(copy), shape(original));
    assert.deepEqual(shape(copy), [
      ['Isınma', 1, [[f.exercises.ısınma, '10 dk']]],
      [
        'Ana',
        2,
        [
          [f.exercises.squat, '5 x 5'],
          [f.exercises.bench, '4 x 8'],
        ],
      ],
    ]);
    const copyIds = copy.exerciseGroups.flatMap((g: { id: number }) => g.id);
    assert.ok(
      !copyIds.some((id: number) => f.draft.groups.includes(id)),
      'the copy has groups of its own',
    );

    // The copy is independent: changing it leaves the draft as it was.
    await call(
      'DELETE',
      `/api/velmora/exercise-group/${copy.exerciseGroups[0].id}`,
      f.tokens.adminA,
    );
    // The draft is read again from the server after a group of the copy is gone. If both plans
    // shared rows, the draft would now have lost its first group too.
    const draftAfter = (
      await call('GET', `/api/velmora/training-plan/${f.draft.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(shape(draftAfter), shape(original));
    await call('DELETE', `/api/velmora/training-plan/${body.data.id}`, f.tokens.adminA);
  });

  it('deleteTrainingPlan answers the plan and removes it with its groups and items', async () => {
    const made = await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
      name: 'Silinecek',
      userId: f.users.member2,
      trainingPlanId: f.draft.id,
    });
    // The groups must be read before the deletion, because their ids cannot be looked up through
    // the plan afterwards.
    const details = (
      await call('GET', `/api/velmora/training-plan/${made.body.data.id}`, f.tokens.adminA)
    ).body.data;
    const { statusCode, body } = await call(
      'DELETE',
      `/api/velmora/training-plan/${made.body.data.id}`,
      f.tokens.adminA,
    );
    assert.equal(statusCode, 200);
    assert.equal(body.data.id, made.body.data.id);
    assert.equal(body.data.name, 'Silinecek');
    assert.equal(
      (await call('GET', `/api/velmora/training-plan/${made.body.data.id}`, f.tokens.adminA))
        .statusCode,
      404,
    );
    // Asking for a group of the deleted plan answers 404 and not an empty list, which shows that
    // the group itself is gone and not just its link to the plan.
    const orphan = await call(
      'GET',
      `/api/velmora/exercise-group-item/group/${details.exerciseGroups[0].id}`,
      f.tokens.adminA,
    );
    assert.equal(orphan.statusCode, 404);
  });
});

describe('exercise groups', () => {
  it('getTrainingGroups lists the plan groups with their items', async () => {
    const { body } = await call(
      'GET',
      `/api/velmora/exercise-group/training-plan/${f.plan1.id}`,
      f.tokens.member1,
    );
    assert.equal(body.status, true);
    // The groups come in displayOrder, as in the plan's details: Çarşamba with one item, then
    // Pazartesi with three.
    assert.deepEqual(
      body.data.map((g: { id: number; exerciseGroupItems: unknown[] }) => [
        g.id,
        g.exerciseGroupItems.length,
      ]),
      [
        [f.plan1.groups.carsamba, 1],
        [f.plan1.groups.pazartesi, 3],
      ],
    );
  });

  it('create, rename and delete answer the group with its trainingPlanId', async () => {
    const plan = (
      await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
        name: 'Gruplar',
        userId: f.users.member2,
      })
    ).body.data;

    // A displayOrder of null counts as not given. The group then goes to the end, which in an
    // empty plan is place 1.
    const first = await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
      name: 'İlk',
      trainingPlanId: plan.id,
      displayOrder: null,
    });
    assert.equal(first.statusCode, 201);
    // The id is taken from the answer itself, as it cannot be known beforehand; the other fields
    // are fixed. A new group already carries an empty list of items.
    assert.deepEqual(first.body.data, {
      id: first.body.data.id,
      name: 'İlk',
      displayOrder: 1,
      trainingPlanId: plan.id,
      exerciseGroupItems: [],
    });

    const second = await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
      name: 'İkinci',
      trainingPlanId: plan.id,
    });
    assert.equal(second.body.data.displayOrder, 2, 'without a displayOrder the group goes last');

    const zero = await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
      name: 'Sıfır',
      trainingPlanId: plan.id,
      displayOrder: 0,
    });
    assert.equal(
      zero.body.data.displayOrder,
      0,
      'a displayOrder of 0 is kept, not read as missing',
    );
    // Removed again so that it does not appear in the list compared at the end of this test.
    await call('DELETE', `/api/velmora/exercise-group/${zero.body.data.id}`, f.tokens.adminA);

    const given = await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
      name: 'Beşinci',
      trainingPlanId: plan.id,
      displayOrder: 5,
    });
    assert.equal(given.body.data.displayOrder, 5, 'a given displayOrder is kept');

    const renamed = await call(
      'PATCH',
      `/api/velmora/exercise-group/${second.body.data.id}`,
      f.tokens.adminA,
      { name: 'Yeni Ad' },
    );
    assert.equal(renamed.statusCode, 200);
    assert.deepEqual(
      { name: renamed.body.data.name, trainingPlanId: renamed.body.data.trainingPlanId },
      { name: 'Yeni Ad', trainingPlanId: plan.id },
    );

    const deleted = await call(
      'DELETE',
      `/api/velmora/exercise-group/${first.body.data.id}`,
      f.tokens.adminA,
    );
    assert.equal(deleted.statusCode, 200);
    assert.equal(deleted.body.data.trainingPlanId, plan.id);
    // What is left is the renamed group at 2 and the one given 5. Gaps in displayOrder are
    // allowed: the order matters, and the numbers need not follow one another.
    const left = (
      await call('GET', `/api/velmora/exercise-group/training-plan/${plan.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      left.map((g: { name: string }) => g.name),
      ['Yeni Ad', 'Beşinci'],
    );
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });

  it('sortTrainingGroups numbers the groups from 1 in the given order', async () => {
    const plan = (
      await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
        name: 'Sıra',
        userId: f.users.member2,
      })
    ).body.data;
    const ids: number[] = [];
    // The groups are made one after the other, since each goes behind those already there. ids[0]
    // to ids[2] therefore stand for A, B and C at places 1, 2 and 3.
    for (const name of ['A', 'B', 'C']) {
      ids.push(
        (
          await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
            name,
            trainingPlanId: plan.id,
          })
        ).body.data.id,
      );
    }
    // The place in the list decides the number: C is named first and gets 1, A gets 2 and B gets
    // 3.
    const sorted = await call(
      'PATCH',
      `/api/velmora/exercise-group/sort/${plan.id}`,
      f.tokens.adminA,
      { exerciseGroupIds: [ids[2], ids[0], ids[1]] },
    );
    assert.equal(sorted.statusCode, 200);
    const details = (await call('GET', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA))
      .body.data;
    assert.deepEqual(
      details.exerciseGroups.map((g: { name: string; displayOrder: number }) => [
        g.name,
        g.displayOrder,
      ]),
      [
        ['C', 1],
        ['A', 2],
        ['B', 3],
      ],
    );

    // A partial list puts the named groups first and keeps the rest after them in their order.
    await call('PATCH', `/api/velmora/exercise-group/sort/${plan.id}`, f.tokens.adminA, {
      exerciseGroupIds: [ids[1]],
    });
    // The order before was C, A, B. With only B named, B moves to the front and the unnamed C and
    // A follow as they stood, which gives B, C, A.
    const partial = (
      await call('GET', `/api/velmora/exercise-group/training-plan/${plan.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      partial.map((g: { name: string }) => g.name),
      ['B', 'C', 'A'],
    );

    // One id belongs to this plan and the other to another plan of the same club. A single id from
    // outside refuses the whole request.
    const foreign = await call(
      'PATCH',
      `/api/velmora/exercise-group/sort/${plan.id}`,
      f.tokens.adminA,
      {
        exerciseGroupIds: [ids[0], f.plan1.groups.pazartesi],
      },
    );
    assert.equal(foreign.statusCode, 400);
    assert.equal(foreign.body.status, false);
    // Naming a group twice would ask for two places at once, so it is refused like a foreign id.
    const twice = await call(
      'PATCH',
      `/api/velmora/exercise-group/sort/${plan.id}`,
      f.tokens.adminA,
      { exerciseGroupIds: [ids[0], ids[0]] },
    );
    assert.equal(twice.statusCode, 400);
    // Read once after both refusals. The refused lists began with A, so if a request had been
    // carried out in part before its bad id was noticed, the order would no longer be B, C, A.
    const unchanged = (
      await call('GET', `/api/velmora/exercise-group/training-plan/${plan.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      unchanged.map((g: { name: string }) => g.name),
      ['B', 'C', 'A'],
      'a refused sort changes nothing',
    );
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });
});

describe('exercise group items', () => {
  // Gives a test its own plan with one empty group, so that numbering starts at 1 and the
  // fixture's plans stay as they are. The caller deletes the plan at the end, and the group goes
  // with it.
  async function freshGroup() {
    const plan = (
      await call('POST', '/api/velmora/training-plan', f.tokens.adminA, {
        name: 'Öğeler',
        userId: f.users.member1,
      })
    ).body.data;
    const group = (
      await call('POST', '/api/velmora/exercise-group', f.tokens.adminA, {
        name: 'G',
        trainingPlanId: plan.id,
      })
    ).body.data;
    return { plan, group };
  }

  it('getTraininGroupDetail lists a group items in displayOrder, each with name, set and the plan id', async () => {
    const { body } = await call(
      'GET',
      `/api/velmora/exercise-group-item/group/${f.plan1.groups.pazartesi}`,
      f.tokens.member1,
    );
    assert.equal(body.status, true);
    // Each item names the plan as well as its own fields, although the request gave only the
    // group. The ids are compared with the fixture's, in displayOrder.
    assert.deepEqual(
      body.data.map((i: { id: number; name: string; set: string; trainingPlanId: number }) => [
        i.id,
        i.name,
        i.set,
        i.trainingPlanId,
      ]),
      [
        [f.plan1.items[0], 'Squat', '5 x 5', f.plan1.id],
        [f.plan1.items[1], 'Bench Press', '3 x 10', f.plan1.id],
        [f.plan1.items[2], 'Plank', '3 x 45 sn', f.plan1.id],
      ],
    );
  });

  // Order and numbering follow exerciseIds, not the ids or names of the exercises. The set texts
  // depend on the other plans in the club: Bench Press has 3 x 10 in the fixture's first plan and
  // 4 x 8 in its draft, and the first is expected. A later use left behind by another test could
  // change these texts.
  it('createExerciseGroupItem appends the exercises after the existing items, in the given order', async () => {
    const { plan, group } = await freshGroup();
    const first = await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
      exerciseGroupId: group.id,
      exerciseIds: [f.exercises.bench, f.exercises.squat],
    });
    assert.equal(first.statusCode, 201);
    assert.deepEqual(
      first.body.data.map((i: { name: string; displayOrder: number; set: string }) => [
        i.name,
        i.displayOrder,
        i.set,
      ]),
      // Each starts with the set text of the exercise's latest use in the club.
      [
        ['Bench Press', 1, '3 x 10'],
        ['Squat', 2, '1 x 1'],
      ],
    );
    // The second request goes on from the highest place, so its three items get 3, 4 and 5. Bench
    // Press is already in the group and is added again: an exercise may occur more than once.
    await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
      exerciseGroupId: group.id,
      exerciseIds: [f.exercises.plank, f.exercises.incline, f.exercises.bench],
    });
    const items = (
      await call('GET', `/api/velmora/exercise-group-item/group/${group.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      items.map((i: { name: string; displayOrder: number }) => [i.name, i.displayOrder]),
      [
        ['Bench Press', 1],
        ['Squat', 2],
        ['Plank', 3],
        ['İncline Press', 4],
        ['Bench Press', 5],
      ],
    );
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });

  it('updateExerciseGroupItem changes the set text (empty allowed) and answers exerciseGroup.trainingPlanId', async () => {
    const { plan, group } = await freshGroup();
    const [item] = (
      await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
        exerciseGroupId: group.id,
        exerciseIds: [f.exercises.squat],
      })
    ).body.data;
    // The answer brings the plan's id along inside exerciseGroup, so a client that knows just the
    // item can tell which plan has changed.
    const updated = await call(
      'PATCH',
      `/api/velmora/exercise-group-item/${item.id}`,
      f.tokens.adminA,
      { set: '4 x 12' },
    );
    assert.equal(updated.statusCode, 200);
    assert.equal(updated.body.data.set, '4 x 12');
    assert.equal(updated.body.data.exerciseGroup.trainingPlanId, plan.id);
    // An empty text is a real value here. A test for truthiness on the server would take it for a
    // missing field and keep 4 x 12.
    const cleared = await call(
      'PATCH',
      `/api/velmora/exercise-group-item/${item.id}`,
      f.tokens.adminA,
      { set: '' },
    );
    assert.equal(cleared.body.data.set, '');
    // The list is read again to show that the empty text was stored and not merely echoed in the
    // answer.
    const stored = (
      await call('GET', `/api/velmora/exercise-group-item/group/${group.id}`, f.tokens.adminA)
    ).body.data;
    assert.equal(stored[0].set, '');
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });

  it('deleteExerciseGroupItem answers the item with exerciseGroup.trainingPlanId and removes it', async () => {
    const { plan, group } = await freshGroup();
    // The new items come back in the order of exerciseIds, so a is the Squat and b the Bench
    // Press.
    const [a, b] = (
      await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
        exerciseGroupId: group.id,
        exerciseIds: [f.exercises.squat, f.exercises.bench],
      })
    ).body.data;
    const deleted = await call(
      'DELETE',
      `/api/velmora/exercise-group-item/${a.id}`,
      f.tokens.adminA,
    );
    assert.equal(deleted.statusCode, 200);
    assert.equal(deleted.body.data.id, a.id);
    // The item no longer exists when the client gets this answer, so the plan's id has to come
    // with it; it could not be asked for afterwards.
    assert.equal(deleted.body.data.exerciseGroup.trainingPlanId, plan.id);
    const left = (
      await call('GET', `/api/velmora/exercise-group-item/group/${group.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      left.map((i: { id: number }) => i.id),
      [b.id],
    );
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });

  it('changeExercise swaps the exercise, keeps set and place, and answers data.trainingPlanId', async () => {
    const { plan, group } = await freshGroup();
    const [a] = (
      await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
        exerciseGroupId: group.id,
        exerciseIds: [f.exercises.squat, f.exercises.bench],
      })
    ).body.data;
    // Gives the item a set text of its own before the swap. Otherwise the last check could not
    // tell a kept text from one that was filled in anew for the other exercise.
    await call('PATCH', `/api/velmora/exercise-group-item/${a.id}`, f.tokens.adminA, {
      set: '3 x 3',
    });
    // This path has the same method and prefix as the update of a single item, so change-exercise
    // must be matched as a fixed path and not read as an item id. The item is named in the body
    // instead.
    const changed = await call(
      'PATCH',
      '/api/velmora/exercise-group-item/change-exercise',
      f.tokens.adminA,
      {
        groupItemId: a.id,
        newExerciseId: f.exercises.plank,
      },
    );
    assert.equal(changed.statusCode, 200);
    // Here the plan's id is read from data itself, while the update and delete tests read it from
    // data.exerciseGroup.
    assert.equal(changed.body.data.trainingPlanId, plan.id);
    // The item keeps its id, set and place; only the exercise, and the name that follows from it,
    // change to Plank.
    assert.deepEqual(
      {
        id: changed.body.data.id,
        name: changed.body.data.name,
        set: changed.body.data.set,
        displayOrder: changed.body.data.displayOrder,
      },
      { id: a.id, name: 'Plank', set: '3 x 3', displayOrder: 1 },
    );
    assert.equal(changed.body.data.exercise.id, f.exercises.plank);
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });

  it('sortExerciseGroupItem sets displayOrder from the given order and refuses foreign ids', async () => {
    const { plan, group } = await freshGroup();
    // Just the ids are kept, in the order Squat, Bench Press, Plank, so items[2] is the Plank that
    // the sort below puts first.
    const items = (
      await call('POST', '/api/velmora/exercise-group-item', f.tokens.adminA, {
        exerciseGroupId: group.id,
        exerciseIds: [f.exercises.squat, f.exercises.bench, f.exercises.plank],
      })
    ).body.data.map((i: { id: number }) => i.id);
    const sorted = await call(
      'PATCH',
      `/api/velmora/exercise-group-item/sort/${group.id}`,
      f.tokens.adminA,
      {
        exerciseGroupItemIds: [items[2], items[0], items[1]],
      },
    );
    assert.equal(sorted.statusCode, 200);
    const after = (
      await call('GET', `/api/velmora/exercise-group-item/group/${group.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      after.map((i: { name: string; displayOrder: number }) => [i.name, i.displayOrder]),
      [
        ['Plank', 1],
        ['Squat', 2],
        ['Bench Press', 3],
      ],
    );
    // The second id is an item of the fixture's plan, in another group. As with the groups, one id
    // from outside refuses the whole list.
    const foreign = await call(
      'PATCH',
      `/api/velmora/exercise-group-item/sort/${group.id}`,
      f.tokens.adminA,
      {
        exerciseGroupItemIds: [items[0], f.plan1.items[0]],
      },
    );
    assert.equal(foreign.statusCode, 400);
    assert.equal(foreign.body.status, false);
    // The refused list began with the Squat. Plank is still first, so nothing of that request was
    // applied.
    const again = (
      await call('GET', `/api/velmora/exercise-group-item/group/${group.id}`, f.tokens.adminA)
    ).body.data;
    assert.deepEqual(
      again.map((i: { name: string }) => i.name),
      ['Plank', 'Squat', 'Bench Press'],
    );
    await call('DELETE', `/api/velmora/training-plan/${plan.id}`, f.tokens.adminA);
  });
});
