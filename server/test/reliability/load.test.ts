// Load: 200 clients sign in at once and then read and write for a bounded time against the real process.
// Catches 5xx under concurrency (pool exhaustion, SQLITE_BUSY, deadlocks, unhandled races), a login limit that
// trips on ordinary concurrent sign-ins, valid requests refused under load, and writes that are answered but
// lost or misapplied (a sort or an append that reads a stale order, an item filed under the wrong group).
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIALECTS, freshStore, seedFromEnv, type Store } from './support';
import { runLoad, verify } from './workload';

const CLIENTS = 200;
// Every admin client signs in on the one seeded administrator, all from one address: attempts in flight count
// against that address's limits until their password is checked, so beyond those the sign-ins wait for each
// other; none may be refused.
const ADMIN_CLIENTS = 50;
const DURATION_MS = Number(process.env.RELIABILITY_LOAD_MS ?? 15_000);

for (const dialect of DIALECTS) {
  describe(`load on ${dialect}`, () => {
    let store: Store;
    after(() => store?.dispose());

    it(
      `${CLIENTS} clients sign in at once and read and write for ${DURATION_MS / 1000} s: no 5xx, every answered write is stored`,
      { timeout: DURATION_MS + 120_000 },
      async (t) => {
        const seed = seedFromEnv();
        store = await freshStore(dialect, 'load');
        const { tally, ledger, serverLog } = await runLoad(store, seed, {
          clients: CLIENTS,
          adminClients: ADMIN_CLIENTS,
          durationMs: DURATION_MS,
          processes: 1,
        });
        t.diagnostic(
          `seed ${seed}: ${tally.requests} requests; ${ledger.plans.size} plans, ${ledger.groups.size} groups, ${ledger.items.size} items, ${ledger.users.size} users, ${ledger.workouts.size} workouts written`,
        );
        assert.equal(
          tally.serverErrors,
          0,
          `5xx answers (seed ${seed}): ${JSON.stringify(tally.problems.slice(0, 10))}\nlogged: ${serverLog.slice(0, 10).join('\n')}`,
        );
        assert.deepEqual(
          tally.problems.slice(0, 10),
          [],
          `unexpected answers (seed ${seed}) of ${tally.problems.length}`,
        );
        // Enough traffic of every kind to mean something.
        assert.ok(tally.requests > 5 * CLIENTS, `only ${tally.requests} requests`);
        assert.ok(ledger.items.size > 50 && ledger.groups.size > 50, 'too few writes');
        assert.ok(ledger.workouts.size > 20, `only ${ledger.workouts.size} workouts logged`);
        const wrong = await verify(store, ledger);
        assert.deepEqual(
          wrong.slice(0, 20),
          [],
          `${wrong.length} answered writes not as answered (seed ${seed})`,
        );
      },
    );
  });
}
