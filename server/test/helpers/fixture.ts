/*
 * Fills a fresh database with two clubs and returns the ids and login tokens that tests work with.
 * Most rows are inserted straight into the tables by small helpers that each return the new id, so
 * parents have to be created before their children: club, user, exercise, plan, group, item. The
 * second club and its administrator come from the club command instead. Last, all five users log
 * in through the API, which needs their rows and password hashes to be in place.
 */
import { runClubCommand } from '../../src/clubs/command';
import { hashPassword } from '../../src/services/passwords';
import { fold, nowIso, sortKey } from '../../src/services/text';
import { userSearchText, userSortKey } from '../../src/services/users';
import type { App } from './build';

export const PASSWORD = 'correct-horse-battery';

/**
 * Two clubs. Club A: an administrator, two members with a plan each, a draft, a catalogue.
 * Club B: an administrator and a member with a plan. Every id the tests need is returned.
 */
export async function makeFixture(app: App) {
  const k = app.db.kysely;
  // Hashed once and stored for each user inserted below, as password hashing is slow on purpose.
  // The other club's administrator gets the same password through the command, so one constant
  // logs everybody in.
  const hash = await hashPassword(PASSWORD);
  const now = nowIso();

  const tenant = async (name: string) =>
    (
      await k
        .insertInto('tenant')
        .values({ name, created_on: now })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Direct inserts bypass the API, so `search_text` and `sort_key` have to be filled here with the
  // same functions the services export. Left out or computed otherwise, searching and sorting in
  // tests would not reflect real rows.
  const user = async (
    tenantId: number,
    email: string,
    firstName: string,
    lastName: string,
    role: 'admin' | 'member',
  ) =>
    (
      await k
        .insertInto('app_user')
        .values({
          tenant_id: tenantId,
          email,
          password_hash: hash,
          first_name: firstName,
          last_name: lastName,
          role,
          search_text: userSearchText(firstName, lastName, email),
          sort_key: userSortKey(firstName, lastName),
          created_on: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Leaving out `description` gives a text made from the name, while an explicit `null` is kept as
  // null, since a default applies to `undefined` alone. Plank uses this to be an exercise with
  // neither video nor description.
  const exercise = async (
    tenantId: number,
    name: string,
    videoId: string | null,
    description: string | null = `${name} açıklaması`,
  ) =>
    (
      await k
        .insertInto('exercise')
        .values({
          tenant_id: tenantId,
          name,
          description,
          video_id: videoId,
          search_text: fold(name),
          sort_key: sortKey(name),
          created_on: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // `createdOn` can be set so that plans have a known age: the draft is from January 2026 and the
  // first member's plan from February. Plans created without it share the fixture's own timestamp.
  const plan = async (tenantId: number, userId: number, name: string, createdOn = now) =>
    (
      await k
        .insertInto('training_plan')
        .values({
          tenant_id: tenantId,
          user_id: userId,
          name,
          description: null,
          search_text: fold(name),
          sort_key: sortKey(name),
          created_on: createdOn,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const group = async (planId: number, name: string, displayOrder: number) =>
    (
      await k
        .insertInto('exercise_group')
        .values({ training_plan_id: planId, name, display_order: displayOrder, created_on: now })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const item = async (groupId: number, exerciseId: number, set: string, displayOrder: number) =>
    (
      await k
        .insertInto('exercise_group_item')
        .values({
          exercise_group_id: groupId,
          exercise_id: exerciseId,
          sets: set,
          display_order: displayOrder,
          created_on: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;

  const clubA = await tenant('Velmora Sport Club');
  // The second club comes from the club command, the way an operator adds one.
  const created = await runClubCommand(
    [
      'create',
      '--name',
      'Other Club',
      '--admin-email',
      'admin@b.test',
      '--admin-password',
      PASSWORD,
      '--admin-first-name',
      'Bora',
      '--admin-last-name',
      'Boss',
      '--no-catalogue',
    ],
    app.db,
    { readSecret: () => Promise.reject(new Error('no input')) },
  );
  // Narrows the result to the `create` variant, so that `created.club` below is typed, and stops
  // at once if the command did something else.
  if (created.command !== 'create') throw new Error('the club command made no club');
  const clubB = created.club.id;
  const adminA = await user(clubA, 'admin@a.test', 'Ada', 'Admin', 'admin');
  // The members' names begin with or contain Ş, ı, İ and Ç, letters that plain lower-casing or
  // byte order handles badly, so searching and sorting meet them in ordinary tests.
  const member1 = await user(clubA, 'member1@a.test', 'Şule', 'Işık', 'member');
  const member2 = await user(clubA, 'member2@a.test', 'İsmail', 'Çınar', 'member');
  const adminB = created.club.admin.id;
  const memberB = await user(clubB, 'member@b.test', 'Berk', 'Bay', 'member');

  const squat = await exercise(clubA, 'Squat', 'aclHkVaku9U');
  const bench = await exercise(clubA, 'Bench Press', 'rT7DgCr-3pg');
  const incline = await exercise(clubA, 'İncline Press', null);
  const plankEx = await exercise(clubA, 'Plank', null, null);
  const ısınma = await exercise(clubA, 'Isınma Koşusu', null);
  const foreignExercise = await exercise(clubB, 'Foreign Squat', null);

  // Nothing in the row itself marks it as a draft; it differs from the members' plans by belonging
  // to the administrator.
  const draft = await plan(clubA, adminA, 'Taslak - Fullbody', '2026-01-01T00:00:00.000Z');
  const draftG1 = await group(draft, 'Isınma', 1);
  const draftG2 = await group(draft, 'Ana', 2);
  await item(draftG1, ısınma, '10 dk', 1);
  // Bench is inserted first but has display order 2, and squat comes second with order 1. Sorting
  // by id would therefore give the wrong sequence, and a test can notice it.
  await item(draftG2, bench, '4 x 8', 2);
  await item(draftG2, squat, '5 x 5', 1);

  const plan1 = await plan(clubA, member1, 'Kuvvet', '2026-02-01T00:00:00.000Z');
  // The same twist for groups: Pazartesi is created first but shown second, Çarşamba the other way
  // round.
  const g1 = await group(plan1, 'Pazartesi', 2);
  const g2 = await group(plan1, 'Çarşamba', 1);
  const i1 = await item(g1, squat, '5 x 5', 1);
  const i2 = await item(g1, bench, '3 x 10', 2);
  const i3 = await item(g1, plankEx, '3 x 45 sn', 3);
  const i4 = await item(g2, incline, '4 x 8', 1);

  // A plan of another member in the same club, for checks that one member can't reach another's
  // data even though the club matches.
  const plan2 = await plan(clubA, member2, 'İkinci Üyenin Planı');
  const plan2Group = await group(plan2, 'Gün 1', 1);
  const plan2Item = await item(plan2Group, squat, '1 x 1', 1);

  // The whole chain of plan, group and item lies in the second club, down to an exercise from its
  // own catalogue, for checks across the club border.
  const planB = await plan(clubB, memberB, 'B Plan');
  const planBGroup = await group(planB, 'B Grup', 1);
  const planBItem = await item(planBGroup, foreignExercise, '2 x 2', 1);

  // Yoga is inserted before Koşu but takes place a day later, so insertion order and date order
  // differ. The other club's activity has no date at all.
  await k
    .insertInto('activity')
    .values([
      {
        tenant_id: clubA,
        name: 'Yoga',
        description: 'Sabah yogası',
        activity_date: '2026-03-02T07:00:00.000Z',
        created_on: now,
      },
      {
        tenant_id: clubA,
        name: 'Koşu',
        description: 'Sahil koşusu',
        activity_date: '2026-03-01T07:00:00.000Z',
        created_on: now,
      },
      {
        tenant_id: clubB,
        name: 'B Aktivite',
        description: 'x',
        activity_date: null,
        created_on: now,
      },
    ])
    .execute();
  await k
    .insertInto('announcement')
    .values([
      {
        tenant_id: clubB,
        title: 'B Duyuru',
        description: 'x',
        expire_date: '2026-05-01',
        image: null,
        created_on: now,
      },
    ])
    .execute();

  // Uses the real login route, so the tokens are ones the app itself issued. A failure throws with
  // the reply's body, which shows a broken setup here rather than as puzzling 401s in the tests.
  const login = async (email: string) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password: PASSWORD },
    });
    if (res.statusCode !== 200) throw new Error(`login of ${email} failed: ${res.body}`);
    return res.json().data.accessToken as string;
  };
  const tokens = {
    adminA: await login('admin@a.test'),
    member1: await login('member1@a.test'),
    member2: await login('member2@a.test'),
    adminB: await login('admin@b.test'),
    memberB: await login('member@b.test'),
  };

  return {
    clubA,
    clubB,
    users: { adminA, member1, member2, adminB, memberB },
    exercises: { squat, bench, incline, plank: plankEx, ısınma, foreign: foreignExercise },
    draft: { id: draft, groups: [draftG1, draftG2] },
    plan1: { id: plan1, groups: { pazartesi: g1, carsamba: g2 }, items: [i1, i2, i3, i4] },
    plan2: { id: plan2, group: plan2Group, item: plan2Item },
    planB: { id: planB, group: planBGroup, item: planBItem },
    tokens,
  };
}

export type Fixture = Awaited<ReturnType<typeof makeFixture>>;

export { bearer } from './inject';
