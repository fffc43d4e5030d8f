/*
 * Tests the rules for what users may type: password length and common passwords, trimming of
 * e-mail addresses, and invisible characters in names. Most cases go through the API as an
 * administrator and check status and error code; the character check and the seeded passwords are
 * also tested by calling the functions directly. App and fixture are shared, so users created by
 * one test stay for the next and each address must be new unless a conflict is wanted.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { checkNewPassword } from '../src/services/passwords';
import { hasHiddenCharacters } from '../src/services/text';
import { ADMIN, MEMBER_PASSWORD } from '../../e2e/support/accounts';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

const createUser = (email: string, password: string, firstName = 'Yeni', lastName = 'Üye') =>
  ctx.injectAs(f.tokens.adminA)({
    method: 'POST',
    url: '/api/user',
    payload: { email, password, firstName, lastName },
  });

describe('new passwords', () => {
  // Length is tested on both sides of each limit, 8 and 128. The letter `ş` takes two bytes in
  // UTF-8, so 128 of them are 256 bytes and still pass: characters are counted, not bytes.
  const cases: [what: string, password: string, status: number, code?: string][] = [
    ['7 characters', 'a7#kQ2z', 400, 'validation'],
    ['8 characters', 'a7#kQ2zp', 201],
    ['128 characters', 'ş'.repeat(128), 201],
    ['129 characters', 'x'.repeat(129), 400, 'validation'],
    ['a common password', 'password1', 400, 'common_password'],
    ['a common password in other case', 'PassWord123', 400, 'common_password'],
    ['a common long one', 'qwertyuiop', 400, 'common_password'],
    ['no composition rule: lower-case words', 'kırmızı bisiklet sürüyor', 201],
  ];
  cases.forEach(([what, password, status, code], i) => {
    it(`${what}: ${status}${code ? ` ${code}` : ''}`, async () => {
      const res = await createUser(`pw${i}@a.test`, password);
      assert.equal(res.statusCode, status, res.body);
      if (code) assert.equal(res.json().code, code);
    });
  });

  it('a refused password leaves no user behind', async () => {
    await createUser('common@a.test', 'iloveyou');
    // Looks in the table itself, since the status code alone would not show a row written before
    // the password was refused.
    const row = await ctx.app.db.kysely
      .selectFrom('app_user')
      .select('id')
      .where('email', '=', 'common@a.test')
      .executeTakeFirst();
    assert.equal(row, undefined);
  });

  it('the seeded demo and journey passwords pass the rules', async () => {
    // There is no assertion: a password that breaks the rules makes the call reject, and that
    // fails the test.
    for (const password of [ADMIN.password, MEMBER_PASSWORD]) await checkNewPassword(password);
  });
});

describe('new e-mail addresses', () => {
  it('cuts spaces around the address: stored trimmed, and the same address again is taken', async () => {
    // Contains spaces, a tab, a newline and a capital S. What comes back is trimmed and in lower
    // case, and the second attempt with other spacing meets the same stored address, hence 409.
    const res = await createUser('  \tSpaced@A.test \n', 'a7#kQ2zp!');
    assert.equal(res.statusCode, 201, res.body);
    assert.equal(res.json().data.email, 'spaced@a.test');
    const again = await createUser(' spaced@a.test ', 'a7#kQ2zp!');
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().code, 'email_taken');
  });

  it('still refuses an address with a space inside', async () => {
    const res = await createUser('spa ced@a.test', 'a7#kQ2zp!');
    assert.equal(res.statusCode, 400);
  });
});

describe('hidden characters in names', () => {
  // Written as escapes because the characters can't be seen in an editor. They sit at the start,
  // in the middle and at the end of names, and the Hangul filler makes up a whole name by itself.
  const hidden: [string, string][] = [
    ['zero-width space', 'Ay\u200Bşe'],
    ['zero-width non-joiner', 'Ay\u200Cşe'],
    ['lone zero-width joiner', 'Ay\u200Dşe'],
    ['word joiner', 'Ay\u2060şe'],
    ['byte-order mark', '\uFEFFAyşe'],
    ['right-to-left override', 'Ayşe\u202Egnp.exe'],
    ['left-to-right mark', 'Ayşe\u200E'],
    ['first-strong isolate', '\u2068Ayşe\u2069'],
    ['Arabic letter mark', 'Ayşe\u061C'],
    ['soft hyphen', 'Ay\u00ADşe'],
    ['Hangul filler', '\u3164'],
  ];
  for (const [what, name] of hidden) {
    it(`refuses a ${what}`, () => assert.ok(hasHiddenCharacters(name)));
  }
  // The family emoji is joined by the same zero-width joiner that is refused alone between
  // letters, so the check has to look at the neighbours and not just at the character. Arabic
  // script must pass although direction marks are refused.
  for (const name of ['Ayşe', 'İlknur Çağlar', '👨‍👩‍👧 Aile', '👍🏽‍🔥 x', 'Emoji ❤️', 'عائشة']) {
    it(`keeps "${name}"`, () => assert.equal(hasHiddenCharacters(name), false));
  }

  // `url` and `body` are functions because this table is built while the tests are being
  // registered, before the `before` hook has set `f`. Reading a fixture id right here would fail.
  const routes: [
    op: string,
    method: 'POST' | 'PATCH',
    url: () => string,
    body: (name: string) => object,
  ][] = [
    [
      'createUser',
      'POST',
      () => '/api/user',
      (name) => ({ email: 'hidden@a.test', password: 'a7#kQ2zp!', firstName: name, lastName: 'Y' }),
    ],
    [
      'createTrainingPlan',
      'POST',
      () => '/api/velmora/training-plan',
      (name) => ({ name, userId: f.users.member1 }),
    ],
    [
      'createTrainingGroup',
      'POST',
      () => '/api/velmora/exercise-group',
      (name) => ({ name, trainingPlanId: f.plan1.id }),
    ],
    [
      'updateTrainingGroup',
      'PATCH',
      () => `/api/velmora/exercise-group/${f.plan1.groups.pazartesi}`,
      (name) => ({ name }),
    ],
  ];
  for (const [op, method, url, body] of routes) {
    it(`${op} refuses a name with a direction override, in the envelope`, async () => {
      // The override makes the text after it display reversed, so the name would look different
      // from what is stored.
      const res = await ctx.injectAs(f.tokens.adminA)({
        method,
        url: url(),
        payload: body('Plan\u202Etxt.exe'),
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().code, 'hidden_characters');
      assert.equal(res.headers['error-version'], '1');
    });
  }

  it('an emoji sequence drawn with zero-width joiners stays a valid plan name', async () => {
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: '👨‍👩‍👧 Aile', userId: f.users.member1 },
    });
    assert.equal(res.statusCode, 201, res.body);
    // The name has to come back unchanged: stripping the joiners would split the family into three
    // separate emoji.
    assert.equal(res.json().data.name, '👨‍👩‍👧 Aile');
  });
});
