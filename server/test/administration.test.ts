/*
 * Drives the administration routes of the server through in-process requests: user editing,
 * disabling, roles, passwords, removal, CSV import and export, measurements and progress photos.
 * One app and one fixture are built before the tests and shared by them, so a change made by one
 * test stays in the database for the next. Tests that alter an account mostly create a throwaway
 * member through the admin API, sign in as that member, act, and then check the answer, later
 * requests or the tables. Some blocks depend on order: the real import expects the dry run before
 * it to have stored nothing, and the duel between administrators must restore the shared
 * administrator and token.
 */
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, PASSWORD, type Fixture } from './helpers/fixture';
import { tinyPng } from './reliability/support';

/**
 * Both variables stay undefined until the before hook has run. Test bodies may read them, but code
 * that runs while describe blocks are being registered may not, which is why the refusal tables
 * there hold no fixture ids.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

// The order matters: the fixture is made through the app that build returns.
before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Returns the raw response without asserting, so tests can also use it for sign-ins that should
 * fail and compare their status and body.
 */
const login = (email: string, password = PASSWORD) =>
  ctx.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });

/**
 * Signs in and insists on success, so a broken sign-in fails here with the response body and not
 * later as a puzzling 401. Two calls for one address give two separate sessions, which the
 * password tests rely on.
 */
async function tokenOf(email: string, password = PASSWORD): Promise<string> {
  const res = await login(email, password);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data.accessToken as string;
}

/**
 * Looks up the token at call time. The duel test puts a new value in f.tokens.adminA, and later
 * calls pick it up without further change.
 */
const asAdmin = (options: Parameters<ReturnType<typeof ctx.injectAs>>[0]) =>
  ctx.injectAs(f.tokens.adminA)(options);

/** A member of club A made for one test. */
async function newMember(email: string): Promise<number> {
  // The account gets the shared PASSWORD, so login and tokenOf work on it without a second
  // argument. Use an address no other test uses, because members stay in the database after their
  // test unless it deletes them.
  const res = await asAdmin({
    method: 'POST',
    url: '/api/user',
    payload: { email, password: PASSWORD, firstName: 'Deneme', lastName: 'Üye' },
  });
  assert.equal(res.statusCode, 201, res.body);
  return res.json().data.id as number;
}

/**
 * Builds a multipart/form-data body by hand, for spreading into the inject options as headers and
 * payload. Parts keep the given order. Data goes in as bytes, so a PNG or a non-UTF-8 file arrives
 * unaltered.
 */
function multipart(parts: { name: string; data: Buffer | string; filename?: string }[]) {
  // A fixed boundary works as long as no part's data contains it; otherwise the body would be
  // split in the wrong place.
  const boundary = 'admin-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    // The filename is what marks a part as a file. Without it the part is a plain field, such as
    // takenOn or password.
    if (p.filename) head += `; filename="${p.filename}"\r\nContent-Type: application/octet-stream`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary end the body. Without them the parser would see a
  // cut-off upload.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(chunks),
  };
}

describe('editing a user', () => {
  it('changes names, e-mail and phone, and the search finds the new name', async () => {
    const id = await newMember('edit.me@a.test');
    // The input is deliberately untidy: the spaces around the first name must be trimmed and the
    // capitals in the address lowered, while the phone keeps its spacing. fullName is not sent and
    // must follow from the two stored names.
    const res = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${id}`,
      payload: {
        firstName: ' Gülşen ',
        lastName: 'Öztürk',
        email: 'Gulsen@A.test',
        phone: '+90 555 111 22 33',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(
      (({ firstName, lastName, email, phone, fullName }) => ({
        firstName,
        lastName,
        email,
        phone,
        fullName,
      }))(res.json().data),
      {
        firstName: 'Gülşen',
        lastName: 'Öztürk',
        email: 'gulsen@a.test',
        phone: '+90 555 111 22 33',
        fullName: 'Gülşen Öztürk',
      },
    );
    // The query decodes to "gulsen ozt". It must match "Gülşen Öztürk", so the search ignores case
    // and Turkish diacritics and runs across the gap between first and last name.
    const found = await asAdmin({ method: 'GET', url: '/api/user?search=gulsen%20ozt' });
    assert.deepEqual(
      found.json().data.map((u: { id: number }) => u.id),
      [id],
    );
  });

  // Rows are description, body, status and error code. Similar inputs can fail at different
  // stages: "call me" is a validation error, while "12" has permitted characters but is too short
  // and gives bad_phone. The password row shows that this route rejects that field and does not
  // silently drop it.
  for (const [what, payload, status, code] of [
    ['an e-mail taken by another user', { email: 'member2@a.test' }, 409, 'email_taken'],
    ['a blank first name', { firstName: '   ' }, 400, 'blank_field'],
    ['an invalid e-mail', { email: 'not-an-address' }, 400, 'validation'],
    ['a phone of letters', { phone: 'call me' }, 400, 'validation'],
    ['a phone too short', { phone: '12' }, 400, 'bad_phone'],
    ['an empty body', {}, 400, 'validation'],
    ['an unknown field', { password: 'x' }, 400, 'validation'],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      // The whole answer is read before and after the refused request, so a partly applied change
      // would show in any returned field. These two names hide the node:test hooks inside this
      // function.
      const before = await asAdmin({ method: 'GET', url: `/api/user/${f.users.member1}` });
      const res = await asAdmin({ method: 'PATCH', url: `/api/user/${f.users.member1}`, payload });
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().code, code);
      const after = await asAdmin({ method: 'GET', url: `/api/user/${f.users.member1}` });
      assert.deepEqual(after.json(), before.json());
    });
  }

  it('keeps the own e-mail of the user without a conflict', async () => {
    // Lowered, this is the address member2 already has. The uniqueness check must leave out the
    // user's own row, or saving an unchanged form would answer 409.
    const res = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${f.users.member2}`,
      payload: { email: 'MEMBER2@a.test' },
    });
    assert.equal(res.statusCode, 200, res.body);
  });

  it('does not reach a user of another club', async () => {
    const res = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${f.users.memberB}`,
      payload: { firstName: 'X' },
    });
    // The answer is 404 and not 403, so an administrator is not told that the id exists in another
    // club.
    assert.equal(res.statusCode, 404);
  });
});

describe('disabling, roles and the last administrator', () => {
  it('a disabled user is signed out at once, gets the wrong-password answer, and is marked in the list', async () => {
    const id = await newMember('disable.me@a.test');
    // The token has to be fetched while the account is still enabled, since sign-in is refused
    // afterwards.
    const token = await tokenOf('disable.me@a.test');
    // Kept for the comparison below: the disabled account must give the same body as a wrong
    // password, so the answer does not reveal that the account is disabled.
    const wrong = await login('disable.me@a.test', 'not-the-password');
    const res = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${id}`,
      payload: { disabled: true },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data.disabled, true);

    // No new sign-in happens in between. The old token itself must stop working as soon as the
    // account is disabled.
    const refused = await ctx.injectAs(token)({ method: 'GET', url: '/api/activity' });
    assert.equal(refused.statusCode, 401);
    const disabledLogin = await login('disable.me@a.test');
    assert.equal(disabledLogin.statusCode, 401);
    assert.equal(disabledLogin.body, wrong.body);
    const list = await asAdmin({ method: 'GET', url: '/api/user?search=disable.me' });
    assert.equal(list.json().data[0].disabled, true);

    // Enabling restores sign-in with the old password, so disabling must leave the stored password
    // alone.
    await asAdmin({ method: 'PATCH', url: `/api/user/${id}`, payload: { disabled: false } });
    assert.equal((await login('disable.me@a.test')).statusCode, 200);
  });

  it('an administrator cannot disable themselves or change their own role', async () => {
    for (const payload of [{ disabled: true }, { role: 'member' }]) {
      const res = await asAdmin({ method: 'PATCH', url: `/api/user/${f.users.adminA}`, payload });
      assert.equal(res.statusCode, 409, res.body);
      assert.equal(res.json().code, 'own_account');
    }
  });

  it('a member made administrator acts as one; made member again, loses it', async () => {
    const id = await newMember('second.admin@a.test');
    const promoted = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${id}`,
      payload: { role: 'admin' },
    });
    assert.deepEqual(promoted.json().data.role, { key: 'admin', name: 'Yönetici' });
    const second = await tokenOf('second.admin@a.test');
    // The user list serves as the probe for administrator rights: 200 with them, 403 without.
    assert.equal((await ctx.injectAs(second)({ method: 'GET', url: '/api/user' })).statusCode, 200);
    const demoted = await asAdmin({
      method: 'PATCH',
      url: `/api/user/${id}`,
      payload: { role: 'member' },
    });
    assert.equal(demoted.statusCode, 200, demoted.body);
    // The same token, issued while the user was an administrator, now gets 403. The role must
    // therefore be looked up per request and not fixed at sign-in. A 401 would mean the session
    // had ended, which is not expected here.
    assert.equal((await ctx.injectAs(second)({ method: 'GET', url: '/api/user' })).statusCode, 403);
  });

  it('two administrators disabling each other at once: one wins, one enabled administrator is left', async () => {
    const a = await newMember('duel.a@a.test');
    const b = await newMember('duel.b@a.test');
    // The promotions go through asAdmin, so they must come before the shared administrator is
    // disabled.
    for (const id of [a, b])
      await asAdmin({ method: 'PATCH', url: `/api/user/${id}`, payload: { role: 'admin' } });
    const [ta, tb] = [await tokenOf('duel.a@a.test'), await tokenOf('duel.b@a.test')];
    // Club A's own administrator is out of the way for this duel.
    const db = ctx.app.db.kysely;
    // Written straight to the table because the API refuses to let an administrator disable their
    // own account. With this row out of the way, the two duellists are the enabled administrators
    // of club A.
    await db
      .updateTable('app_user')
      .set({ disabled: 1 })
      .where('id', '=', f.users.adminA)
      .execute();
    try {
      // Both requests are started before either is awaited, so they can overlap. If the check for
      // a remaining administrator and the update were not one atomic step, both could succeed and
      // leave the club with none.
      const results = await Promise.all([
        ctx.injectAs(ta)({ method: 'PATCH', url: `/api/user/${b}`, payload: { disabled: true } }),
        ctx.injectAs(tb)({ method: 'PATCH', url: `/api/user/${a}`, payload: { disabled: true } }),
      ]);
      // Either side may win. Sorting puts false before true, so one success and one refusal give
      // [false, true] whoever was first.
      assert.deepEqual(
        results.map((r) => r.statusCode < 300).sort(),
        [false, true],
        results.map((r) => r.body).join(' | '),
      );
      const enabled = await db
        .selectFrom('app_user')
        .select('id')
        .where('tenant_id', '=', f.clubA)
        .where('role', '=', 'admin')
        .where('disabled', '=', 0)
        .execute();
      assert.equal(enabled.length, 1);
    } finally {
      // Runs even when an assertion above fails. Otherwise the shared administrator would stay
      // disabled and the later tests would fail for an unrelated reason.
      await db
        .updateTable('app_user')
        .set({ disabled: 0 })
        .where('id', '=', f.users.adminA)
        .execute();
      // A fresh sign-in replaces the shared token, so later tests do not depend on the old one
      // surviving the disabling. It has to follow the update above, as a disabled user cannot sign
      // in.
      f.tokens.adminA = await tokenOf('admin@a.test');
      // The winner is still an enabled administrator, so both accounts are deleted and club A is
      // back to its earlier set.
      await db.deleteFrom('app_user').where('id', 'in', [a, b]).execute();
    }
  });
});

describe('passwords', () => {
  it('a temporary password ends every token and opens only its own change until then', async () => {
    const id = await newMember('temp.pw@a.test');
    const old = await tokenOf('temp.pw@a.test');
    const set = await asAdmin({
      method: 'PUT',
      url: `/api/user/${id}/password`,
      payload: { password: 'gecici-sifre-2026' },
    });
    assert.equal(set.statusCode, 200, set.body);
    // The token from before the reset must be dead, although its owner did nothing.
    assert.equal(
      (await ctx.injectAs(old)({ method: 'GET', url: '/api/activity' })).statusCode,
      401,
    );
    assert.equal((await login('temp.pw@a.test')).statusCode, 401, 'the old password is gone');

    const signIn = await login('temp.pw@a.test', 'gecici-sifre-2026');
    assert.equal(signIn.json().data.user.mustChangePassword, true);
    const token = signIn.json().data.accessToken as string;
    const blocked = await ctx.injectAs(token)({ method: 'GET', url: '/api/activity' });
    // 403 with its own code, not 401: the session is valid, but it is held back until the password
    // is changed.
    assert.equal(blocked.statusCode, 403);
    assert.equal(blocked.json().code, 'password_change_required');

    const changed = await ctx.injectAs(token)({
      method: 'POST',
      url: '/api/auth/password',
      payload: { currentPassword: 'gecici-sifre-2026', newPassword: 'kendi-sifrem-2026' },
    });
    assert.equal(changed.statusCode, 200, changed.body);
    // The same token works after the change, so the user need not sign in again.
    assert.equal(
      (await ctx.injectAs(token)({ method: 'GET', url: '/api/activity' })).statusCode,
      200,
    );
    assert.equal(
      (await login('temp.pw@a.test', 'kendi-sifrem-2026')).json().data.user.mustChangePassword,
      false,
    );
  });

  it('changing the own password keeps this token and ends the others', async () => {
    await newMember('own.pw@a.test');
    const here = await tokenOf('own.pw@a.test');
    // A second sign-in of the same user, standing for another device. It must give a token
    // separate from the first, or the two checks at the end could not differ.
    const elsewhere = await tokenOf('own.pw@a.test');
    const res = await ctx.injectAs(here)({
      method: 'POST',
      url: '/api/auth/password',
      payload: { currentPassword: PASSWORD, newPassword: 'a-new-long-password' },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(
      (await ctx.injectAs(here)({ method: 'GET', url: '/api/activity' })).statusCode,
      200,
    );
    assert.equal(
      (await ctx.injectAs(elsewhere)({ method: 'GET', url: '/api/activity' })).statusCode,
      401,
    );
  });

  // One row per reason for refusal. "short" fails validation, whereas "password123" gets past it
  // and is refused as common_password, so the length rule and the list of common passwords are
  // told apart.
  for (const [what, payload, code] of [
    [
      'a wrong current password',
      { currentPassword: 'nope-nope-nope', newPassword: 'a-new-long-password' },
      'wrong_password',
    ],
    [
      'a common new password',
      { currentPassword: PASSWORD, newPassword: 'password123' },
      'common_password',
    ],
    ['a short new password', { currentPassword: PASSWORD, newPassword: 'short' }, 'validation'],
    [
      'the same password again',
      { currentPassword: PASSWORD, newPassword: PASSWORD },
      'same_password',
    ],
  ] as const) {
    it(`refuses ${what} with a 400 (not a 401, which would sign the user out)`, async () => {
      const res = await ctx.injectAs(f.tokens.member2)({
        method: 'POST',
        url: '/api/auth/password',
        payload,
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().code, code);
      // Signing in with the original password proves that the refused request did not change it.
      assert.equal((await login('member2@a.test')).statusCode, 200);
    });
  }

  it('refuses a common temporary password', async () => {
    const res = await asAdmin({
      method: 'PUT',
      url: `/api/user/${f.users.member2}/password`,
      payload: { password: 'password123' },
    });
    assert.equal(res.statusCode, 400);
  });
});

describe('removing a user', () => {
  it('removes the user with plans, groups, items, workouts, measurements and photos', async () => {
    const id = await newMember('remove.me@a.test');
    const token = await tokenOf('remove.me@a.test');
    // The records are built from the top down because the later requests need earlier ids: the
    // plan id goes into the group, and the group id into the item and the workout.
    const plan = (
      await asAdmin({
        method: 'POST',
        url: '/api/velmora/training-plan',
        payload: { name: 'P', userId: id },
      })
    ).json().data;
    const group = (
      await asAdmin({
        method: 'POST',
        url: '/api/velmora/exercise-group',
        payload: { name: 'G', trainingPlanId: plan.id },
      })
    ).json().data;
    await asAdmin({
      method: 'POST',
      url: '/api/velmora/exercise-group-item',
      payload: { exerciseGroupId: group.id, exerciseIds: [f.exercises.squat] },
    });
    // The client picks the workout id and puts it in the URL, so the workout is created with PUT
    // and not POST.
    const workout = crypto.randomUUID();
    const started = await ctx.injectAs(token)({
      method: 'PUT',
      url: `/api/velmora/workout/${workout}`,
      payload: { exerciseGroupId: group.id, startedOn: '2026-03-01T10:00:00Z' },
    });
    assert.ok(started.statusCode < 300, started.body);
    await ctx.injectAs(token)({
      method: 'POST',
      url: `/api/user/${id}/measurement`,
      payload: { measuredOn: '2026-03-01', weight: 80 },
    });
    const photo = await ctx.injectAs(token)({
      method: 'POST',
      url: `/api/user/${id}/photo`,
      ...multipart([
        { name: 'takenOn', data: '2026-03-01' },
        { name: 'file', data: tinyPng(3), filename: 'a.png' },
      ]),
    });
    assert.equal(photo.statusCode, 201, photo.body);
    // The function reads db, which is declared below it. That works because the first call comes
    // after the declaration; calling it earlier would throw. Number() is there because the type
    // argument of countAll does not convert what the driver returns.
    const pictures = async () =>
      Number(
        (
          await db
            .selectFrom('picture')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const db = ctx.app.db.kysely;
    // Counted after the upload, so the baseline includes the new photo's picture and the removal
    // must lower it by exactly one.
    const picturesBefore = await pictures();

    assert.equal((await asAdmin({ method: 'DELETE', url: `/api/user/${id}` })).statusCode, 200);
    // Rows are table, column and value. Groups are looked up by the plan's id, the others by the
    // user's. The access_token row checks that sessions go with the account.
    for (const [table, column, value] of [
      ['app_user', 'id', id],
      ['training_plan', 'user_id', id],
      ['exercise_group', 'training_plan_id', plan.id],
      ['workout', 'user_id', id],
      ['measurement', 'user_id', id],
      ['progress_photo', 'user_id', id],
      ['access_token', 'user_id', id],
    ] as const) {
      // The table name is a union here, so Kysely cannot pair it with a column type. The casts
      // switch that check off, and a misspelt column would show up only when the query runs.
      const rows = await db
        .selectFrom(table)
        .selectAll()
        .where(column as never, '=', value as never)
        .execute();
      assert.equal(rows.length, 0, table);
    }
    assert.equal(await pictures(), picturesBefore - 1, 'the photo picture went too');
    const details = await asAdmin({ method: 'GET', url: `/api/velmora/training-plan/${plan.id}` });
    assert.equal(details.statusCode, 404, 'no kept answer of a removed plan');
  });

  it('refuses to remove the own account, and a user of another club is not found', async () => {
    const own = await asAdmin({ method: 'DELETE', url: `/api/user/${f.users.adminA}` });
    assert.equal(own.statusCode, 409);
    assert.equal(own.json().code, 'own_account');
    assert.equal(
      (await asAdmin({ method: 'DELETE', url: `/api/user/${f.users.memberB}` })).statusCode,
      404,
    );
  });
});

describe('user detail', () => {
  it('tells created, last sign-in, plans, last workout and state', async () => {
    const res = await asAdmin({ method: 'GET', url: `/api/user/${f.users.member1}` });
    assert.equal(res.statusCode, 200, res.body);
    const d = res.json().data;
    // The one plan comes from the fixture. A test that gives member1 another plan and leaves it
    // there would break this count.
    assert.equal(d.planCount, 1);
    assert.equal(d.disabled, false);
    // If lastSignIn were not a readable date, Date.parse would give NaN, and the comparison would
    // be false and fail the test.
    assert.ok(d.lastSignIn && Date.parse(d.lastSignIn) > Date.parse('2026-01-01'));
    // Both spellings are checked, so the hash is caught whether the row is mapped to camel case or
    // passed on as stored.
    assert.equal('passwordHash' in d || 'password_hash' in d, false);
  });
});

describe('importing members', () => {
  const csv = (text: string) => Buffer.from(text, 'utf8');
  const preview = (content: Buffer) =>
    asAdmin({
      method: 'POST',
      url: '/api/user/import/preview',
      ...multipart([{ name: 'file', data: content, filename: 'u.csv' }]),
    });
  // Takes the same file as preview plus the temporary password given to the created members. The
  // default is the one the tests later sign in with.
  const run = (content: Buffer, password = 'kulup-gecici-2026') =>
    asAdmin({
      method: 'POST',
      url: '/api/user/import',
      ...multipart([
        { name: 'password', data: password },
        { name: 'file', data: content, filename: 'u.csv' },
      ]),
    });

  const FILE = [
    'Ad;Soyad;E-posta;Telefon',
    'Çağla;Şenyüz;cagla@import.test;+90 532 000 00 01',
    ';Eksik;eksik@import.test;',
    'Kötü;Adres;not-an-address;',
    'Alınmış;Adres;member1@a.test;',
    'İkinci;Kez;cagla@import.test;',
    'Ömer;Güneş;omer@import.test;',
  ].join('\r\n');

  it('a dry run answers row by row and stores nothing', async () => {
    const res = await preview(csv(FILE));
    assert.equal(res.statusCode, 200, res.body);
    const d = res.json().data;
    assert.deepEqual(
      d.rows.map((r: { line: number; problems: string[] }) => [r.line, r.problems]),
      [
        [2, []],
        [3, ['missing_first_name']],
        [4, ['bad_email']],
        [5, ['email_taken']],
        [6, ['repeated_email']],
        [7, []],
      ],
    );
    assert.equal(d.rows[0].firstName, 'Çağla');
    assert.deepEqual([d.valid, d.invalid, d.created], [2, 4, 0]);
    // The import's default password does not open the account, which shows that the dry run
    // created no such member.
    assert.equal((await login('cagla@import.test', 'kulup-gecici-2026')).statusCode, 401);
  });

  it('the real run creates the valid rows with one temporary password to be changed', async () => {
    const res = await run(csv(FILE));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data.created, 2);
    const signIn = await login('omer@import.test', 'kulup-gecici-2026');
    assert.equal(signIn.statusCode, 200);
    assert.equal(signIn.json().data.user.mustChangePassword, true);
    assert.equal(signIn.json().data.user.fullName, 'Ömer Güneş');
    // Run again: every row is taken now, nothing more is created.
    const again = await run(csv(FILE));
    assert.equal(again.json().data.created, 0);
  });

  it('reads commas, quotes and a byte-order mark; English headers in any order', async () => {
    // The quoted comma in "Doğan, Jr." must not split the field, and the mark at the start must
    // not become part of the first header name. With no phone column, phone comes back as null.
    const res = await preview(
      csv('\ufeffemail,lastName,firstName\r\n"x@import.test","Doğan, Jr.","Işıl"\n'),
    );
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json().data.rows[0], {
      line: 2,
      firstName: 'Işıl',
      lastName: 'Doğan, Jr.',
      email: 'x@import.test',
      phone: null,
      problems: [],
    });
  });

  // In the latin1 row each character becomes one byte, and 0xC7 followed by a plain "a" is not
  // valid UTF-8. The 5,001 rows take about 100 kB, so the row limit is what stops them. The last
  // file is 90,000 × 13 = 1,170,000 bytes, above 1,048,576; it also has too many rows, so its 413
  // shows that size is judged first.
  for (const [what, content, status, code] of [
    [
      'a file that is not UTF-8',
      Buffer.from('Ad;Soyad;E-posta\n\xc7a\xf0la;X;a@b.test\n', 'latin1'),
      400,
      'bad_csv',
    ],
    ['a header without e-mail', csv('Ad;Soyad\nA;B\n'), 400, 'bad_csv'],
    ['an unclosed quote', csv('Ad;Soyad;E-posta\n"A;B;c@d.test\n'), 400, 'bad_csv'],
    ['a huge row', csv(`Ad;Soyad;E-posta\n${'x'.repeat(100_000)};B;c@d.test\n`), 400, 'bad_csv'],
    [
      'more than 5,000 rows',
      csv(
        ['Ad;Soyad;E-posta', ...Array.from({ length: 5001 }, (_, i) => `A;B;u${i}@rows.test`)].join(
          '\n',
        ),
      ),
      400,
      'too_many_rows',
    ],
    [
      'more than 1 MiB',
      csv(`Ad;Soyad;E-posta\n${'A;B;c@d.test\n'.repeat(90_000)}`),
      413,
      'file_too_large',
    ],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // The dry run and the real run must refuse a file in the same way, so a preview never
      // promises what the import then rejects.
      for (const res of [await preview(content), await run(content)]) {
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.json().code, code);
      }
    });
  }

  it('refuses the real run with a weak password, creating nobody', async () => {
    const res = await run(csv('Ad;Soyad;E-posta\nZ;Y;weak@import.test\n'), 'password');
    assert.equal(res.statusCode, 400);
    // The preview doubles as the check: had the refused run stored the member, this row would
    // carry email_taken and valid would be 0.
    assert.equal(
      (await preview(csv('Ad;Soyad;E-posta\nZ;Y;weak@import.test\n'))).json().data.valid,
      1,
    );
  });

  it('exports without passwords, formula cells made harmless, and imports back the same names', async () => {
    const id = await newMember('formula@a.test');
    // The names are accepted as typed. The escaping belongs to the export, not to the stored data.
    await asAdmin({
      method: 'PATCH',
      url: `/api/user/${id}`,
      payload: { firstName: '=cmd()', lastName: '@SUM(A1)' },
    });
    const res = await asAdmin({ method: 'GET', url: '/api/user/export' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/csv/);
    const text = res.body;
    assert.ok(
      text.startsWith('\ufefffirstName,lastName,email,phone,role,state,createdOn,lastSignIn'),
    );
    // Cells starting with = or @ get a leading apostrophe, so a spreadsheet shows them as text and
    // does not evaluate them.
    assert.ok(text.includes("'=cmd(),'@SUM(A1),formula@a.test"), text.slice(0, 400));
    assert.ok(!/argon2|password/i.test(text));
    assert.ok(text.includes('Şule,Işık,member1@a.test'));
    assert.ok(!text.includes('member@b.test'), 'only the own club');
    // The export is fed back as an upload. The import must take off the added apostrophe, so
    // '=cmd() is read as =cmd() again. email_taken is expected, as the member still exists.
    const back = await preview(Buffer.from(text, 'utf8'));
    const row = back.json().data.rows.find((r: { email: string }) => r.email === 'formula@a.test');
    assert.deepEqual(
      [row.firstName, row.lastName, row.problems],
      ['=cmd()', '@SUM(A1)', ['email_taken']],
    );
  });
});

describe('measurements', () => {
  // A function, because f is not yet set when the describe body runs; a plain string here would
  // throw on reading f.users.
  const url = () => `/api/user/${f.users.member1}/measurement`;
  it('the member adds and corrects entries; the administrator reads them in date order', async () => {
    const me = ctx.injectAs(f.tokens.member1);
    // The later day is entered first, so a list in order of insertion would fail the date-order
    // check below.
    const later = await me({
      method: 'POST',
      url: url(),
      payload: { measuredOn: '2026-03-10', weight: 71.25, waist: 80 },
    });
    assert.equal(later.statusCode, 201, later.body);
    const first = await me({
      method: 'POST',
      url: url(),
      payload: { measuredOn: '2026-02-10', bodyFat: 21.5 },
    });
    assert.equal(first.statusCode, 201, first.body);
    // A day holds one entry. Another measure for the same day is a conflict and is not merged into
    // the existing entry.
    const same = await me({
      method: 'POST',
      url: url(),
      payload: { measuredOn: '2026-02-10', arm: 30 },
    });
    assert.equal(same.statusCode, 409);
    // PUT replaces the whole entry: waist was 80 and is left out here, so the list below expects
    // null for it, with weight 70.5 and thigh 55.
    const fixed = await asAdmin({
      method: 'PUT',
      url: `${url()}/${later.json().data.id}`,
      payload: { measuredOn: '2026-03-10', weight: 70.5, thigh: 55 },
    });
    assert.equal(fixed.statusCode, 200, fixed.body);
    const list = (await asAdmin({ method: 'GET', url: url() })).json().data;
    assert.deepEqual(
      list.map((m: Record<string, unknown>) => [
        m.measuredOn,
        m.weight,
        m.bodyFat,
        m.waist,
        m.thigh,
      ]),
      [
        ['2026-02-10', null, 21.5, null, null],
        ['2026-03-10', 70.5, null, null, 55],
      ],
    );
    assert.equal(
      (await me({ method: 'DELETE', url: `${url()}/${first.json().data.id}` })).statusCode,
      200,
    );
  });

  // "2026-02-30" is well formed but not a calendar day, so it gets invalid_date. A date parser
  // that rolls over would quietly store it as 2 March.
  for (const [what, payload, code] of [
    ['no measure at all', { measuredOn: '2026-04-01' }, 'no_values'],
    ['a day that does not exist', { measuredOn: '2026-02-30', weight: 70 }, 'invalid_date'],
    ['a negative weight', { measuredOn: '2026-04-01', weight: -1 }, 'validation'],
    ['a body fat over 80 %', { measuredOn: '2026-04-01', bodyFat: 95 }, 'validation'],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const res = await ctx.injectAs(f.tokens.member1)({ method: 'POST', url: url(), payload });
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().code, code);
    });
  }
});

describe('progress photos', () => {
  it('are served only with a token of the member or an administrator of the club, never under /uploads/', async () => {
    const png = tinyPng(5);
    const up = await ctx.injectAs(f.tokens.member1)({
      method: 'POST',
      url: `/api/user/${f.users.member1}/photo`,
      ...multipart([
        { name: 'takenOn', data: '2026-03-02' },
        { name: 'file', data: png, filename: 'me.png' },
      ]),
    });
    assert.equal(up.statusCode, 201, up.body);
    const url = `/api/user/${f.users.member1}/photo/${up.json().data.id}`;
    // A member of the same club gets 403, while the administrator of another club gets 404 and
    // does not learn that the photo exists. The null token stands for a request without sign-in.
    for (const [token, status] of [
      [f.tokens.member1, 200],
      [f.tokens.adminA, 200],
      [f.tokens.member2, 403],
      [f.tokens.adminB, 404],
      [null, 401],
    ] as const) {
      const res = await ctx.injectAs(token)({ method: 'GET', url });
      assert.equal(res.statusCode, status, `${token}: ${res.body}`);
      if (status === 200) {
        // rawPayload holds the bytes; body would decode them as text and damage the PNG. The
        // header keeps shared caches and the browser from storing a private picture.
        assert.deepEqual(res.rawPayload, png);
        assert.equal(res.headers['cache-control'], 'private, no-store');
      }
    }
    // The stored picture value is read from the table so that the request below tries the real
    // path and not an invented one, which would give 404 in any case.
    const [{ picture }] = await ctx.app.db.kysely
      .selectFrom('progress_photo')
      .select('picture')
      .where('id', '=', up.json().data.id)
      .execute();
    assert.equal(
      (await ctx.app.inject({ method: 'GET', url: `/uploads/${picture}` })).statusCode,
      404,
    );
    const list = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: `/api/user/${f.users.member1}/photo`,
    });
    assert.equal(list.json().data[0].takenOn, '2026-03-02');
  });

  it('refuses what is not a picture and a bad date', async () => {
    // Each set has a single fault. The first has a valid date and a .png name but SVG text as
    // content, so the name must not decide the type. The second has a real PNG but a day-first
    // date.
    for (const parts of [
      [
        { name: 'takenOn', data: '2026-03-02' },
        { name: 'file', data: '<svg onload=alert(1)>', filename: 'a.png' },
      ],
      [
        { name: 'takenOn', data: '02.03.2026' },
        { name: 'file', data: tinyPng(6), filename: 'a.png' },
      ],
    ]) {
      const res = await ctx.injectAs(f.tokens.member1)({
        method: 'POST',
        url: `/api/user/${f.users.member1}/photo`,
        ...multipart(parts),
      });
      assert.equal(res.statusCode, 400, res.body);
    }
  });
});
