// The login request rate is counted in the database, so that every process over one database counts the same.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { buildApp } from '../src/app';
import {
  countRequest,
  databaseRateLimitStore,
  deleteExpiredWindows,
} from '../src/services/rate-limit-store';
import { build, dialectUnderTest, type App } from './helpers/build';

const MINUTE = 60_000;

let ctx: Awaited<ReturnType<typeof build>>;
before(async () => {
  ctx = await build();
});
after(() => ctx.close());

const clear = () => ctx.app.db.kysely.deleteFrom('rate_limit').execute();

function incr(store: FastifyRateLimitStore, key: string, windowMs = MINUTE) {
  return new Promise<{ current: number; ttl: number }>((resolve, reject) =>
    // The plugin calls incr with the window as a third argument, beyond its declared type.
    (
      store.incr as (k: string, cb: Parameters<FastifyRateLimitStore['incr']>[1], w: number) => void
    )(key, (err, res) => (err ? reject(err) : resolve(res!)), windowMs),
  );
}

const routeStore = (url: string, onError: (e: unknown) => void = () => {}) =>
  new (databaseRateLimitStore(ctx.app.db, onError))({}).child({
    routeInfo: { method: 'POST', url },
  } as never);

describe('request windows in the database', () => {
  it('counts within a window and starts a new one once it is over', async () => {
    await clear();
    const t0 = 1_700_000_000_000;
    const steps: [at: number, count: number, windowStart: number][] = [
      [t0, 1, t0],
      [t0 + 1, 2, t0],
      [t0 + MINUTE - 1, 3, t0],
      // The window is [start, start + length): its last millisecond is the one before.
      [t0 + MINUTE, 1, t0 + MINUTE],
      [t0 + MINUTE + 5, 2, t0 + MINUTE],
      [t0 + 10 * MINUTE, 1, t0 + 10 * MINUTE],
    ];
    for (const [at, count, windowStart] of steps) {
      assert.deepEqual(
        await countRequest(ctx.app.db, 'k', MINUTE, at),
        { count, windowStart },
        `at +${at - t0} ms`,
      );
    }
  });

  it('two stores over one database share a key; routes and addresses count apart', async () => {
    await clear();
    const one = routeStore('/api/auth/login');
    const two = routeStore('/api/auth/login');
    const other = routeStore('/api/other');
    const counts = [];
    for (const [store, key] of [
      [one, '10.0.0.1'],
      [two, '10.0.0.1'],
      [one, '10.0.0.1'],
      [two, '10.0.0.2'],
      [other, '10.0.0.1'],
    ] as const) {
      counts.push((await incr(store, key)).current);
    }
    assert.deepEqual(counts, [1, 2, 3, 1, 1]);
    const { ttl } = await incr(two, '10.0.0.1');
    assert.ok(ttl > MINUTE - 5_000 && ttl <= MINUTE, `ttl ${ttl}`);
  });

  it('parallel requests for one key are all counted', async () => {
    await clear();
    const store = routeStore('/api/auth/login');
    const results = await Promise.all(Array.from({ length: 20 }, () => incr(store, '10.0.0.9')));
    assert.deepEqual(
      results.map((r) => r.current).sort((a, b) => a - b),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('an overlong address is counted under a key of bounded length', async () => {
    await clear();
    const store = routeStore('/api/auth/login');
    const address = 'x'.repeat(8_000);
    assert.equal((await incr(store, address)).current, 1);
    assert.equal((await incr(store, address)).current, 2);
    assert.equal((await incr(store, `${address}y`)).current, 1);
    const keys = await ctx.app.db.kysely.selectFrom('rate_limit').select('key').execute();
    assert.ok(
      keys.every((k) => k.key.length < 300),
      'keys stay short',
    );
  });

  it('the sweep deletes the windows that are over, and only those', async () => {
    await clear();
    const now = Date.now();
    await ctx.app.db.kysely
      .insertInto('rate_limit')
      .values([
        { key: 'over', window_start: now - MINUTE, window_ms: MINUTE, count: 4 },
        { key: 'running', window_start: now - MINUTE + 1_000, window_ms: MINUTE, count: 2 },
        { key: 'long', window_start: now - MINUTE, window_ms: 3_600_000, count: 1 },
      ])
      .execute();
    assert.equal(await deleteExpiredWindows(ctx.app.db, now), 1);
    const left = await ctx.app.db.kysely.selectFrom('rate_limit').select('key').execute();
    assert.deepEqual(left.map((r) => r.key).sort(), ['long', 'running']);
  });

  it('a count the database cannot make is reported to the callback and the error hook', async () => {
    const broken = await build();
    try {
      await sql`drop table rate_limit`.execute(broken.app.db.kysely);
      const errors: unknown[] = [];
      const store = new (databaseRateLimitStore(broken.app.db, (e) => errors.push(e)))({}).child({
        routeInfo: { method: 'POST', url: '/api/auth/login' },
      } as never);
      await assert.rejects(incr(store, '10.0.0.1'));
      assert.equal(errors.length, 1);
    } finally {
      await broken.close();
    }
  });
});

describe('the login request limit over one database', () => {
  const login = (app: App) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'nobody@velmora.club', password: 'wrong-password' },
    });

  it('two apps over one database count the same requests', async () => {
    const settings = { loginRequestsPerMinute: 3 };
    let first: Awaited<ReturnType<typeof build>>;
    let second: App;
    if (dialectUnderTest === 'postgres') {
      first = await build(settings);
      second = await buildApp({
        settings: { ...settings, database: { kind: 'postgres', ...first.postgres!, poolSize: 2 } },
      });
    } else {
      const dir = fs.mkdtempSync(path.join(ctx.dataDir, 'shared-'));
      const database = { kind: 'sqlite' as const, file: path.join(dir, 'vantrel.sqlite') };
      first = await build({ ...settings, database });
      second = await buildApp({ settings: { ...settings, database, dataDir: dir } });
    }
    try {
      const statuses = [];
      for (const app of [first.app, second, first.app, second, first.app]) {
        statuses.push((await login(app)).statusCode);
      }
      // Three in all, not three on each.
      assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
    } finally {
      await second.close();
      await first.close();
    }
  });

  it('lets the login through when the count fails, instead of answering 500 or 429', async () => {
    const broken = await build({ loginRequestsPerMinute: 1 });
    try {
      await sql`drop table rate_limit`.execute(broken.app.db.kysely);
      const statuses = [(await login(broken.app)).statusCode, (await login(broken.app)).statusCode];
      assert.deepEqual(statuses, [401, 401]);
    } finally {
      await broken.close();
    }
  });
});
