/*
 * Drives the HTTP app in memory through inject and checks sign-in, token use, sign-out and the
 * removal of expired tokens, often by reading or changing the access_token rows directly. Most
 * tests share one app and its fixture accounts, set up once before the first test. A token
 * returned by a login is looked up in the database through tokenHash, since the table holds hashes
 * only. The request-rate test and the server-start test build apps of their own, because they need
 * a low limit and a database that survives a restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { bearer, makeFixture, PASSWORD } from './helpers/fixture';
import { buildApp } from '../src/app';
import { tokenHash } from '../src/services/tokens';

/**
 * Assigned in the before hook, so it may be read only inside hooks and tests, not while the
 * describe bodies register them.
 */
let ctx: Awaited<ReturnType<typeof build>>;

before(async () => {
  // The tests below sign in many times against this one app. Limits this high keep the throttling
  // from answering 429 where a test expects 200 or 401.
  ctx = await build({
    loginFailuresPerAccount: 100,
    loginFailuresPerAddress: 150,
    loginRequestsPerMinute: 10_000,
  });
  await makeFixture(ctx.app);
});
after(() => ctx.close());

/**
 * Resolves to the raw response whatever its status, so callers can check a refusal as well as read
 * the token from data.accessToken.
 */
const login = (
  email: string,
  password: string,
  headers: Record<string, string> = {},
  remoteAddress?: string,
) =>
  ctx.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
    headers,
    remoteAddress,
  });

describe('passwords and tokens', () => {
  it('stores Argon2id hashes with m=19456 KiB, t=2, p=1', async () => {
    const row = await ctx.app.db.kysely
      .selectFrom('app_user')
      .select('password_hash')
      .where('email', '=', 'member1@a.test')
      .executeTakeFirstOrThrow();
    // The parameters are part of the stored string, so a change to the hashing cost fails here.
    // The pattern is anchored at the start only; the salt and digest that follow differ per
    // password.
    assert.match(row.password_hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  });

  it('stores only the hash of a token, and every login issues a new one', async () => {
    const a = (await login('member2@a.test', PASSWORD)).json().data.accessToken;
    const b = (await login('member2@a.test', PASSWORD)).json().data.accessToken;
    assert.notEqual(a, b);
    const stored = await ctx.app.db.kysely
      .selectFrom('access_token')
      .select('token_hash')
      .execute();
    const hashes = stored.map((r) => r.token_hash);
    // Checking that the raw tokens are absent is not enough, as a login that stored nothing would
    // pass. The next line therefore requires both hashes to be present.
    assert.ok(!hashes.includes(a) && !hashes.includes(b));
    assert.ok(hashes.includes(tokenHash(a)) && hashes.includes(tokenHash(b)));
    for (const token of [a, b]) {
      const res = await ctx.injectAs(token)({
        method: 'GET',
        url: '/api/activity',
      });
      assert.equal(res.statusCode, 200, 'both tokens stay valid');
    }
  });

  it('refuses an expired token', async () => {
    const token = (await login('member2@a.test', PASSWORD)).json().data.accessToken;
    // Moves the expiry one second into the past instead of waiting for it. The row stays in the
    // table, so the 401 comes from the expiry and not from a missing token.
    await ctx.app.db.kysely
      .updateTable('access_token')
      .set({ expires_on: new Date(Date.now() - 1000).toISOString() })
      .where('token_hash', '=', tokenHash(token))
      .execute();
    const res = await ctx.injectAs(token)({
      method: 'GET',
      url: '/api/activity',
    });
    assert.equal(res.statusCode, 401);
  });

  const badHeaders = [
    '',
    'Bearer',
    'Bearer ',
    'Basic abc',
    `Token ${'a'.repeat(43)}`,
    `Bearer ${'a'.repeat(500)}`,
  ];
  for (const header of badHeaders) {
    // The title shows at most 20 characters, so the 500-character token appears as "Bearer "
    // followed by 13 letters.
    it(`refuses the Authorization header "${header.slice(0, 20)}" with 401 in the envelope`, async () => {
      const res = await ctx.app.inject({
        method: 'GET',
        url: '/api/activity',
        headers: { authorization: header },
      });
      assert.equal(res.statusCode, 401);
      const body = res.json() as Record<string, unknown>;
      // The wording of the message is left open by overwriting it with undefined. Strict deepEqual
      // tells an undefined key from an absent one, which is why the expected object names message
      // too. Any further key in the envelope fails the test.
      assert.deepEqual(
        { ...body, message: undefined },
        { status: false, data: null, message: undefined, code: 'unauthorized' },
      );
    });
  }
});

describe('login failures', () => {
  it('gives the same answer for a wrong e-mail and a wrong password', async () => {
    const wrongEmail = await login('nobody@a.test', PASSWORD);
    const wrongPassword = await login('member1@a.test', 'not-the-password');
    assert.equal(wrongEmail.statusCode, 401);
    assert.equal(wrongPassword.statusCode, 401);
    // Compares the whole body text, message included: any difference would tell a caller which
    // e-mail addresses have an account.
    assert.equal(wrongEmail.body, wrongPassword.body);
    assert.equal(wrongEmail.json().status, false);
  });

  const badBodies: [string, unknown][] = [
    ['no body', undefined],
    ['empty object', {}],
    ['objects for texts', { email: { a: 1 }, password: ['x'] }],
    ['a missing password', { email: 'member1@a.test' }],
    ['an array', [1, 2]],
  ];
  for (const [name, payload] of badBodies) {
    it(`answers 400 for ${name}`, async () => {
      // The content type is set by hand so that the case without a payload also arrives declared
      // as JSON. The cast only satisfies inject's typing, as the payloads are wrong on purpose.
      const res = await ctx.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: payload as object,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().status, false);
    });
  }

  it('empty e-mail and password are a failed login, not a crash', async () => {
    // Empty strings are still strings, so they pass the body check that gives 400 above and end as
    // an ordinary refused login.
    const res = await login('', '');
    assert.equal(res.statusCode, 401);
  });
});

describe('login request rate per address', () => {
  it('answers 429 once an address sends more login requests a minute than allowed', async () => {
    // A separate app keeps the limit of 3 away from the shared one. It gets no fixture accounts,
    // so the requests that are let through end in 401.
    const small = await build({ loginRequestsPerMinute: 3 });
    try {
      const answers = [];
      for (let i = 0; i < 4; i++) {
        answers.push(
          await small.app.inject({
            method: 'POST',
            url: '/api/auth/login',
            payload: { email: 'a@b.c', password: 'x' },
          }),
        );
      }
      // Requests 1 to 3 use up the allowance and reach the credential check; the fourth is stopped
      // before it.
      assert.deepEqual(
        answers.map((r) => r.statusCode),
        [401, 401, 401, 429],
      );
      // The minute's window started with the first request: it reopens within that minute.
      const wait = Number(answers[3].headers['retry-after']);
      // If the four requests take 2 seconds, about 58 remain. The lower bound leaves 5 seconds for
      // a slow machine. A missing header becomes NaN, which fails both comparisons.
      assert.ok(wait >= 55 && wait <= 60, `Retry-After ${answers[3].headers['retry-after']}`);
      assert.equal(answers[3].json().code, 'too_many_attempts');
    } finally {
      await small.close();
    }
  });
});

describe('sign-out', () => {
  const logout = (token: string) =>
    ctx.injectAs(token)({ method: 'POST', url: '/api/auth/logout' });
  const activity = (token: string) => ctx.injectAs(token)({ method: 'GET', url: '/api/activity' });

  it('revokes the presented token only; a second sign-out with it is refused', async () => {
    // Two logins of the same account stand for two devices, so the test can tell revoking one
    // token from revoking all of the account's tokens.
    const gone = (await login('member1@a.test', PASSWORD)).json().data.accessToken;
    const kept = (await login('member1@a.test', PASSWORD)).json().data.accessToken;

    const res = await logout(gone);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { status: true, data: null });
    const rows = await ctx.app.db.kysely
      .selectFrom('access_token')
      .select('token_hash')
      .where('token_hash', '=', tokenHash(gone))
      .execute();
    assert.equal(rows.length, 0, 'the row is deleted');

    assert.equal((await activity(gone)).statusCode, 401);
    assert.equal((await activity(kept)).statusCode, 200, 'the other device stays signed in');
    assert.equal((await logout(gone)).statusCode, 401);
  });

  it('is refused without a token, and with a malformed one', async () => {
    // The last entry has the right scheme but a token no login issued, so it has to fail at the
    // lookup and not at the parsing of the header.
    for (const headers of [{}, { authorization: 'Bearer' }, bearer('x'.repeat(43))]) {
      const res = await ctx.app.inject({ method: 'POST', url: '/api/auth/logout', headers });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().code, 'unauthorized');
    }
  });
});

describe('expired tokens', () => {
  const expire = (token: string) =>
    ctx.app.db.kysely
      .updateTable('access_token')
      .set({ expires_on: new Date(Date.now() - 1000).toISOString() })
      .where('token_hash', '=', tokenHash(token))
      .execute();
  const stored = async (token: string) =>
    (
      await ctx.app.db.kysely
        .selectFrom('access_token')
        .select('id')
        .where('token_hash', '=', tokenHash(token))
        .execute()
    ).length;

  it("are deleted by any account's sign-in, live ones kept", async () => {
    const expired = (await login('member2@a.test', PASSWORD)).json().data.accessToken;
    const live = (await login('member2@a.test', PASSWORD)).json().data.accessToken;
    // Must come after both logins: a sign-in sweeps expired rows, so expiring this token earlier
    // would let the second login delete it before the count of 1 is checked.
    await expire(expired);
    assert.equal(await stored(expired), 1);
    // A different account signs in here, which shows that the sweep is not limited to the rows of
    // whoever signs in.
    await login('admin@b.test', PASSWORD);
    assert.equal(await stored(expired), 0);
    assert.equal(await stored(live), 1);
  });

  it('are deleted when the server starts', async () => {
    // A database file that outlives the first app, so the second start finds the expired row.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-sweep-'));
    // Both starts use this same object, so the second app opens the file the first one wrote.
    const settings = {
      dataDir: dir,
      database: { kind: 'sqlite' as const, file: path.join(dir, 'db.sqlite') },
    };
    try {
      const first = await buildApp({ settings });
      await makeFixture(first);
      const res = await first.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'member1@a.test', password: PASSWORD },
      });
      const token = res.json().data.accessToken;
      // No sign-in follows this update, so the row cannot be removed by the sweep that a login
      // does.
      await first.db.kysely
        .updateTable('access_token')
        .set({ expires_on: new Date(Date.now() - 1000).toISOString() })
        .where('token_hash', '=', tokenHash(token))
        .execute();
      // The first app is closed before the second opens the same database file.
      await first.close();

      const second = await buildApp({ settings });
      try {
        const left = await second.db.kysely
          .selectFrom('access_token')
          .select('id')
          .where('token_hash', '=', tokenHash(token))
          .execute();
        // Read straight from the table without any request to the second app, so building it must
        // already have finished the sweep.
        assert.equal(left.length, 0);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally has closed the second app, and also when an assertion failed,
      // so no directory is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
