/*
 * Sends requests to the running app as six kinds of caller and checks the status each one gets,
 * and that a refused request leaves the data as it was. A table holds, per operation, a function
 * that builds the request and the expected status per caller; nested loops turn each pair into its
 * own test. A test first makes new records, so that a delete or an update in one cannot spoil the
 * next. A second group repeats the table with tokens that have been signed out, and a third looks
 * at single cases between two tenants. All tests share one app and one fixture, so the accounts
 * and tokens in that fixture must stay usable to the end.
 */
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, PASSWORD, type Fixture } from './helpers/fixture';
import { tinyPng } from './reliability/support';
import { hashPassword } from '../src/services/passwords';
import { userSearchText, userSortKey } from '../src/services/users';

/**
 * Filled by the before() hook. The loops below run earlier, while the tests are being registered,
 * so these two may be used only inside hooks, tests and the functions they call.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  // The fixture is created through the app, so the app has to be built first.
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * "member" owns the records in question and "admin" runs the same club, while "otherAdmin" belongs
 * to another one. "none" sends no token and "badToken" sends one that no sign-in returned.
 */
type Caller = 'none' | 'badToken' | 'member' | 'otherMember' | 'otherAdmin' | 'admin';
/**
 * The type is gone at run time, so the loop needs this list as well; a caller added to the type
 * must be added here to be tested.
 */
const CALLERS: Caller[] = ['none', 'badToken', 'member', 'otherMember', 'otherAdmin', 'admin'];

/**
 * A function and not a table, since the fixture's tokens do not exist yet when the module is
 * loaded.
 */
function tokenOf(caller: Caller): string | null {
  switch (caller) {
    case 'none':
      return null;
    case 'badToken':
      return 'x'.repeat(43);
    case 'member':
      return f.tokens.member1;
    case 'otherMember':
      return f.tokens.member2;
    case 'otherAdmin':
      return f.tokens.adminB;
    case 'admin':
      return f.tokens.adminA;
  }
}

/**
 * Prepares and reads data as the administrator of club A. It fails at once if the call is refused,
 * so a broken setup shows up as itself and not as a wrong status later in the test.
 */
async function asAdmin(method: string, url: string, payload?: object) {
  // The cast only satisfies the type of the inject call; the method sent is the one passed in.
  const res = await ctx.injectAs(f.tokens.adminA)({
    method: method as 'GET',
    url,
    payload,
  });
  assert.ok(res.statusCode < 300, `${method} ${url}: ${res.body}`);
  return res.json().data;
}

/** A plan of "member" (member1) with one group of two items, made anew for every cell. */
async function freshPlan() {
  const plan = await asAdmin('POST', '/api/velmora/training-plan', {
    name: 'Matris',
    userId: f.users.member1,
  });
  const group = await asAdmin('POST', '/api/velmora/exercise-group', {
    name: 'G',
    trainingPlanId: plan.id,
  });
  // The answer lists the new items, squat first and bench second. Later requests count on this:
  // items[0] has a logged set and items[1] does not.
  const items = await asAdmin('POST', '/api/velmora/exercise-group-item', {
    exerciseGroupId: group.id,
    exerciseIds: [f.exercises.squat, f.exercises.bench],
  });
  const itemIds = items.map((i: { id: number }) => i.id) as number[];
  // An open workout of member1 on the group, with one logged set.
  const workout = crypto.randomUUID();
  // Made here and not by the server, because workouts and sets are stored under ids the app
  // chooses. The tests need both ids to address the records afterwards.
  const set = crypto.randomUUID();
  // The order matters: the set can only be logged once the workout exists, so the two requests are
  // sent one after the other.
  for (const [url, payload] of [
    [
      `/api/velmora/workout/${workout}`,
      { exerciseGroupId: group.id, startedOn: '2026-03-01T10:00:00Z' },
    ],
    [
      `/api/velmora/workout/${workout}/set/${set}`,
      { exerciseGroupItemId: itemIds[0], reps: 5, weight: 40 },
    ],
  ] as const) {
    // Sent as the member, because starting a workout and logging a set are refused to
    // administrators.
    const res = await ctx.injectAs(f.tokens.member1)({
      method: 'PUT',
      url,
      payload,
    });
    assert.ok(res.statusCode < 300, `${url}: ${res.body}`);
  }
  // Every cell gets the full collection, also the parts its operation does not use, so all request
  // functions can share one parameter type.
  return {
    plan: plan.id as number,
    group: group.id as number,
    items: itemIds,
    workout,
    set,
    target: await freshTarget(),
    measurement: await freshMeasurement(),
    photo: await freshPhoto(),
    exercise: await freshExercise(),
  };
}

/** A club exercise of club A that no plan uses. */
async function freshExercise(): Promise<number> {
  // The name repeats from cell to cell; requests refer to the exercise by the returned id.
  const made = await asAdmin('POST', '/api/velmora/exercise', { name: 'Matris Hareketi' });
  return made.id as number;
}

/**
 * Derived from the function, so a record added to its result is at once available to the request
 * functions.
 */
type Fresh = Awaited<ReturnType<typeof freshPlan>>;
/**
 * What a table entry hands to the loop. Leaving out `token` means the caller's usual one, while
 * null means that no token is sent.
 */
interface Request {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string;
  payload?: object;
  /** In place of the caller's usual token (sign-out must not revoke the shared tokens). */
  token?: string | null;
  /**
   * Set by the multipart requests, whose content type has to name the boundary used in the body.
   */
  headers?: Record<string, string>;
}

/**
 * Partial because "none" and "badToken" have no account. Code that looks up an address here takes
 * a missing one to mean that there is nothing to sign in to or to change.
 */
const EMAILS: Partial<Record<Caller, string>> = {
  member: 'member1@a.test',
  otherMember: 'member2@a.test',
  otherAdmin: 'admin@b.test',
  admin: 'admin@a.test',
};

/** A new token of the caller's account, so that revoking it leaves the others' untouched. */
async function freshToken(caller: Caller): Promise<string | null> {
  const email = EMAILS[caller];
  // Callers without an account fall back to their usual value: null or the made-up token.
  if (!email) return tokenOf(caller);
  // A real sign-in with the shared password, so it works only while the account still has that
  // password. The changePassword entry puts it back for this reason.
  const res = await ctx.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password: PASSWORD },
  });
  return res.json().data.accessToken as string;
}

/**
 * What an account made or prepared by this code has before a password change; it must differ from
 * the shared password for the change to mean anything.
 */
const PREVIOUS_PASSWORD = 'matris-onceki-2026';
let previous: Promise<string> | undefined;
/**
 * Keeps the promise and not the result, so the hash is computed once, even if a second caller asks
 * while the first is still waiting. Password hashing is slow by design, and one run per cell would
 * add up.
 */
const previousHash = () => (previous ??= hashPassword(PREVIOUS_PASSWORD));

let targets = 0;
/** A member of club A for one cell, written straight into the database (no hashing per cell). */
async function freshTarget(): Promise<number> {
  const email = `target${++targets}@a.test`;
  // The insert goes round the user service, so the search text and the sort key, which are derived
  // from the names, have to be filled in here with that service's own helpers.
  const row = await ctx.app.db.kysely
    .insertInto('app_user')
    .values({
      tenant_id: f.clubA,
      email,
      password_hash: await previousHash(),
      first_name: 'Hedef',
      last_name: 'Üye',
      role: 'member',
      search_text: userSearchText('Hedef', 'Üye', email),
      sort_key: userSortKey('Hedef', 'Üye'),
      created_on: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

let days = 0;
/** A date no measurement of member1 has yet. */
function nextDate(): string {
  // Counts days from 2000-01-01 at 86,400,000 ms each. The first call gives 2000-01-02, the second
  // 2000-01-03. Working in UTC avoids a shift from daylight saving, and slice(0, 10) keeps the
  // date part.
  return new Date(Date.UTC(2000, 0, 1) + ++days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Entered by the member for their own account. The 201 is asserted because a missing id would
 * otherwise make the later update or delete test fail for the wrong reason.
 */
async function freshMeasurement(): Promise<number> {
  const res = await ctx.injectAs(f.tokens.member1)({
    method: 'POST',
    url: `/api/user/${f.users.member1}/measurement`,
    payload: { measuredOn: nextDate(), waist: 80 },
  });
  assert.equal(res.statusCode, 201, res.body);
  return res.json().data.id as number;
}

/**
 * Builds the body by hand as bytes, since a PNG would be damaged if it were joined as text. The
 * boundary must not occur within a part's data, or the part would be cut short there.
 */
function multipartForm(parts: { name: string; data: Buffer | string; filename?: string }[]) {
  const boundary = 'access-matrix-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    // A filename is what marks a part as a file; without it the part is read as a plain form
    // field.
    if (p.filename) head += `; filename="${p.filename}"`;
    // The blank line after the header separates it from the data, and the line break after the
    // data belongs to the next boundary, not to the content.
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them a parser would take
  // the body as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(chunks),
  };
}

/**
 * Shared by the import and photo forms. It only has to keep rising, so gaps in either series do no
 * harm.
 */
let imports = 0;
function importForm(real: boolean) {
  // A header row and one member, separated by semicolons. The number in the address makes the row
  // a new member each time, also after an earlier import has stored one.
  const csv = `Ad;Soyad;E-posta\nİthal;Üye;imported${++imports}@a.test\n`;
  // The real import carries a password field in front of the file and the preview has none; both
  // go through the same file otherwise.
  return multipartForm([
    ...(real ? [{ name: 'password', data: 'matris-ithal-2026' }] : []),
    { name: 'file', data: csv, filename: 'members.csv' },
  ]);
}

function photoForm() {
  // The number passed to tinyPng() differs for each form. The date is the same throughout, so one
  // member gets several photos for one day.
  return multipartForm([
    { name: 'takenOn', data: '2026-03-01' },
    { name: 'file', data: tinyPng(++imports), filename: 'p.png' },
  ]);
}

/**
 * Uploaded by the member through the API, so the content that getProgressPhotoContent reads back
 * has gone through the normal path.
 */
async function freshPhoto(): Promise<number> {
  const res = await ctx.injectAs(f.tokens.member1)({
    method: 'POST',
    url: `/api/user/${f.users.member1}/photo`,
    ...photoForm(),
  });
  assert.equal(res.statusCode, 201, res.body);
  return res.json().data.id as number;
}

/**
 * Numbers the addresses of createUser. It is separate from the import counter because the two use
 * different address patterns.
 */
let counter = 0;

/** The 39 operations, each with its expected status per caller. */
const OPERATIONS: {
  /**
   * Appears in the test names and must be unique; the first test below checks that.
   */
  op: string;
  /**
   * Called inside the test and not when the table is built, so it may read the fixture and the new
   * records. It gets the caller for the few operations that depend on who is asking.
   */
  req: (p: Fresh, caller: Caller) => Request | Promise<Request>;
  /**
   * Statuses of 400 and above also switch on the comparison of the data before and after the
   * request.
   */
  expect: Record<Caller, number>;
}[] = [
  ...(['getHealth', 'getReady'] as const).map((op) => ({
    op,
    // Both are open to everyone, so a bad token does no harm here either: 200 in all six columns.
    req: () => ({ method: 'GET' as const, url: op === 'getHealth' ? '/api/health' : '/api/ready' }),
    expect: {
      none: 200,
      badToken: 200,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  })),
  {
    op: 'logout',
    // Signs in again just for this request. With the shared token, the first successful sign-out
    // would turn the later tests of that caller into 401.
    req: async (_p, caller) => ({
      method: 'POST',
      url: '/api/auth/logout',
      token: await freshToken(caller),
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'login',
    // Signs in as the same member whoever sends the request. The expected 200 for a bad token
    // shows that a token sent along is not looked at here.
    req: () => ({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'member1@a.test', password: PASSWORD },
    }),
    expect: {
      none: 200,
      badToken: 200,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'getActivities',
    req: () => ({ method: 'GET', url: '/api/activity' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'getAnouncements',
    req: () => ({ method: 'GET', url: '/api/announcement' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'createAnouncement',
    // Names no existing record, so administrators of both clubs succeed. Where a record of club A
    // is named, the other administrator gets 404 instead.
    req: () => ({
      method: 'POST',
      url: '/api/announcement',
      payload: { title: 'T', description: 'D', expireDate: '2027-01-01', file: 'null' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 201,
      admin: 201,
    },
  },
  {
    op: 'getUsers',
    // Members get 403, not 404: the refusal is about the role and says nothing about a record.
    req: () => ({ method: 'GET', url: '/api/user?limit=20&search=&page=1' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'createUser',
    // The number keeps the address new, since two administrators create a user with this entry and
    // a repeated address could be refused for that reason alone.
    req: () => ({
      method: 'POST',
      url: '/api/user',
      payload: {
        email: `matrix${++counter}@a.test`,
        password: 'long-enough-pw',
        firstName: 'M',
        lastName: 'X',
      },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 201,
      admin: 201,
    },
  },
  {
    op: 'getExercises',
    req: () => ({ method: 'GET', url: '/api/velmora/exercise?search=&page=1&limit=20' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'getTrainingPlans',
    // The plans of the first member: the other member and the other administrator both get 404, so
    // neither learns whether that user exists.
    req: () => ({ method: 'GET', url: `/api/velmora/training-plan/user/${f.users.member1}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getTrainingPlanDetails',
    req: (p) => ({ method: 'GET', url: `/api/velmora/training-plan/${p.plan}?timestamp=1` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getTrainingPlanDrafts',
    req: () => ({
      method: 'GET',
      url: '/api/velmora/training-plan/search?limit=20&query=taslak&page=1',
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'createTrainingPlan',
    // The other administrator has the right role, but the user named is not in their club, hence
    // 404 and not 403.
    req: () => ({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: 'Yeni', userId: f.users.member1 },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'deleteTrainingPlan',
    // Deletes the plan made for this cell. The shared plans of the fixture stay, as the last group
    // of tests still reads them.
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/training-plan/${p.plan}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getTrainingGroups',
    req: (p) => ({ method: 'GET', url: `/api/velmora/exercise-group/training-plan/${p.plan}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'createTrainingGroup',
    req: (p) => ({
      method: 'POST',
      url: '/api/velmora/exercise-group',
      payload: { name: 'N', trainingPlanId: p.plan, displayOrder: 2 },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'deleteTrainingGroup',
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/exercise-group/${p.group}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'updateTrainingGroup',
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise-group/${p.group}`,
      payload: { name: 'R' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'sortTrainingGroups',
    // The new plan has just this one group, so the list is complete.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise-group/sort/${p.plan}`,
      payload: { exerciseGroupIds: [p.group] },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'createExerciseGroupItem',
    // Plank is the exercise that is not in the new group yet; squat and bench were added when it
    // was made.
    req: (p) => ({
      method: 'POST',
      url: '/api/velmora/exercise-group-item',
      payload: { exerciseGroupId: p.group, exerciseIds: [f.exercises.plank] },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'deleteExerciseGroupItem',
    // Aims at the item that already has a logged set, so the delete is also tried on an item with
    // history behind it.
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/exercise-group-item/${p.items[0]}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'updateExerciseGroupItem',
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/${p.items[0]}`,
      payload: { set: '9 x 9' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'sortExerciseGroupItem',
    // Both items in reverse order, so a successful sort really changes something.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/sort/${p.group}`,
      payload: { exerciseGroupItemIds: [p.items[1], p.items[0]] },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getTraininGroupDetail',
    req: (p) => ({ method: 'GET', url: `/api/velmora/exercise-group-item/group/${p.group}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'changeExercise',
    // Replaces squat by plank, an exercise the group does not have yet.
    req: (p) => ({
      method: 'PATCH',
      url: '/api/velmora/exercise-group-item/change-exercise',
      payload: { groupItemId: p.items[0], newExerciseId: f.exercises.plank },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'updateTrainingPlan',
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/training-plan/${p.plan}`,
      payload: { name: 'Yeni Ad', description: 'Açıklama' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'copyTrainingPlan',
    // Copies to two members at once: one from the fixture and the one made for this cell. For the
    // other administrator the plan itself is already out of reach.
    req: (p) => ({
      method: 'POST',
      url: `/api/velmora/training-plan/${p.plan}/copy`,
      payload: { userIds: [f.users.member2, p.target] },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'createTrainingTemplate',
    // Reads the plan named in the body, so the other administrator fails with 404 although
    // creating templates is open to the role.
    req: (p) => ({
      method: 'POST',
      url: '/api/velmora/training-template',
      payload: { name: 'Şablon', trainingPlanId: p.plan },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'duplicateTrainingGroup',
    req: (p) => ({
      method: 'POST',
      url: `/api/velmora/exercise-group/${p.group}/duplicate`,
      payload: {},
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'moveExerciseGroupItem',
    // Moves the item to the group it is already in. That is enough to check access, because both
    // ids belong to the same club.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise-group-item/${p.items[0]}/move`,
      payload: { exerciseGroupId: p.group },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'duplicateExerciseGroupItem',
    req: (p) => ({
      method: 'POST',
      url: `/api/velmora/exercise-group-item/${p.items[0]}/duplicate`,
      payload: {},
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'updateExercise',
    // Works on an exercise made for the cell and not on squat or bench, which are shared by the
    // other plans.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/exercise/${p.exercise}`,
      payload: { name: 'Değişti', hidden: true },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'deleteExercise',
    // No plan uses this exercise, so the expected 200 does not depend on how an exercise in use
    // would be treated.
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/exercise/${p.exercise}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'createExercise',
    req: () => ({
      method: 'POST',
      url: '/api/velmora/exercise',
      payload: { name: 'Yeni Hareket', category: 'legs' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 201,
      admin: 201,
    },
  },
  {
    op: 'getTrainingTemplates',
    req: () => ({ method: 'GET', url: '/api/velmora/training-template?query=&page=1&limit=20' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'getWorkouts',
    // Asks for the open workouts, among them the one made for the cell. An administrator may read
    // here, unlike in the writing operations further down.
    req: (p) => ({
      method: 'GET',
      url: `/api/velmora/workout/user/${f.users.member1}?page=1&limit=20&status=open`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getPlansLastTrained',
    req: () => ({
      method: 'GET',
      url: `/api/velmora/workout/last-trained/user/${f.users.member1}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getGroupsLastTrained',
    // The plan is the record that decides about access: its owner and the administrator of the
    // same club get through, the rest get 404.
    req: (p) => ({
      method: 'GET',
      url: `/api/velmora/workout/last-trained/training-plan/${p.plan}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getPreviousSets',
    req: (p) => ({ method: 'GET', url: `/api/velmora/workout/previous/group/${p.group}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getExerciseProgress',
    // The member exists for "otherMember" too, but the service answers 404 for someone else's
    // history, just as for an unknown user.
    req: () => ({
      method: 'GET',
      url: `/api/velmora/workout/progress/user/${f.users.member1}/exercise/${f.exercises.squat}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getWorkout',
    req: (p) => ({ method: 'GET', url: `/api/velmora/workout/${p.workout}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'startWorkout',
    // A new id each time, so the success is a 201 for a new workout and not the answer to a
    // repeat. The other member fails on the group, which is not theirs; administrators are refused
    // by role before it is looked up.
    req: (p) => ({
      method: 'PUT',
      url: `/api/velmora/workout/${crypto.randomUUID()}`,
      payload: { exerciseGroupId: p.group, startedOn: '2026-03-02T10:00:00Z' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 201,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'updateWorkout',
    // For this and the other changes to a workout both administrators get 403, even the one from
    // another club, since the role is checked before the workout is loaded.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/velmora/workout/${p.workout}`,
      payload: { note: 'N' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'finishWorkout',
    // One hour after the start set in freshPlan(). A time before that start would be refused as
    // invalid and hide the access result.
    req: (p) => ({
      method: 'POST',
      url: `/api/velmora/workout/${p.workout}/finish`,
      payload: { finishedOn: '2026-03-01T11:00:00Z' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'discardWorkout',
    // Possible because the workout is still open; a finished one would be refused.
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/workout/${p.workout}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'putWorkoutSet',
    // A new set on the second item, without a weight. The item has no row in the workout yet, so
    // this also covers making one on first use. The expected status is 200 although a set is
    // created.
    req: (p) => ({
      method: 'PUT',
      url: `/api/velmora/workout/${p.workout}/set/${crypto.randomUUID()}`,
      payload: { exerciseGroupItemId: p.items[1], reps: 8 },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'deleteWorkoutSet',
    // Removes the only set of its item, and with it the item's row. A refused caller must leave
    // both in place, which the snapshot checks.
    req: (p) => ({ method: 'DELETE', url: `/api/velmora/workout/${p.workout}/set/${p.set}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  {
    op: 'skipWorkoutItem',
    // Uses the item without sets, so the skip has to create the row that carries the mark.
    req: (p) => ({
      method: 'PUT',
      url: `/api/velmora/workout/${p.workout}/item/${p.items[1]}`,
      payload: { skipped: true },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 404,
      otherAdmin: 403,
      admin: 403,
    },
  },
  // Administration: the target is a member of club A made for the cell, so removing it costs nothing.
  {
    op: 'getUser',
    req: (p) => ({ method: 'GET', url: `/api/user/${p.target}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'updateUser',
    // Changes the name, the role and the disabled flag together. Doing this to a fixture account
    // would shut it out of later tests, hence the member made for the cell.
    req: (p) => ({
      method: 'PATCH',
      url: `/api/user/${p.target}`,
      payload: { firstName: 'Yeni', role: 'admin', disabled: true },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'deleteUser',
    req: (p) => ({ method: 'DELETE', url: `/api/user/${p.target}` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'setTemporaryPassword',
    // Sets the password of the cell's own member, so the shared password of the fixture accounts
    // is not touched.
    req: (p) => ({
      method: 'PUT',
      url: `/api/user/${p.target}/password`,
      payload: { password: 'matris-gecici-2026' },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    // Everyone changes only their own password: back to the shared one, from one set just before.
    op: 'changePassword',
    // Writes the earlier hash straight into the caller's account, then asks for the change back.
    // After a success the account has the shared password again, which later sign-ins need.
    // Callers without an account change nothing here, so their snapshot, taken before this runs,
    // still holds.
    req: async (_p, caller) => {
      const email = EMAILS[caller];
      if (email)
        await ctx.app.db.kysely
          .updateTable('app_user')
          .set({ password_hash: await previousHash() })
          .where('email', '=', email)
          .execute();
      return {
        method: 'POST',
        url: '/api/auth/password',
        payload: { currentPassword: PREVIOUS_PASSWORD, newPassword: PASSWORD },
      };
    },
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 200,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'previewUserImport',
    // A preview is sent without a password. The other administrator gets 200 as well, because the
    // form names no club or existing user.
    req: () => ({ method: 'POST', url: '/api/user/import/preview', ...importForm(false) }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'importUsers',
    req: () => ({ method: 'POST', url: '/api/user/import', ...importForm(true) }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  {
    op: 'exportUsers',
    // A successful answer is a CSV file and not the usual envelope, which the loop below allows
    // for.
    req: () => ({ method: 'GET', url: '/api/user/export' }),
    expect: {
      none: 401,
      badToken: 401,
      member: 403,
      otherMember: 403,
      otherAdmin: 200,
      admin: 200,
    },
  },
  // A member's own records: the member and club A's administrator, nobody else.
  {
    op: 'getMeasurements',
    // The other member gets 403 here, where the workout operations answer 404. The table records
    // this difference, so aligning the two would mean changing both sides.
    req: () => ({ method: 'GET', url: `/api/user/${f.users.member1}/measurement` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'createMeasurement',
    // Takes the next unused date, so a success does not collide with the measurement freshPlan()
    // has just made.
    req: () => ({
      method: 'POST',
      url: `/api/user/${f.users.member1}/measurement`,
      payload: { measuredOn: nextDate(), weight: 70 },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 201,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'updateMeasurement',
    // Moves the measurement to a date not used so far, for the same reason as when creating one.
    req: (p) => ({
      method: 'PUT',
      url: `/api/user/${f.users.member1}/measurement/${p.measurement}`,
      payload: { measuredOn: nextDate(), weight: 71 },
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'deleteMeasurement',
    req: (p) => ({
      method: 'DELETE',
      url: `/api/user/${f.users.member1}/measurement/${p.measurement}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'getProgressPhotos',
    req: () => ({ method: 'GET', url: `/api/user/${f.users.member1}/photo` }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'createProgressPhoto',
    // The spread adds both the body and the content type with its boundary; sending one without
    // the other would be unreadable for the server.
    req: () => ({
      method: 'POST',
      url: `/api/user/${f.users.member1}/photo`,
      ...photoForm(),
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 201,
      otherMember: 403,
      otherAdmin: 404,
      admin: 201,
    },
  },
  {
    op: 'getProgressPhotoContent',
    // Answers the image itself on success, so the loop cannot expect JSON; the refusals still come
    // as JSON.
    req: (p) => ({
      method: 'GET',
      url: `/api/user/${f.users.member1}/photo/${p.photo}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
  {
    op: 'deleteProgressPhoto',
    req: (p) => ({
      method: 'DELETE',
      url: `/api/user/${f.users.member1}/photo/${p.photo}`,
    }),
    expect: {
      none: 401,
      badToken: 401,
      member: 200,
      otherMember: 403,
      otherAdmin: 404,
      admin: 200,
    },
  },
];

/** What a refused request must leave untouched. */
async function snapshot(p: Fresh) {
  // Combines counts, full rows and one answer of the API. The counts and the lists without a
  // condition also catch a row that a refused request has added somewhere else, for instance a
  // workout under a new random id.
  const k = ctx.app.db.kysely;
  const count = async (
    table: 'app_user' | 'announcement' | 'training_plan' | 'exercise_group' | 'exercise_group_item',
  ) =>
    Number(
      (
        await k
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  // The plan is read through the API and must still be there: asAdmin() fails if it was deleted.
  // The lists are sorted by id, since deepEqual compares arrays in order and a database gives no
  // fixed order without it.
  return {
    details: await asAdmin('GET', `/api/velmora/training-plan/${p.plan}`),
    users: await count('app_user'),
    announcements: await count('announcement'),
    plans: await count('training_plan'),
    groups: await count('exercise_group'),
    items: await count('exercise_group_item'),
    workout: await k.selectFrom('workout').selectAll().where('id', '=', p.workout).execute(),
    workoutItems: await k
      .selectFrom('workout_item')
      .selectAll()
      .where('workout_id', '=', p.workout)
      .execute(),
    workoutSets: await k.selectFrom('workout_set').selectAll().orderBy('id').execute(),
    workouts: await k.selectFrom('workout').select('id').orderBy('id').execute(),
    accounts: await k
      .selectFrom('app_user')
      .select(['id', 'email', 'first_name', 'role', 'disabled', 'password_hash'])
      .orderBy('id')
      .execute(),
    measurements: await k.selectFrom('measurement').selectAll().orderBy('id').execute(),
    photos: await k.selectFrom('progress_photo').selectAll().orderBy('id').execute(),
    exercises: await k.selectFrom('exercise').selectAll().orderBy('id').execute(),
  };
}

describe('access matrix', () => {
  it('covers all 65 operations', () => {
    // Fails when an entry is added or dropped without changing the number. The second check counts
    // distinct names, so a copied entry with its old name cannot make up for a missing one.
    assert.equal(OPERATIONS.length, 65);
    assert.equal(new Set(OPERATIONS.map((o) => o.op)).size, 65);
  });

  // Runs while the tests are registered, before the hooks. Only the names and the expected
  // statuses are read here; the requests are built inside the tests.
  for (const { op, req, expect } of OPERATIONS) {
    for (const caller of CALLERS) {
      it(`${op} by ${caller} -> ${expect[caller]}`, async () => {
        const fresh = await freshPlan();
        // Taken after the new records are made and before the request is built, so that a
        // difference can only come from the steps after it. Successful cells skip this, as they
        // are meant to change data.
        const before = expect[caller] >= 400 ? await snapshot(fresh) : null;
        const r = await req(fresh, caller);
        // A token given by the request wins, also when it is null; only a missing one is replaced
        // by the caller's usual token.
        const res = await ctx.injectAs(r.token !== undefined ? r.token : tokenOf(caller))({
          method: r.method,
          url: r.url,
          payload: r.payload,
          headers: r.headers,
        });
        assert.equal(res.statusCode, expect[caller], res.body);
        // The CSV export and a photo answer their own content; everything else the envelope.
        const isJson = String(res.headers['content-type']).startsWith('application/json');
        // A body that is not JSON is given the envelope of a success, and the next line makes sure
        // that this happens only for a status below 300. An error must therefore be JSON.
        const body = isJson ? res.json() : { status: true, data: undefined };
        assert.ok(isJson || res.statusCode < 300, res.body);
        // The flag in the envelope has to agree with the status, in both directions.
        assert.equal(body.status, res.statusCode < 300);
        if (before) {
          // A refusal must not hand out data, not even a part of it.
          assert.equal(body.data, null);
          assert.deepEqual(await snapshot(fresh), before, 'a refused request changes nothing');
        }
      });
    }
  }
});

describe('a revoked token', () => {
  // Signed in as each role, signed out again: the copy of the token opens nothing.
  const revoked: Partial<Record<Caller, string>> = {};
  // Belongs to this group alone and runs before its tests. It uses new tokens, so signing them out
  // leaves the tokens of the fixture working.
  before(async () => {
    for (const caller of ['member', 'admin'] as const) {
      // Both callers have an address, so the result is not null. The sign-in needs the shared
      // password to be in force at this point.
      const token = (await freshToken(caller))!;
      const res = await ctx.injectAs(token)({ method: 'POST', url: '/api/auth/logout' });
      assert.equal(res.statusCode, 200, res.body);
      // Kept only after the sign-out was confirmed, so the tests below cannot pass or fail with a
      // token that is still valid.
      revoked[caller] = token;
    }
  });

  // The whole table once more. A signed-out token is expected to count for no more than a made-up
  // one: 401 where a sign-in is needed and 200 for the open operations.
  for (const { op, req, expect } of OPERATIONS) {
    for (const caller of ['member', 'admin'] as const) {
      it(`${op} by a signed-out ${caller} -> ${expect.badToken}`, async () => {
        const fresh = await freshPlan();
        const before = expect.badToken >= 400 ? await snapshot(fresh) : null;
        // Built as "none" so that building it has no effect of its own: changePassword would
        // otherwise write to the caller's account after the snapshot, and logout would sign in
        // again.
        const r = await req(fresh, 'none');
        // Sends the signed-out token and ignores the one the request may carry, since the logout
        // entry brings its own.
        const res = await ctx.injectAs(revoked[caller])({
          method: r.method,
          url: r.url,
          payload: r.payload,
          headers: r.headers,
        });
        assert.equal(res.statusCode, expect.badToken, res.body);
        if (before)
          assert.deepEqual(await snapshot(fresh), before, 'a refused request changes nothing');
      });
    }
  }
});

describe('records of others', () => {
  it('answers 404 alike for a record of another tenant and for one that does not exist', async () => {
    const foreign = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: `/api/velmora/training-plan/${f.planB.id}`,
    });
    const missing = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: '/api/velmora/training-plan/999999',
    });
    assert.equal(foreign.statusCode, 404);
    // Compares the whole bodies as text. A different message or code would tell the caller that
    // the id exists in another club.
    assert.equal(foreign.body, missing.body);
  });

  it('an administrator cannot put another tenant exercise into a group', async () => {
    // One exercise of the own club and one foreign one in the same request. The foreign one must
    // make the whole request fail, not just be left out.
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/exercise-group-item',
      payload: {
        exerciseGroupId: f.plan1.groups.pazartesi,
        exerciseIds: [f.exercises.squat, f.exercises.foreign],
      },
    });
    assert.equal(res.statusCode, 404);
    // The second way to bring in a foreign exercise is to swap it in for an existing item.
    const change = await ctx.injectAs(f.tokens.adminA)({
      method: 'PATCH',
      url: '/api/velmora/exercise-group-item/change-exercise',
      payload: { groupItemId: f.plan1.items[0], newExerciseId: f.exercises.foreign },
    });
    assert.equal(change.statusCode, 404);
    const items = await asAdmin(
      'GET',
      `/api/velmora/exercise-group-item/group/${f.plan1.groups.pazartesi}`,
    );
    // Still three items, so the valid squat from the refused request was not added either. The
    // first item still being squat shows that the refused swap had no effect.
    assert.equal(items.length, 3);
    assert.equal(items[0].exercise.id, f.exercises.squat);
  });

  it('a plan cannot be made from another tenant draft, nor for another tenant user', async () => {
    // The user is valid here and only the plan to copy from is foreign; the next request turns
    // this round. Testing them apart shows that each of the two ids is checked.
    const fromForeignDraft = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: 'X', userId: f.users.member1, trainingPlanId: f.planB.id },
    });
    assert.equal(fromForeignDraft.statusCode, 404);
    const forForeignUser = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: 'X', userId: f.users.memberB },
    });
    assert.equal(forForeignUser.statusCode, 404);
  });

  it('the users list and the catalogue never show another tenant', async () => {
    // An empty search with a high limit lists as many users as possible. In the fixture the domain
    // of the address tells the clubs apart: a.test for club A and b.test for club B.
    const users = await asAdmin('GET', '/api/user?limit=100&search=&page=1');
    assert.ok(users.every((u: { email: string }) => u.email.endsWith('@a.test')));
    const b = await ctx.injectAs(f.tokens.adminB)({
      method: 'GET',
      url: '/api/velmora/exercise?search=squat',
    });
    // Club A has a squat as well, so the search word alone would match both. The exact list shows
    // that only the club's own exercise comes back.
    assert.deepEqual(
      b.json().data.map((e: { name: string }) => e.name),
      ['Foreign Squat'],
    );
  });
});
