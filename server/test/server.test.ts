/*
 * Starts the server as a separate process with chosen environment settings and judges it from
 * outside: by its standard output, its HTTP answers, its exit code and the files it leaves. Each
 * test takes a fresh data folder, and the restart tests start twice with the same settings so that
 * the second process meets the first one's data. Servers are stopped in finally blocks, so a
 * failed assertion does not leave a process running. The PostgreSQL suite does the same against a
 * database that it creates and drops itself.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import pg from 'pg';
import { isPostgresUrl } from '../src/db/database';
import { loginOver, startServer } from './helpers/process';
import type { PagedEnvelope } from '../src/schemas';

/**
 * Each folder made by tempDir is remembered here and removed after the tests of this file, when
 * the servers that used them have been stopped.
 */
const dirs: string[] = [];
function tempDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-proc-'));
  dirs.push(d);
  return d;
}
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

// These start the real process on the embedded SQLite file: the settings contract of server.ts.
describe('server process', () => {
  it('prints the ready line and the demo accounts, never a password that came from a setting', async () => {
    const dataDir = tempDir();
    // WEB_DIR names a folder that is never created, so the test does not depend on a web build
    // being present.
    const env = {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web'),
      SEED_ADMIN_PASSWORD: 'admin-secret-1',
      SEED_MEMBER_PASSWORD: 'member-secret-1',
      SEED_MEMBERS: '61',
      SEED_EXERCISES: '62',
    };
    const server = await startServer(env);
    try {
      // The m flag lets ^ and $ match at line ends, so the ready line may stand anywhere in the
      // output but must fill its line. The port is left open as digits.
      assert.match(server.stdout(), /^VANTREL_READY http:\/\/127\.0\.0\.1:\d+$/m);
      assert.match(server.stdout(), /admin@velmora\.club/);
      // The printed range follows SEED_MEMBERS: 61 members run from member1 to member61.
      assert.match(server.stdout(), /member1@velmora\.club \.\.\. member61@velmora\.club/);
      assert.doesNotMatch(server.stdout(), /admin-secret-1|member-secret-1/);
      const admin = await loginOver(server.url, 'admin@velmora.club', 'admin-secret-1');
      // Logging in as the last member shows that the numbering reaches 61 and that the shared
      // member password applies there too.
      await loginOver(server.url, 'member61@velmora.club', 'member-secret-1');
      const users = (await (
        await fetch(`${server.url}/api/user?limit=20&search=&page=1`, {
          headers: { authorization: `Bearer ${admin}` },
        })
      ).json()) as PagedEnvelope<unknown>;
      // 61 members and one administrator make 62 users.
      assert.equal(users.meta.total, 62);
      const ex = (await (
        await fetch(`${server.url}/api/velmora/exercise?search=&page=1&limit=20`, {
          headers: { authorization: `Bearer ${admin}` },
        })
      ).json()) as PagedEnvelope<unknown>;
      assert.equal(ex.meta.total, 62);
      assert.ok(fs.existsSync(path.join(dataDir, 'vantrel.sqlite')));
    } finally {
      await server.stop();
    }
  });

  it('generates missing passwords, prints them once, and seeds only the first start', async () => {
    const dataDir = tempDir();
    // No password settings are given, which is what makes the first start generate them. The same
    // object serves both starts, so the second opens the same data folder.
    const env = { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web') };
    const first = await startServer(env);
    let adminPassword: string;
    try {
      // Takes the password from the printed account line, the one place where this test can learn
      // it. The full output is the assertion message, so a changed wording shows up at once.
      const m = /admin@velmora\.club\s+password (\S+) \(generated/.exec(first.stdout());
      assert.ok(m, first.stdout());
      adminPassword = m[1];
      assert.ok(adminPassword.length >= 16);
      assert.match(first.stdout(), /members member1@velmora\.club .*password \S+ \(generated/);
      await loginOver(first.url, 'admin@velmora.club', adminPassword);
    } finally {
      await first.stop();
    }
    const second = await startServer(env);
    try {
      assert.doesNotMatch(second.stdout(), new RegExp(adminPassword));
      assert.doesNotMatch(second.stdout(), /generated/);
      // The first password still works, so the second start neither seeded again nor replaced it.
      await loginOver(second.url, 'admin@velmora.club', adminPassword);
    } finally {
      await second.stop();
    }
  });

  it('SEED=none gives an empty migrated database', async () => {
    const dataDir = tempDir();
    const server = await startServer({
      DATA_DIR: dataDir,
      SEED: 'none',
      WEB_DIR: path.join(dataDir, 'no-web'),
    });
    try {
      const res = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'admin@velmora.club', password: 'anything' }),
      });
      // A 401 is an ordinary refusal: the login route answers normally although there are no
      // accounts.
      assert.equal(res.status, 401);
      assert.doesNotMatch(server.stdout(), /admin@velmora\.club/);
    } finally {
      await server.stop();
    }
  });

  it('serves the web app at / with deep links falling back to index.html, and stops cleanly on SIGTERM', async () => {
    const dataDir = tempDir();
    const web = path.join(dataDir, 'web');
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Vantrel</title>');
    fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    const server = await startServer({ DATA_DIR: dataDir, SEED: 'none', WEB_DIR: web });
    try {
      const root = await fetch(`${server.url}/`);
      assert.equal(root.status, 200);
      assert.match(await root.text(), /<title>Vantrel<\/title>/);
      const js = await fetch(`${server.url}/assets/app.js`);
      assert.equal(await js.text(), 'console.log(1)');
      // No file exists at this path. The request accepts HTML, as a browser's page load does, and
      // gets index.html with status 200 so that the web app can do its own routing.
      const deep = await fetch(`${server.url}/users/12/plans`, {
        headers: { accept: 'text/html' },
      });
      assert.equal(deep.status, 200);
      assert.match(await deep.text(), /Vantrel/);
      // The fallback must not cover the API or uploads. An unknown API path answers 404 with the
      // JSON envelope, where an HTML page with status 200 would mislead a client.
      const api = await fetch(`${server.url}/api/nothing`);
      assert.equal(api.status, 404);
      assert.equal(((await api.json()) as { status: boolean }).status, false);
      const upload = await fetch(`${server.url}/uploads/missing.png`);
      assert.equal(upload.status, 404);
    } finally {
      // The signal is sent directly rather than through stop() because the exit code is what
      // matters. Code 0 means the process handled SIGTERM and ended by itself; Node reports a null
      // code for a child that was killed by a signal.
      server.proc.kill('SIGTERM');
      const { code } = await server.exited;
      assert.equal(code, 0);
    }
  });

  it('refuses a DATABASE_URL that is not a postgres URL', async () => {
    const dataDir = tempDir();
    // startServer must reject, and the error has to mention postgres, so a start that failed for
    // an unrelated reason would not pass.
    await assert.rejects(startServer({ DATA_DIR: dataDir, DATABASE_URL: 'mysql://x' }), /postgres/);
  });
});

// The skip option is either false, which runs the suite, or the text that the test runner shows as
// the reason for skipping.
describe(
  'server process on PostgreSQL',
  {
    skip:
      !isPostgresUrl(process.env.TEST_DATABASE_URL) && 'TEST_DATABASE_URL is not a postgres URL',
  },
  () => {
    it('migrates, seeds and keeps its data in the database of DATABASE_URL across restarts', async () => {
      const base = new URL(process.env.TEST_DATABASE_URL!);
      // Five random bytes give ten hex digits, so parallel or repeated runs do not collide. A
      // database name cannot be a bound parameter and is put into the SQL text; lower-case
      // letters, digits and underscores need no quoting.
      const name = `vantrel_proc_${crypto.randomBytes(5).toString('hex')}`;
      // This client stays connected to the base database, because PostgreSQL cannot drop the
      // database that the current session is connected to.
      const admin = new pg.Client({ connectionString: base.toString() });
      await admin.connect();
      await admin.query(`create database ${name}`);
      try {
        const url = new URL(base.toString());
        // Only the path changes, so the host, the credentials and any query options of the base
        // URL carry over.
        url.pathname = `/${name}`;
        const dataDir = tempDir();
        const env = {
          DATA_DIR: dataDir,
          DATABASE_URL: url.toString(),
          WEB_DIR: path.join(dataDir, 'no-web'),
          SEED_ADMIN_PASSWORD: 'pg-admin-pw',
          SEED_MEMBER_PASSWORD: 'pg-member-pw',
        };
        const first = await startServer(env);
        let planId: number;
        try {
          const token = await loginOver(first.url, 'admin@velmora.club', 'pg-admin-pw');
          // The body relies on ids in the freshly seeded database: user 2 receives the plan and
          // plan 1 is the one copied.
          const res = await fetch(`${first.url}/api/velmora/training-plan`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ name: 'PG', userId: 2, trainingPlanId: 1 }),
          });
          assert.equal(res.status, 201);
          planId = ((await res.json()) as { data: { id: number } }).data.id;
        } finally {
          await first.stop();
        }
        // DATA_DIR is still set, so this shows that DATABASE_URL takes the place of the embedded
        // file instead of being used next to it.
        assert.ok(
          !fs.existsSync(path.join(dataDir, 'vantrel.sqlite')),
          'no SQLite file with DATABASE_URL',
        );
        const second = await startServer(env);
        try {
          const token = await loginOver(second.url, 'admin@velmora.club', 'pg-admin-pw');
          // The plan is read by a new process, so its name and its copied groups can only come
          // from the database.
          const res = await fetch(`${second.url}/api/velmora/training-plan/${planId}`, {
            headers: { authorization: `Bearer ${token}` },
          });
          const plan = (await res.json()) as { data: { name: string; exerciseGroups: unknown[] } };
          assert.equal(plan.data.name, 'PG');
          assert.ok(plan.data.exerciseGroups.length > 0, 'the draft was copied');
        } finally {
          await second.stop();
        }
      } finally {
        // WITH (FORCE) ends sessions that are still open on the database; without it one leftover
        // connection would make the drop fail. The outer finally runs this even when a start or an
        // assertion failed.
        await admin.query(`drop database if exists ${name} with (force)`);
        await admin.end();
      }
    });
  },
);
