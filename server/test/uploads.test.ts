/*
 * Posts announcements as multipart forms and follows the picture from the form part to the file on
 * disk and back out under /uploads. One app and one temporary directory serve all the suites, so
 * files stored by earlier tests are still there for later ones, and counts are compared with a
 * starting value instead of zero. The form helper builds the bytes, the post helper sends them
 * with a token, and the tests inspect the answer, the directory or the served file. The last suite
 * calls the image detection directly on byte samples.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { detectImage, gradientPng } from '../src/services/images';

/**
 * Filled by the before hook, so it can be read inside tests and hooks but not while the describe
 * bodies are being evaluated.
 */
let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

// Pictures as files in a directory of their own (UPLOADS_DIR); test/pictures.test.ts covers the database.
const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-uploads-'));

before(async () => {
  // The picture limit is 64 * 1024 = 65536 bytes, small enough for the size test to exceed it with
  // a short buffer.
  ctx = await build({ uploadLimit: 64 * 1024, uploadsDir });
  f = await makeFixture(ctx.app);
});
after(async () => {
  // The app is closed before its upload directory is deleted, so it is not left running on a
  // missing folder.
  await ctx.close();
  fs.rmSync(uploadsDir, { recursive: true, force: true });
});

const PNG = gradientPng(16, 8, [255, 0, 0], [0, 0, 255]);
/**
 * Four leading bytes followed by filler: enough for detection by signature, though it is not a
 * picture that could be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/** Encodes a form the way the app's form builder does: one part per entry, in order. */
async function multipart(
  entries: [string, string | { content: Buffer; name: string; type: string }][],
) {
  const form = new FormData();
  // Appending in list order lets a test choose whether a text field comes before or after the
  // file.
  for (const [key, value] of entries) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new Blob([value.content], { type: value.type }), value.name);
  }
  // Request does the encoding and picks the boundary. Payload and content type must come from this
  // same object, since the boundary named in the header has to match the one in the bytes.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  };
}

/**
 * The default token is evaluated on each call, by which time the before hook has filled the
 * fixture.
 */
async function post(entries: Parameters<typeof multipart>[0], token = f.tokens.adminA) {
  const { payload, contentType } = await multipart(entries);
  return ctx.injectAs(token)({
    method: 'POST',
    url: '/api/announcement',
    payload,
    headers: { 'content-type': contentType },
  });
}

/**
 * Tests pick these entries by index and slice, so the order title, description, expireDate matters
 * to them.
 */
const TEXT: [string, string][] = [
  ['title', 'Yeni Duyuru'],
  ['description', 'Açıklama'],
  ['expireDate', '2027-01-31'],
];

describe('createAnouncement', () => {
  it('stores a picture under a random name and answers its path relative to the image origin', async () => {
    // The file sits between the text fields, so the date arrives only after the picture and still
    // has to be taken into account. The file name climbs out of the folder on purpose.
    const res = await post([
      ...TEXT.slice(0, 2),
      ['file', { content: PNG, name: '../../etc/passwd.png', type: 'image/png' }],
      TEXT[2],
    ]);
    assert.equal(res.statusCode, 201, res.body);
    const a = res.json().data;
    assert.equal(res.json().status, true);
    assert.deepEqual(
      { title: a.title, description: a.description, expireDate: a.expireDate },
      { title: 'Yeni Duyuru', description: 'Açıklama', expireDate: '2027-01-31' },
    );
    // 32 hex digits and an extension: nothing of the name that was sent survives.
    assert.match(a.image, /^[a-f0-9]{32}\.png$/);
    assert.ok(fs.existsSync(path.join(uploadsDir, a.image)));

    // Requested without a token, since the picture is served to anyone who has its path.
    const served = await ctx.app.inject({ method: 'GET', url: `/uploads/${a.image}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    // The comparison is byte for byte, so the picture must not be re-encoded on the way.
    assert.deepEqual(served.rawPayload, PNG);

    const listed = await ctx.injectAs(f.tokens.member1)({
      method: 'GET',
      url: '/api/announcement',
    });
    // Reads the first entry, so the new announcement has to lead the list.
    assert.equal(listed.json().data[0].image, a.image);
  });

  it('takes the type from the bytes, not from the declared type or name', async () => {
    const res = await post([
      ...TEXT,
      ['file', { content: JPEG, name: 'photo.png', type: 'image/png' }],
    ]);
    assert.equal(res.statusCode, 201);
    assert.match(res.json().data.image, /\.jpg$/);
  });

  // A form part is text, so a null or undefined value appended to a form arrives as the word
  // itself.
  for (const none of ['null', '', 'undefined']) {
    it(`accepts the file part "${none}" as no picture`, async () => {
      const res = await post([...TEXT, ['file', none]]);
      assert.equal(res.statusCode, 201, res.body);
      // Strict equality with undefined means the key is absent from the JSON; a null would fail.
      assert.equal(res.json().data.image, undefined);
    });
  }

  it('refuses a file that is not an image, whatever it claims', async () => {
    // Earlier tests leave pictures behind, so the number of files is compared with this count.
    const before = fs.readdirSync(uploadsDir).length;
    const res = await post([
      ...TEXT,
      [
        'file',
        { content: Buffer.from('<svg onload="alert(1)"></svg>'), name: 'x.png', type: 'image/png' },
      ],
    ]);
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().status, false);
    const html = await post([
      ...TEXT,
      [
        'file',
        {
          content: Buffer.from('<html><script>alert(1)</script>'),
          name: 'x.jpg',
          type: 'image/jpeg',
        },
      ],
    ]);
    assert.equal(html.statusCode, 400);
    assert.equal(fs.readdirSync(uploadsDir).length, before, 'nothing was stored');
  });

  it('refuses a text in place of the picture', async () => {
    const res = await post([...TEXT, ['file', 'file:///etc/passwd']]);
    assert.equal(res.statusCode, 400);
  });

  it('answers 413 for a picture over the size limit', async () => {
    // Keeps the 8 signature bytes so that the size is what gets refused: 8 + 81920 = 81928 bytes
    // against a limit of 65536.
    const big = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(80 * 1024)]);
    const res = await post([
      ...TEXT,
      ['file', { content: big, name: 'big.png', type: 'image/png' }],
    ]);
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().status, false);
  });

  it('requires title, description and a YYYY-MM-DD expiry date in the form', async () => {
    // The rows lack the title, lack the description, and give the date day first, in that order.
    for (const entries of [
      TEXT.slice(1),
      [TEXT[0], TEXT[2]],
      [TEXT[0], TEXT[1], ['expireDate', '31.01.2027'] as [string, string]],
    ]) {
      const res = await post(entries);
      assert.equal(res.statusCode, 400, JSON.stringify(entries));
    }
  });

  it('a stored record sent back whole keeps its own picture, but never a made-up path', async () => {
    const first = (
      await post([...TEXT, ['file', { content: PNG, name: 'a.png', type: 'image/png' }]])
    ).json().data;
    // Sends no file part, only the stored path as text. The id that comes along must not turn the
    // request into an update.
    const again = await post([
      ['id', String(first.id)],
      ['title', 'Kopya'],
      ['description', first.description],
      ['expireDate', first.expireDate],
      ['image', first.image],
      ['createdOn', first.createdOn],
    ]);
    assert.equal(again.statusCode, 201);
    assert.notEqual(again.json().data.id, first.id, 'always a new announcement');
    assert.equal(again.json().data.image, first.image);

    // An unknown path is dropped and the announcement is still created with 201. The fourth value
    // has the shape of a stored name, so the shape alone is not enough to be accepted.
    for (const image of [
      '../vantrel.sqlite',
      '../../x.png',
      '/etc/passwd',
      `${'0'.repeat(32)}.png`,
      `uploads/${'a'.repeat(32)}.png`,
    ]) {
      const res = await post([...TEXT, ['image', image]]);
      assert.equal(res.statusCode, 201);
      assert.equal(res.json().data.image, undefined, image);
    }
    // Another club's picture is not taken over either.
    const other = await post([...TEXT, ['image', first.image]], f.tokens.adminB);
    assert.equal(other.json().data.image, undefined);
  });

  it('members cannot post announcements', async () => {
    // The form is otherwise acceptable, which leaves the role as the reason for the 403.
    const res = await post([...TEXT, ['file', 'null']], f.tokens.member1);
    assert.equal(res.statusCode, 403);
  });
});

describe('uploads are read-only files', () => {
  it('serves no listing, no dot files and nothing outside the folder', async () => {
    // The dot file really exists, so its refusal cannot come from a missing file.
    fs.writeFileSync(path.join(uploadsDir, '.secret'), 'x');
    for (const url of [
      '/uploads/',
      '/uploads/.secret',
      '/uploads/../vantrel.sqlite',
      '/uploads/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const res = await ctx.app.inject({ method: 'GET', url });
      assert.ok(res.statusCode === 404 || res.statusCode === 403, `${url}: ${res.statusCode}`);
    }
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      const res = await ctx.app.inject({ method, url: '/uploads/x.png', payload: 'x' });
      assert.equal(res.statusCode, 404);
    }
  });
});

describe('detectImage', () => {
  const cases: [string, Buffer, string | null][] = [
    ['png', PNG, 'png'],
    ['jpeg', JPEG, 'jpg'],
    ['gif', Buffer.from('GIF89a......'), 'gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['empty', Buffer.alloc(0), null],
    ['truncated png', PNG.subarray(0, 4), null],
    ['riff that is not webp', Buffer.from('RIFF\0\0\0\0WAVEfmt '), null],
  ];
  for (const [name, bytes, ext] of cases) {
    // A missing result becomes null, which lets one comparison cover both recognised and refused
    // bytes. The two RIFF samples differ from the ninth byte on, so the first four bytes do not
    // settle the type.
    it(`${name} -> ${ext}`, () => assert.equal(detectImage(bytes)?.ext ?? null, ext));
  }
});
