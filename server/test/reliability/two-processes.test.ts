// Two server processes over one database, as behind a load balancer: nothing a request needs may live in one
// process. A token, a picture, the login limits and every answered write must hold whichever process answers.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loginOver, startServer, type Running } from '../helpers/process';
import { DIALECTS, call, dataOf, freshStore, seedFromEnv, tinyPng, type Store } from './support';
import { runLoad, verify } from './workload';

const ADMIN_PW = 'two-admin-password';
const DURATION_MS = Number(process.env.RELIABILITY_TWO_MS ?? 8_000);

/** Two server processes over the store's database; each limit not named is out of the way. */
function startPair(store: Store, settings: Record<string, string>): Promise<Running[]> {
  const env = {
    ...store.env,
    SEED_ADMIN_PASSWORD: ADMIN_PW,
    SEED_MEMBER_PASSWORD: 'two-member-password',
    LOGIN_FAILURES_PER_ADDRESS: '1000',
    LOGIN_FAILURES_PER_ACCOUNT: '1000',
    LOGIN_FAILURES_PER_PAIR: '1000',
    ...settings,
  };
  return Promise.all([startServer(env), startServer(env)]);
}

for (const dialect of DIALECTS) {
  describe(`two processes on ${dialect}`, { timeout: DURATION_MS + 240_000 }, () => {
    let store: Store;
    let a: Running;
    let b: Running;
    before(async () => {
      store = await freshStore(dialect, 'two');
      // The limit under test is the one per address; the others stay out of its way.
      [a, b] = await startPair(store, { SEED_MEMBERS: '5', LOGIN_FAILURES_PER_ADDRESS: '4' });
    });
    after(async () => {
      await a?.stop();
      await b?.stop();
      await store?.dispose();
    });

    it('a token issued by one is accepted by the other, and a sign-out on the other ends it', async () => {
      const token = await loginOver(a.url, 'admin@velmora.club', ADMIN_PW);
      const users = await call(b.url, 'GET', '/api/user?limit=5&page=1', { token });
      assert.equal(users.status, 200);
      assert.equal(dataOf<unknown[]>(users).length, 5);
      const out = await call(b.url, 'POST', '/api/auth/logout', { token });
      assert.equal(out.status, 200, out.text);
      assert.equal((await call(a.url, 'GET', '/api/activity', { token })).status, 401);
    });

    it('a picture uploaded through one is served by the other, with the same ETag', async () => {
      const token = await loginOver(a.url, 'admin@velmora.club', ADMIN_PW);
      const picture = tinyPng(21);
      const form = new FormData();
      form.append('title', 'İki süreç');
      form.append('description', 'Resim birinden, okuma diğerinden');
      form.append('expireDate', '2027-03-01');
      form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'p.png');
      const created = await call(a.url, 'POST', '/api/announcement', { token, body: form });
      assert.equal(created.status, 201, created.text);
      const image = dataOf<{ image: string }>(created).image;

      const fromB = await fetch(`${b.url}/uploads/${image}`);
      assert.equal(fromB.status, 200);
      assert.deepEqual(Buffer.from(await fromB.arrayBuffer()), picture);
      const fromA = await fetch(`${a.url}/uploads/${image}`);
      assert.equal(fromA.headers.get('etag'), fromB.headers.get('etag'));
      const again = await fetch(`${b.url}/uploads/${image}`, {
        headers: { 'if-none-match': fromA.headers.get('etag')! },
      });
      assert.equal(again.status, 304);
    });

    it('the login limit counts the failures made on both', async () => {
      const attempt = (server: Running, password: string) =>
        call(server.url, 'POST', '/api/auth/login', {
          body: { email: 'member1@velmora.club', password },
        });
      for (const server of [a, b, a, b]) {
        assert.equal((await attempt(server, 'wrong-password')).status, 401);
      }
      // Four failures from this address in all, two on each: the limit holds on both, even for the right password.
      assert.equal((await attempt(a, 'two-member-password')).status, 429);
      assert.equal((await attempt(b, 'two-member-password')).status, 429);
    });
  });

  describe(
    `the login request rate through two processes on ${dialect}`,
    { timeout: 240_000 },
    () => {
      const PER_MINUTE = 5;
      let store: Store;
      let a: Running;
      let b: Running;
      before(async () => {
        // Processes of their own: the small rate would get in the way of the other cases' sign-ins.
        store = await freshStore(dialect, 'tworate');
        [a, b] = await startPair(store, {
          SEED_MEMBERS: '1',
          LOGIN_REQUESTS_PER_MINUTE: String(PER_MINUTE),
        });
      });
      after(async () => {
        await a?.stop();
        await b?.stop();
        await store?.dispose();
      });

      it('counts the requests sent to both: the limit is reached at the configured total', async () => {
        const answers = [];
        for (let i = 0; i < PER_MINUTE + 2; i++) {
          answers.push(
            await call(i % 2 === 0 ? a.url : b.url, 'POST', '/api/auth/login', {
              body: { email: 'member1@velmora.club', password: 'wrong-password' },
            }),
          );
        }
        assert.deepEqual(
          answers.map((r) => r.status),
          [...Array<number>(PER_MINUTE).fill(401), 429, 429],
        );
        for (const refused of answers.slice(PER_MINUTE)) {
          assert.equal((refused.body as { code: string }).code, 'too_many_attempts');
          const wait = Number(refused.headers.get('retry-after'));
          assert.ok(wait >= 1 && wait <= 60, `Retry-After ${refused.headers.get('retry-after')}`);
        }
        // The right password is refused as well, on either: the count is the address's, not the account's.
        assert.equal(
          (
            await call(b.url, 'POST', '/api/auth/login', {
              body: { email: 'admin@velmora.club', password: ADMIN_PW },
            })
          ).status,
          429,
        );
      });
    },
  );

  describe(`ten writers through two processes on ${dialect}`, () => {
    let store: Store;
    after(() => store?.dispose());

    it(
      `writes sent to either process for ${DURATION_MS / 1000} s are all stored as answered`,
      { timeout: DURATION_MS + 180_000 },
      async (t) => {
        const seed = seedFromEnv();
        store = await freshStore(dialect, 'twoload');
        // Ten administrators write; two members read and log workouts. Requests alternate between the
        // processes, so a write made on one is read back and changed on the other.
        const { tally, ledger, serverLog } = await runLoad(store, seed, {
          clients: 12,
          adminClients: 10,
          durationMs: DURATION_MS,
          processes: 2,
        });
        t.diagnostic(
          `seed ${seed}: ${tally.requests} requests; ${ledger.plans.size} plans, ${ledger.groups.size} groups, ${ledger.items.size} items written`,
        );
        assert.equal(
          tally.serverErrors,
          0,
          `5xx answers (seed ${seed}): ${JSON.stringify(tally.problems.slice(0, 10))}\nlogged: ${serverLog.slice(0, 10).join('\n')}`,
        );
        assert.deepEqual(tally.problems.slice(0, 10), [], `unexpected answers (seed ${seed})`);
        assert.ok(ledger.items.size > 20 && ledger.groups.size > 20, 'too few writes');
        const wrong = await verify(store, ledger);
        assert.deepEqual(
          wrong.slice(0, 20),
          [],
          `${wrong.length} writes not as answered (seed ${seed})`,
        );
      },
    );
  });
}
