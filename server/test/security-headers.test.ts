import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';

const INLINE = "window.__splash = 'on';";
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
fs.writeFileSync(
  path.join(webDir, 'index.html'),
  `<!DOCTYPE html><html><head><script>${INLINE}</script><script src="/app.js" defer></script></head><body><div id="root"></div></body></html>`,
);

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

before(async () => {
  ctx = await build({ webDir, cspImageOrigins: ['https://media.example.test'] });
  f = await makeFixture(ctx.app);
});
after(async () => {
  await ctx.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

function directives(csp: string | undefined) {
  return Object.fromEntries(
    String(csp)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  it("the web app's policy: own scripts (inline ones by hash), YouTube frames, pictures, no framing", async () => {
    const res = await ctx.app.inject({ method: 'GET', url: '/users/5/plans' });
    assert.equal(res.statusCode, 200);
    const hash = `'sha256-${crypto.createHash('sha256').update(INLINE).digest('base64')}'`;
    const d = directives(res.headers['content-security-policy'] as string);
    assert.deepEqual(d['script-src'], ["'self'", hash]);
    assert.deepEqual(d['frame-src'], [
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
    assert.deepEqual(d['img-src'], ["'self'", 'data:', 'blob:', 'https://media.example.test']);
    assert.deepEqual(d['frame-ancestors'], ["'none'"]);
    assert.deepEqual(d['object-src'], ["'none'"]);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['x-frame-options'], 'DENY');
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    assert.notEqual(res.headers['cache-control'], 'no-store');
  });

  // The router's own refusal of a path runs no hook: it sets these two headers itself, without a policy.
  type Case = [
    what: string,
    method: 'GET' | 'POST',
    url: string,
    token: boolean,
    status: number,
    policy: boolean,
  ];
  const api: Case[] = [
    ['a read', 'GET', '/api/activity', true, 200, true],
    ['a refused read', 'GET', '/api/activity', false, 401, true],
    ['an unknown path', 'GET', '/api/nope', true, 404, true],
    ['a malformed path', 'GET', '/api/%c0', true, 400, false],
    ['a sign-in', 'POST', '/api/auth/login', false, 400, true],
  ];
  for (const [what, method, url, token, status, policy] of api) {
    it(`API answers are never stored by a cache: ${what}`, async () => {
      const res = await ctx.injectAs(token ? f.tokens.member1 : null)({ method, url });
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      if (policy)
        assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/);
    });
  }

  it('pictures keep their own stricter policy and may be shown by another origin', async () => {
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('0000000d49484452000000010000000108020000009077533e', 'hex'),
    ]);
    const name = await ctx.app.services.uploads.saveImage(png);
    const res = await ctx.app.inject({ method: 'GET', url: `/uploads/${name}` });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-security-policy'], "default-src 'none'");
    assert.equal(res.headers['cross-origin-resource-policy'], 'cross-origin');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });
});
