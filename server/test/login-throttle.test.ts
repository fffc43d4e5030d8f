/*
 * Sends logins and password changes through one app from chosen addresses and checks how failures
 * are counted: per account and address together (the pair), per address, and per account. The
 * first two counts refuse with 429, the last one only delays the answer. Failures are rows in
 * login_failure, which some tests write or age directly instead of waiting. The database is
 * shared, so a test that leaves failures clears them at its end, or they would count against the
 * next one.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, PASSWORD } from './helpers/fixture';
import { accountDelay, FIRST_DELAY_MS } from '../src/services/login-throttle';
import { hashPassword } from '../src/services/passwords';

const WINDOW_S = 15 * 60;
/**
 * Five failures close a pair, twelve close an address, and three on an account are the point where
 * delays start. The window is in seconds, loginDelayMax in milliseconds. The request limit is far
 * above what the tests send, so a 429 here comes from the failure counts.
 */
const LIMITS = {
  loginFailureWindow: WINDOW_S,
  loginFailuresPerPair: 5,
  loginFailuresPerAddress: 12,
  loginFailuresPerAccount: 3,
  loginDelayMax: 600,
  loginRequestsPerMinute: 100_000,
};

let ctx: Awaited<ReturnType<typeof build>>;
let f: Awaited<ReturnType<typeof makeFixture>>;

before(async () => {
  ctx = await build(LIMITS);
  f = await makeFixture(ctx.app);
});
after(() => ctx.close());

const login = (email: string, password: string, remoteAddress: string, headers = {}) =>
  ctx.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
    remoteAddress,
    headers,
  });

/** Every failure is forgotten, as if the window had passed. */
const forget = () => ctx.app.db.kysely.deleteFrom('login_failure').execute();

describe('throttling without lock-out', () => {
  it("throttles the attacker's address while the user signs in from another address during the attack", async () => {
    const victim = 'admin@a.test';
    const attacker = '203.0.113.66';
    let attacking = true;
    const guesses: number[] = [];
    // The loop is started without being awaited, so its guesses run between the steps below. The
    // flag stops it, and the bound of 200 ends it in any case.
    const attack = (async () => {
      for (let i = 0; attacking && i < 200; i++) {
        guesses.push((await login(victim, `guess-${i}`, attacker)).statusCode);
      }
    })();
    // Once the attacker is refused, the real user signs in, with the attack still running.
    while (!guesses.includes(429)) await new Promise((r) => setTimeout(r, 5));
    const user = await login(victim, PASSWORD, '198.51.100.7');
    attacking = false;
    // Awaited before the checks, so that the list of guesses is complete and no late failure is
    // written after the clean-up.
    await attack;

    assert.equal(user.statusCode, 200, user.body);
    assert.deepEqual(guesses.slice(0, LIMITS.loginFailuresPerPair), Array(5).fill(401));
    assert.ok(guesses.slice(LIMITS.loginFailuresPerPair).every((s) => s === 429));
    // Even the right password is refused to the address that has been failing.
    assert.equal((await login(victim, PASSWORD, attacker)).statusCode, 429);
    await forget();
  });

  it('refuses an address that fails on many accounts, on every account, and no other address', async () => {
    const address = '203.0.113.77';
    const codes: number[] = [];
    // Each guess names a new account, so no pair gets past one failure and only the address count
    // reaches its limit: guesses 1 to 12 answer 401, guesses 13 and 14 answer 429.
    for (let i = 0; i < LIMITS.loginFailuresPerAddress + 2; i++) {
      codes.push((await login(`spray${i}@a.test`, 'x', address)).statusCode);
    }
    assert.deepEqual(codes, [...Array(12).fill(401), 429, 429]);
    assert.equal((await login('member1@a.test', PASSWORD, address)).statusCode, 429);
    assert.equal((await login('member1@a.test', PASSWORD, '203.0.113.78')).statusCode, 200);
    await forget();
  });

  it('ignores X-Forwarded-For without TRUST_PROXY: a rotating header does not reset the count', async () => {
    const codes: number[] = [];
    // The address of the connection stays the same while the header changes. If the header were
    // believed, each guess would start a new pair and all seven would answer 401.
    for (let i = 0; i < 7; i++) {
      const res = await login('member2@a.test', `w${i}`, '192.0.2.9', {
        'x-forwarded-for': `10.0.0.${i}`,
      });
      codes.push(res.statusCode);
    }
    assert.deepEqual(codes, [401, 401, 401, 401, 401, 429, 429]);
    await forget();
  });

  it('lets parallel guesses from one address past the pair limit no further, and parallel right ones through', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login('member1@a.test', `p${i}`, '192.0.2.50')),
    );
    // Parallel answers have no fixed order among their codes, so these are sorted first. Counting
    // a guess only once its password check has ended could let more than five through.
    const codes = guesses.map((r) => r.statusCode).sort();
    assert.deepEqual(codes, [...Array(5).fill(401), ...Array(15).fill(429)]);

    // Twelve devices behind one address sign in at once: pending checks wait for each other, none is refused.
    const right = await Promise.all(
      Array.from({ length: 12 }, () => login('member2@a.test', PASSWORD, '192.0.2.51')),
    );
    assert.deepEqual(
      right.map((r) => r.statusCode),
      Array(12).fill(200),
    );
    await forget();
  });

  it('opens the pair again once its failures leave the window', async () => {
    const address = '192.0.2.60';
    for (let i = 0; i < 5; i++) await login('member1@a.test', 'wrong', address);
    assert.equal((await login('member1@a.test', PASSWORD, address)).statusCode, 429);
    // Sixteen minutes is one more than the window. The update needs no filter, as the table holds
    // just this test's failures.
    await ctx.app.db.kysely
      .updateTable('login_failure')
      .set({ created_on: new Date(Date.now() - 16 * 60_000).toISOString() })
      .execute();
    assert.equal((await login('member1@a.test', PASSWORD, address)).statusCode, 200);
    await forget();
  });
});

const changePassword = (token: string, currentPassword: string, remoteAddress: string) =>
  ctx.injectAs(token)({
    method: 'POST',
    url: '/api/auth/password',
    payload: { currentPassword, newPassword: 'a-fresh-long-password' },
    remoteAddress,
  });

/** A member of club A made for one test, and a token of theirs. */
async function newMember(email: string) {
  const made = await ctx.injectAs(f.tokens.adminA)({
    method: 'POST',
    url: '/api/user',
    payload: { email, password: PASSWORD, firstName: 'Deneme', lastName: 'Üye' },
  });
  assert.equal(made.statusCode, 201, made.body);
  // A function is returned, not a token: each call signs in again, so one member can hold two
  // sessions. The sign-in has an address of its own, apart from those whose failures are being
  // counted.
  return async () => {
    const res = await login(email, PASSWORD, '192.0.2.200');
    assert.equal(res.statusCode, 200, res.body);
    return res.json().data.accessToken as string;
  };
}

/**
 * A missing header becomes NaN, which fails every comparison the tests make with it.
 */
const retryAfter = (res: { headers: Record<string, unknown> }) =>
  Number(res.headers['retry-after']);

describe('the current password of an own-password change', () => {
  it('is throttled for a stolen session, while the user changes it from another address', async () => {
    const tokenOf = await newMember('stolen.session@a.test');
    const stolen = await tokenOf();
    const users = await tokenOf();
    const attacker = '203.0.113.90';

    const guesses = [];
    for (let i = 0; i < LIMITS.loginFailuresPerPair + 2; i++) {
      guesses.push(await changePassword(stolen, `guess-${i}`, attacker));
    }
    assert.deepEqual(
      guesses.map((r) => [r.statusCode, r.json().code]),
      [...Array(5).fill([400, 'wrong_password']), ...Array(2).fill([429, 'too_many_attempts'])],
    );
    const refused = guesses.at(-1)!;
    assert.equal(refused.json().status, false);
    // With five failures at a limit of five, the pair opens when the oldest leaves the window, so
    // the wait is close to the full 900 seconds. Ten seconds are allowed for the guesses
    // themselves.
    assert.ok(
      retryAfter(refused) > WINDOW_S - 10 && retryAfter(refused) <= WINDOW_S,
      `Retry-After ${refused.headers['retry-after']}`,
    );
    // The right password does not help the failing address, on either route.
    assert.equal((await changePassword(stolen, PASSWORD, attacker)).statusCode, 429);
    assert.equal((await login('stolen.session@a.test', PASSWORD, attacker)).statusCode, 429);

    const changed = await changePassword(users, PASSWORD, '198.51.100.40');
    assert.equal(changed.statusCode, 200, changed.body);
    // The change ends the stolen copy.
    const after = await ctx.injectAs(stolen)({ method: 'GET', url: '/api/activity' });
    assert.equal(after.statusCode, 401);
    await forget();
  });

  it('shares the counts with the sign-in: failed logins leave fewer guesses for the change', async () => {
    const tokenOf = await newMember('shared.counts@a.test');
    const token = await tokenOf();
    const address = '203.0.113.91';
    // Three failed logins and two wrong current passwords make five, so the third change is
    // refused. The login spells the e-mail with capitals: both spellings must count for one
    // account.
    for (let i = 0; i < 3; i++) {
      assert.equal((await login('Shared.Counts@a.test', `w${i}`, address)).statusCode, 401);
    }
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push((await changePassword(token, `c${i}`, address)).statusCode);
    assert.deepEqual(codes, [400, 400, 429]);
    await forget();
  });
});

// Rows are planted with a created_on that makes them leave the window at a chosen moment: leavesIn
// 30 with a window of 900 seconds gives a failure that is 870 seconds old.
describe('Retry-After of a refused address', () => {
  const address = '203.0.113.120';
  const account = 'member1@a.test';
  /** Settled failures of the address that leave the window this many seconds from now. */
  const failures = (rows: { account: string; leavesIn: number }[]) =>
    ctx.app.db.kysely
      .insertInto('login_failure')
      .values(
        rows.map((r) => ({
          account: r.account,
          address,
          pending: 0,
          created_on: new Date(Date.now() + (r.leavesIn - WINDOW_S) * 1000).toISOString(),
        })),
      )
      .execute();
  const onPair = (...leavesIn: number[]) => leavesIn.map((s) => ({ account, leavesIn: s }));
  // Each row gets a different account, so these count for the address and add nothing to the pair.
  const elsewhere = (...leavesIn: number[]) =>
    leavesIn.map((s, i) => ({ account: `other${i}@a.test`, leavesIn: s }));

  // In the last case the address holds 13 rows, five of the pair and eight from elsewhere. It must
  // fall below 12, so two have to go: the one at 10 and the one at 200.
  const cases = [
    // Six failures on the pair: it is below its limit of five once two have gone.
    { what: 'the pair', rows: onPair(10, 30, 200, 300, 400, 500), reopens: 30 },
    // Twelve on the address, three of them on the pair: the address limit decides.
    {
      what: 'the address',
      rows: [...onPair(50, 60, 70), ...elsewhere(45, 80, 90, 100, 110, 120, 130, 140, 150)],
      reopens: 45,
    },
    // Both over: the pair would open after 10 s, the address only after 200 s.
    {
      what: 'the pair and the address',
      rows: [
        ...onPair(10, 400, 410, 420, 430),
        ...elsewhere(200, 210, 220, 230, 240, 250, 260, 270),
      ],
      reopens: 200,
    },
  ];
  for (const { what, rows, reopens } of cases) {
    it(`tells when ${what} opens again, and is true to it`, async () => {
      await failures(rows);
      const refused = await login(account, PASSWORD, address);
      assert.equal(refused.statusCode, 429);
      const wait = retryAfter(refused);
      // One second less is accepted, since time passes between planting the rows and the answer.
      assert.ok(wait === reopens || wait === reopens - 1, `Retry-After ${wait}, not ${reopens}`);

      /** As if the seconds had passed. */
      const shift = async (seconds: number) => {
        const k = ctx.app.db.kysely;
        for (const row of await k
          .selectFrom('login_failure')
          .select(['id', 'created_on'])
          .execute()) {
          const earlier = new Date(Date.parse(row.created_on) - seconds * 1000).toISOString();
          await k
            .updateTable('login_failure')
            .set({ created_on: earlier })
            .where('id', '=', row.id)
            .execute();
        }
      };
      // Two seconds short of the wait, still refused; once it has passed, the right password goes through.
      await shift(wait - 2);
      // The refused logins must not add failures. In the pair case four rows are left once the
      // wait is over, and one more would bring the count back to five and fail the login after it.
      assert.equal((await login(account, PASSWORD, address)).statusCode, 429);
      await shift(2);
      assert.equal((await login(account, PASSWORD, address)).statusCode, 200);
      await forget();
    });
  }

  it('is documented on the routes that answer 429', async () => {
    const doc = (await ctx.app.inject({ method: 'GET', url: '/api/docs/json' })).json();
    for (const path of ['/api/auth/login', '/api/auth/password']) {
      const header = doc.paths[path].post.responses['429']?.headers?.['Retry-After'];
      assert.equal(header?.schema?.type, 'integer', path);
    }
  });
});

describe('slowing down an account under attack', () => {
  // With perAccount 3, a count of 3 gives the first delay and each further failure doubles it. A
  // count of 7 would give 16 times FIRST_DELAY_MS, which the cap cuts to 3000. The list therefore
  // holds only while 8 times that constant is at most 3000 and 16 times is at least 3000.
  it('delays grow from the first failure past the free ones and stop at the cap', () => {
    const limits = { perAccount: 3, delayMaxMs: 3000 };
    assert.deepEqual(
      [0, 2, 3, 4, 5, 6, 7, 1000].map((n) => accountDelay(n, limits)),
      [
        0,
        0,
        FIRST_DELAY_MS,
        2 * FIRST_DELAY_MS,
        4 * FIRST_DELAY_MS,
        8 * FIRST_DELAY_MS,
        3000,
        3000,
      ],
    );
  });

  it('slows, but never refuses, the right password from a fresh address after failures from many', async () => {
    // Four addresses fail once each: below every address limit, past the account's free failures.
    for (let i = 0; i < 4; i++) {
      assert.equal(
        (await login('member2@a.test', 'wrong', `198.51.100.${20 + i}`)).statusCode,
        401,
      );
    }
    // The clock starts after the four failures, so that only the last login is measured. The
    // expected wait is that for a count of 4, twice FIRST_DELAY_MS or the cap of 600 if that is
    // less, with 5 ms of slack.
    const started = Date.now();
    const res = await login('member2@a.test', PASSWORD, '198.51.100.99');
    assert.equal(res.statusCode, 200);
    // A timer never fires early: the lower bound holds on any machine.
    assert.ok(Date.now() - started >= accountDelay(4, { perAccount: 3, delayMaxMs: 600 }) - 5);
    await forget();
  });
});

describe('password hashes', () => {
  it('makes an old hash again with the current parameters at the next sign-in', async () => {
    // An argon2 hash carries its own parameters, so the old one can still be verified. They differ
    // from the current ones in memory and time, and the stored text therefore shows whether the
    // hash was replaced.
    const old = await hashPassword(PASSWORD, { memoryCost: 8192, timeCost: 5, parallelism: 1 });
    await ctx.app.db.kysely
      .updateTable('app_user')
      .set({ password_hash: old })
      .where('email', '=', 'member@b.test')
      .execute();
    assert.equal((await login('member@b.test', PASSWORD, '192.0.2.80')).statusCode, 200);
    const { password_hash } = await ctx.app.db.kysely
      .selectFrom('app_user')
      .select('password_hash')
      .where('email', '=', 'member@b.test')
      .executeTakeFirstOrThrow();
    assert.match(password_hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    // A second sign-in shows that the new hash was made from the same password.
    assert.equal((await login('member@b.test', PASSWORD, '192.0.2.80')).statusCode, 200);
  });

  it('takes its parameters from the settings', async () => {
    // The shared hook closes just ctx, so this second app is closed in the finally block, even
    // when a check fails.
    const other = await build({ passwordHash: { memoryCost: 12288, timeCost: 3, parallelism: 1 } });
    try {
      await makeFixture(other.app);
      const { password_hash } = await other.app.db.kysely
        .selectFrom('app_user')
        .select('password_hash')
        .where('email', '=', 'member1@a.test')
        .executeTakeFirstOrThrow();
      assert.match(
        password_hash,
        /^\$argon2id\$v=19\$m=12288,t=3,p=1\$/,
        'upgraded at the sign-in',
      );
    } finally {
      await other.close();
    }
  });
});
