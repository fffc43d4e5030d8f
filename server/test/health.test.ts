/*
 * Probes the health and readiness routes: open to callers without a token, free of rate limits,
 * documented as public, and telling apart a running process from one that has lost its database.
 * It also checks that metrics stay off unless configured. The tests share one app, except the one
 * that closes the database.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';

describe('health and readiness', () => {
  let ctx: Awaited<ReturnType<typeof build>>;
  before(async () => {
    // A tight login limit: the probes must not share it, nor any other limit.
    ctx = await build({ loginRequestsPerMinute: 1 });
  });
  after(() => ctx.close());

  it('answer without a token, as often as they are asked', async () => {
    // Ten probes in one go against a login limit of one per minute; if they counted towards it,
    // the second would already be refused.
    for (let i = 0; i < 5; i++) {
      const health = await ctx.app.inject({ method: 'GET', url: '/api/health' });
      assert.equal(health.statusCode, 200);
      assert.deepEqual(health.json(), { status: true, data: { status: 'ok' } });
      const ready = await ctx.app.inject({ method: 'GET', url: '/api/ready' });
      assert.equal(ready.statusCode, 200);
      assert.deepEqual(ready.json(), { status: true, data: { status: 'ok', database: 'ok' } });
    }
  });

  it('are in the OpenAPI document, public, with response schemas', async () => {
    const doc = (await ctx.app.inject({ method: 'GET', url: '/api/docs/json' })).json();
    for (const [route, id] of [
      ['/api/health', 'getHealth'],
      ['/api/ready', 'getReady'],
    ]) {
      const op = doc.paths[route]?.get;
      assert.ok(op, route);
      assert.equal(op.operationId, id);
      // In OpenAPI an empty `security` list on an operation lifts any document-wide requirement,
      // which is what marks the route as public.
      assert.deepEqual(op.security, []);
      assert.ok(op.responses['200'].content['application/json'].schema, route);
    }
  });

  it('ready answers 503 in the error envelope once the database is gone, health still 200', async () => {
    // Builds an app of its own, because closing the shared one's database would break the other
    // tests.
    const other = await build();
    try {
      await other.app.db.close();
      const ready = await other.app.inject({
        method: 'GET',
        url: '/api/ready',
        headers: { 'accept-language': 'en' },
      });
      assert.equal(ready.statusCode, 503);
      assert.equal(ready.json().status, false);
      assert.equal(ready.json().code, 'not_ready');
      const health = await other.app.inject({ method: 'GET', url: '/api/health' });
      assert.equal(health.statusCode, 200);
    } finally {
      // The database is already closed, so a failure while closing again is swallowed and can't
      // hide a failed assertion.
      await other.close().catch(() => undefined);
    }
  });

  it('no metrics unless a metrics port is set, and never on the public port', async () => {
    assert.equal(ctx.app.hasDecorator('metrics'), false);
    const res = await ctx.app.inject({ method: 'GET', url: '/metrics' });
    assert.equal(res.statusCode, 404);
  });
});
