import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, PASSWORD } from './helpers/fixture';
import { accountDelay, FIRST_DELAY_MS } from '../src/services/login-throttle';
import { hashPassword } from '../src/services/passwords';

const LIMITS = {
  loginFailuresPerPair: 5,
  loginFailuresPerAddress: 12,
  loginFailuresPerAccount: 3,
  loginDelayMax: 600,
  loginRequestsPerMinute: 100_000,
};

let ctx: Awaited<ReturnType<typeof build>>;

before(async () => {
  ctx = await build(LIMITS);
  await makeFixture(ctx.app);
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
    const attack = (async () => {
      for (let i = 0; attacking && i < 200; i++) {
        guesses.push((await login(victim, `guess-${i}`, attacker)).statusCode);
      }
    })();
    // Once the attacker is refused, the real user signs in, with the attack still running.
    while (!guesses.includes(429)) await new Promise((r) => setTimeout(r, 5));
    const user = await login(victim, PASSWORD, '198.51.100.7');
    attacking = false;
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
    await ctx.app.db.kysely
      .updateTable('login_failure')
      .set({ created_on: new Date(Date.now() - 16 * 60_000).toISOString() })
      .execute();
    assert.equal((await login('member1@a.test', PASSWORD, address)).statusCode, 200);
    await forget();
  });
});

describe('slowing down an account under attack', () => {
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
    assert.equal((await login('member@b.test', PASSWORD, '192.0.2.80')).statusCode, 200);
  });

  it('takes its parameters from the settings', async () => {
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
