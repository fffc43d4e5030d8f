/*
 * Checks how a built web folder is compressed and then served. The before hook writes a small
 * imitation build into a temporary folder, runs the compression step over it and builds the app on
 * that folder. The tests then look at the copies on disk and at the encoding, caching and fallback
 * headers of injected requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildApp } from '../src/app';
import { compressWebDir } from '../../scripts/compress-web.mjs';

type App = Awaited<ReturnType<typeof buildApp>>;

/**
 * Stands in the JS and font names as the content hash of a build. Hashed names are the ones
 * expected to get the year-long cache lifetime.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const JS = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/Inter.${HASH}.ttf`;
/**
 * 24 characters repeated 200 times make 4800 bytes of very repetitive text, which compresses well.
 * The run of 600 spaces in the page below serves the same end.
 */
const jsText = 'console.log("vantrel");\n'.repeat(200);
const html = `<!doctype html><title>Vantrel</title>${' '.repeat(600)}<div id="root"></div>`;

let app: App;
let web: string;

before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-static-'));
  // Creates missing parent folders first. JS and FONT begin with a slash, yet path.join still
  // places them inside the web folder.
  const put = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
    fs.writeFileSync(path.join(web, rel), body);
  };
  put('index.html', html);
  put(JS, jsText);
  put(FONT, Buffer.alloc(4096, 7));
  put('manifest.json', JSON.stringify({ name: 'Vantrel', pad: 'x'.repeat(800) }));
  // Too small to be worth compressing: no copies are written.
  put('tiny.txt', 'hi');
  // Must follow the writes above, since it can only make copies of files that are already there.
  await compressWebDir(web);
  app = await buildApp({ settings: { webDir: web } });
});
after(async () => {
  await app.close();
  fs.rmSync(web, { recursive: true, force: true });
});

/**
 * Accepts HTML on each request, so that deep links look like page loads. Without the second
 * argument no Accept-Encoding header is set by this helper.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: {
      accept: 'text/html',
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
  });

/**
 * Injected responses arrive as raw bytes, so the test has to undo the encoding itself before
 * comparing text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('web build files', () => {
  it('the build step writes brotli and gzip copies only where they pay', () => {
    assert.ok(fs.existsSync(path.join(web, `${JS}.br`)));
    assert.ok(fs.existsSync(path.join(web, `${JS}.gz`)));
    assert.ok(fs.existsSync(path.join(web, 'index.html.br')));
    assert.ok(!fs.existsSync(path.join(web, 'tiny.txt.br')));
  });

  // Each row holds the Accept-Encoding value, the expected Content-Encoding and the wording of the
  // test title. An undefined encoding means that the header must be absent.
  const cases: [string, string | undefined, string | undefined][] = [
    ['br, gzip', 'br', 'brotli preferred'],
    ['gzip, deflate', 'gzip', 'gzip when brotli is not accepted'],
    [undefined as unknown as string, undefined, 'the file itself without Accept-Encoding'],
  ];
  for (const [accept, encoding, what] of cases) {
    it(`sends ${what}`, async () => {
      const res = await get(JS, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(decode(encoding, res.rawPayload), jsText);
      // Expected on the uncompressed answer too; otherwise a shared cache could hand one client's
      // variant to another.
      assert.equal(res.headers['vary'], 'Accept-Encoding');
    });
  }

  it('keeps hashed files for a year and makes index.html, deep links and unhashed files revalidate', async () => {
    // A hashed name changes with its content, so the file may be kept without asking again: 365 x
    // 24 x 3600 = 31536000 seconds.
    for (const url of [JS, FONT]) {
      const res = await get(url, 'br');
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', url);
    }
    // These URLs stay the same when their content changes. With no-cache a browser may store the
    // answer but must check it with the server before each use.
    for (const url of ['/', '/index.html', '/users/12/plans', '/manifest.json', '/tiny.txt']) {
      const res = await get(url, 'br');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
    const deep = await get('/users/12/plans', 'br');
    // The fallback page uses the brotli copy of index.html and decodes to exactly that page.
    assert.equal(deep.headers['content-encoding'], 'br');
    assert.equal(decode('br', deep.rawPayload), html);
    assert.match(String(deep.headers['content-type']), /text\/html/);
  });

  it('falls back to the file itself where no copy was made', async () => {
    const res = await get('/tiny.txt', 'br');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, 'hi');
  });
});
