/*
 * Checks how pictures are stored and served, from two sides. The first suite builds the app,
 * creates one announcement with a PNG through the HTTP route, then reads that picture back both
 * from the picture table and over /uploads; its tests share the name that the before hook saves.
 * The second suite calls the store objects directly, putting a database store and a directory
 * store through the same steps, and then covers rollback and taking in files from a directory. Its
 * tests reuse one name on one database, so each of them needs that name to be free when it starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { gradientPng } from '../src/services/images';
import {
  DatabasePictures,
  DirectoryPictures,
  etagOf,
  type PictureStore,
} from '../src/services/pictures';

/**
 * The same bytes are uploaded, stored and compared throughout, so a route or store that re-encoded
 * the picture would fail the byte comparisons.
 */
const PNG = gradientPng(12, 6, [0, 128, 0], [255, 255, 0]);
/**
 * Sixteen times 'ab' gives 32 hex characters, so the name has the form the uploads use. A 404 for
 * it therefore means that no such picture is stored, not that the name is malformed.
 */
const NAME = `${'ab'.repeat(16)}.png`;

describe('pictures in the database (the default)', () => {
  let ctx: Awaited<ReturnType<typeof build>>;
  let f: Fixture;
  let image: string;
  before(async () => {
    ctx = await build();
    f = await makeFixture(ctx.app);
    const form = new FormData();
    form.append('title', 'Duyuru');
    form.append('description', 'Resimli');
    form.append('expireDate', '2027-02-01');
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'x.png');
    // This request is never sent. It only encodes the form, and its body and content-type must be
    // used together because the header carries the boundary that separates the parts.
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'POST',
      url: '/api/announcement',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type')! },
    });
    assert.equal(res.statusCode, 201, res.body);
    // The server chooses the name: the 'x.png' sent with the form does not survive, as the pattern
    // in the first test shows.
    image = res.json().data.image;
  });
  after(() => ctx.close());

  it('keeps the picture in the database, not on the disk', async () => {
    assert.match(image, /^[a-f0-9]{32}\.png$/);
    const row = await ctx.app.db.kysely
      .selectFrom('picture')
      .select(['content', 'content_type', 'size'])
      .where('name', '=', image)
      .executeTakeFirstOrThrow();
    // The strict deepEqual also compares prototypes, so the column value is turned into a Buffer
    // first, whichever byte array type the driver returns.
    assert.deepEqual(Buffer.from(row.content), PNG);
    assert.deepEqual([row.content_type, row.size], ['image/png', PNG.length]);
    assert.equal(fs.existsSync(path.join(ctx.dataDir, 'uploads', image)), false);
  });

  it('serves it at /uploads/<name> with an ETag, long caching and the read-only headers', async () => {
    const res = await ctx.app.inject({ method: 'GET', url: `/uploads/${image}` });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.rawPayload, PNG);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.equal(res.headers.etag, etagOf(PNG));
    assert.equal(res.headers['cache-control'], 'public, max-age=604800, immutable');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['content-security-policy'], "default-src 'none'");
    const head = await ctx.app.inject({ method: 'HEAD', url: `/uploads/${image}` });
    assert.equal(head.statusCode, 200);
    // A HEAD answer has no body, but its length must still be that of the whole picture.
    assert.equal(head.headers['content-length'], String(PNG.length));
  });

  it('answers 304 without the bytes to a matching If-None-Match, and the picture to another', async () => {
    // The tag matches with a weak prefix, as one entry of a list, or through the * wildcard, which
    // accepts whatever is stored. Only a header without the picture's tag gets the full 200
    // answer.
    const cases: [string, number][] = [
      [etagOf(PNG), 304],
      [`W/${etagOf(PNG)}`, 304],
      [`"other", ${etagOf(PNG)}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    for (const [header, status] of cases) {
      const res = await ctx.app.inject({
        method: 'GET',
        url: `/uploads/${image}`,
        headers: { 'if-none-match': header },
      });
      assert.equal(res.statusCode, status, header);
      assert.equal(res.rawPayload.length, status === 304 ? 0 : PNG.length, header);
      // The tag comes with the 304 as well as with the 200, so a client can go on using it for its
      // next check.
      assert.equal(res.headers.etag, etagOf(PNG));
    }
  });

  it('answers the envelope 404 for a name never stored or not of our making, and to writes', async () => {
    // The first name is well formed but not stored; the others do not have the form of an upload
    // name. The upper-case one would be found if the lookup ignored case.
    for (const url of [
      `/uploads/${NAME}`,
      '/uploads/',
      '/uploads/.secret',
      '/uploads/../vantrel.sqlite',
      '/uploads/%2e%2e%2fvantrel.sqlite',
      `/uploads/${image.toUpperCase()}`,
    ]) {
      const res = await ctx.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().status, false, url);
    }
    // A stored picture under a name outside the uploads' pattern is never served publicly.
    const hidden = `p-${'cd'.repeat(16)}.png`;
    // Put straight into the store, so the picture does exist and the 404 can only come from the
    // form of its name.
    await ctx.app.services.uploads.pictures.put(hidden, PNG, 'image/png');
    assert.equal(
      (await ctx.app.inject({ method: 'GET', url: `/uploads/${hidden}` })).statusCode,
      404,
    );
    // GET succeeds for this same URL, so here the 404 is caused by the method.
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      const res = await ctx.app.inject({ method, url: `/uploads/${image}`, payload: 'x' });
      assert.equal(res.statusCode, 404, method);
    }
  });
});

/** The storage interface behaves alike over both kinds of store. */
describe('picture stores', () => {
  let ctx: Awaited<ReturnType<typeof build>>;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-pictures-'));
  before(async () => {
    ctx = await build();
  });
  after(async () => {
    await ctx.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A function, because ctx is assigned in the before hook. A plain array would read ctx.app while
  // the suite is still being declared, when ctx is undefined.
  const stores = (): [string, PictureStore][] => [
    ['database', new DatabasePictures(ctx.app.db)],
    ['directory', new DirectoryPictures(dir)],
  ];

  it('put, get, has and delete by name, with type and ETag; a taken name is refused', async () => {
    for (const [kind, store] of stores()) {
      assert.equal(await store.get(NAME), null, kind);
      await store.put(NAME, PNG, 'image/png');
      assert.deepEqual(await store.get(NAME), {
        content: PNG,
        contentType: 'image/png',
        etag: etagOf(PNG),
      });
      assert.equal(await store.has(NAME), true, kind);
      // The second put brings different bytes, so an overwrite would show up in the next check
      // even if the call also rejected.
      await assert.rejects(store.put(NAME, Buffer.from('other'), 'image/png'), kind);
      assert.deepEqual((await store.get(NAME))?.content, PNG, `${kind}: the first stays`);
      assert.equal(await store.delete(NAME), true, kind);
      // The result of delete tells whether something was removed: true the first time, false once
      // the name is gone.
      assert.equal(await store.delete(NAME), false, kind);
      assert.equal(await store.has(NAME), false, kind);
    }
  });

  it('a picture put inside a transaction that rolls back is not stored', async () => {
    const store = new DatabasePictures(ctx.app.db);
    // Handing trx to put makes the insert part of this transaction. The throw makes Kysely roll
    // back and pass the error on, and matching its text proves that put itself had succeeded and
    // the failure came after it.
    await assert.rejects(
      ctx.app.db.kysely.transaction().execute(async (trx) => {
        await store.put(NAME, PNG, 'image/png', trx);
        throw new Error('later step failed');
      }),
      /later step failed/,
    );
    assert.equal(await store.has(NAME), false);
  });

  it('takes in the files an earlier build left in the data directory, once', async () => {
    const former = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-former-'));
    try {
      fs.writeFileSync(path.join(former, NAME), PNG);
      fs.writeFileSync(path.join(former, 'notes.txt'), 'not a picture of ours');
      const store = new DatabasePictures(ctx.app.db);
      // The caller decides which files qualify: NAME passes this check and notes.txt does not, so
      // only one of the two files is taken in.
      const isName = (n: string) => /^[a-f0-9]{32}\.png$/.test(n);
      assert.equal(await store.adoptDirectory(former, isName), 1);
      // The count covers newly stored pictures only, so a second run over the same directory gives
      // 0 instead of failing on the taken name.
      assert.equal(await store.adoptDirectory(former, isName), 0);
      // A file on disk carries no content type, so the store has to work it out while taking the
      // file in.
      assert.equal((await store.get(NAME))?.contentType, 'image/png');
      assert.equal(await store.has('notes.txt'), false);
      // A directory that does not exist counts as having nothing to take in; it is not an error.
      assert.equal(await store.adoptDirectory(path.join(former, 'missing'), isName), 0);
    } finally {
      fs.rmSync(former, { recursive: true, force: true });
    }
  });
});
