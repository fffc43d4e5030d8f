// Real server processes: metrics on their own port, WORKERS with the cluster module, and several processes
// starting together on one empty database.
import { execFileSync } from 'node:child_process';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loginOver, startServer, type Running } from './helpers/process';
import { DIALECTS, freshStore, type Store } from './reliability/support';

/**
 * Fixed so that the tests can log in. They are defaults: start spreads the caller's env after
 * them.
 */
const PASSWORDS = {
  SEED_ADMIN_PASSWORD: 'proc-admin-password',
  SEED_MEMBER_PASSWORD: 'proc-members',
};

/** Ids of the processes whose parent is `pid`. */
function children(pid: number): number[] {
  // The '=' after pid gives the column an empty title, so ps prints no header line and the output
  // is numbers only.
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' });
  // The output "  4312\n  4313\n" gives [4312, 4313]: the last newline leaves an empty piece,
  // which becomes 0 and is filtered out.
  return out
    .split('\n')
    .map((l) => Number(l.trim()))
    .filter((n) => n > 0);
}

/**
 * The tests ask for port 0, so the system picks a free one and the real address is known only from
 * this printed line. The m flag lets the pattern match one line within the whole output.
 */
function metricsUrlOf(server: Running): string {
  const m = /^VANTREL_METRICS (\S+)$/m.exec(server.stdout());
  assert.ok(m, `no metrics line in:\n${server.stdout()}`);
  return m[1];
}

/**
 * Checks first and looks at the deadline only after a failed check, so the condition is tried at
 * least once. An error thrown by the check ends the wait at once.
 */
async function waitFor(what: string, check: () => boolean | Promise<boolean>, ms = 20_000) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

for (const dialect of DIALECTS) {
  describe(`server processes on ${dialect}`, { timeout: 240_000 }, () => {
    const stores: Store[] = [];
    const running: Running[] = [];
    // Servers go first, so no process still uses a store when it is disposed of. The list also
    // holds servers that a test has already ended, so stop must accept those.
    after(async () => {
      for (const r of running) await r.stop();
      for (const s of stores) await s.dispose();
    });
    const store = async (label: string) => {
      const s = await freshStore(dialect, label);
      stores.push(s);
      return s;
    };
    const start = async (env: Record<string, string>) => {
      const r = await startServer({ ...PASSWORDS, ...env });
      running.push(r);
      return r;
    };

    it('serves request metrics in the Prometheus text format on the metrics port only', async () => {
      const s = await store('metrics');
      const server = await start({ ...s.env, METRICS_PORT: '0' });
      const metrics = metricsUrlOf(server);
      assert.match(metrics, /^http:\/\/127\.0\.0\.1:\d+\/metrics$/);
      // The pattern below wants a count of exactly 3, so nothing else, startServer included, may
      // call this route on this server.
      for (let i = 0; i < 3; i++) await fetch(`${server.url}/api/health`);
      const text = await (await fetch(metrics)).text();
      assert.match(
        text,
        /^http_request_duration_seconds_count\{method="GET",route="\/api\/health",status_code="200"\} 3$/m,
      );
      assert.match(text, /^# TYPE process_cpu_user_seconds_total counter$/m);
      assert.equal((await fetch(`${server.url}/metrics`)).status, 404);
      assert.equal((await fetch(metrics.replace('/metrics', '/other'))).status, 404);
    });

    it('WORKERS=3 runs three processes on one port that share the database, and stops them all', async () => {
      const s = await store('workers');
      const server = await start({ ...s.env, WORKERS: '3', METRICS_PORT: '0' });
      const primary = server.proc.pid!;
      const workers = children(primary);
      assert.equal(workers.length, 3, `workers: ${workers.join(', ')}`);
      assert.match(server.stdout(), /Demo club/, 'the accounts are printed once, by the primary');
      // Three workers printing for themselves would make this count higher than 1.
      assert.equal(server.stdout().match(/Demo club/g)!.length, 1);

      // A token made by one process holds in every other one; the connections rotate over the workers.
      const token = await loginOver(
        server.url,
        'admin@velmora.club',
        PASSWORDS.SEED_ADMIN_PASSWORD,
      );
      // With 'connection: close' each request opens a new connection; a reused one would stay with
      // the same worker. In even rotation, 12 requests give each of the 3 workers 4, so a count of
      // 12 needs the sum over them.
      for (let i = 0; i < 12; i++) {
        const res = await fetch(`${server.url}/api/activity`, {
          headers: { authorization: `Bearer ${token}`, connection: 'close' },
        });
        assert.equal(res.status, 200);
      }
      const text = await (await fetch(metricsUrlOf(server))).text();
      assert.match(
        text,
        /route="\/api\/activity",status_code="200"\} 12$/m,
        'summed over the workers',
      );

      // A worker that dies is replaced.
      process.kill(workers[0], 'SIGKILL');
      // Both conditions are needed. The count alone could still be 3 just after the kill, while
      // the dead worker is listed, so its pid must also be gone.
      await waitFor('a replacement worker', () => {
        const now = children(primary);
        return now.length === 3 && !now.includes(workers[0]);
      });
      assert.equal((await fetch(`${server.url}/api/ready`)).status, 200);

      // Listed again because one worker has been replaced, and before the signal because the pids
      // can no longer be found through the primary once it has exited.
      const all = children(primary);
      server.proc.kill('SIGTERM');
      // Only the primary gets the signal. A code of 0 means it shut down by itself; a process
      // ended by the signal would have a null code.
      const { code } = await server.exited;
      assert.equal(code, 0);
      // Signal 0 delivers nothing and only tests whether the process exists, so the call throws
      // once the worker is gone.
      for (const pid of all)
        assert.throws(() => process.kill(pid, 0), `worker ${pid} is still running`);
    });

    it('four processes started together on an empty database migrate once and seed one club', async () => {
      const s = await store('together');
      // Passwords left to be generated: only the process that seeds generates and prints them.
      const servers = await Promise.all(
        Array.from({ length: 4 }, () =>
          start({ ...s.env, SEED_ADMIN_PASSWORD: '', SEED_MEMBER_PASSWORD: '' }),
        ),
      );
      const seeders = servers.filter((r) => /generated now/.test(r.stdout()));
      assert.equal(seeders.length, 1, 'exactly one process made the demo club');
      const migrations = await s.query('select name from vantrel_migration order by name');
      const names = migrations.map((r) => String(r.name));
      // A Set drops repeats, so a migration recorded twice would make the two lists differ in
      // length.
      assert.deepEqual(names, [...new Set(names)]);
      assert.ok(names.includes('070_pictures'));
      const [{ n: clubs }] = await s.query('select count(*) as n from tenant');
      // Drivers may return a count as a string or a bigint, so it is converted before the strict
      // comparison.
      assert.equal(Number(clubs), 1);
      const [{ n: pictures }] = await s.query('select count(*) as n from picture');
      assert.equal(Number(pictures), 4);
      // The processes that did not seed must become ready as well, not just the one that did.
      for (const r of servers) assert.equal((await fetch(`${r.url}/api/ready`)).status, 200);
    });
  });
}
