import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { seedDemo } from '../src/db/seed';
import { openDatabase } from '../src/db/database';
import { detectImage } from '../src/services/images';

let ctx: Awaited<ReturnType<typeof build>>;
let admin: string;
let member: string;

before(async () => {
  // Fixed passwords make the two logins below possible, and the seed report can then be checked
  // for not repeating them.
  ctx = await build({
    seed: true,
    seedAdminPassword: 'seed-admin-pw',
    seedMemberPassword: 'seed-member-pw',
  });
  const login = async (email: string, password: string) =>
    (
      await ctx.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } })
    ).json().data;
  admin = (await login('admin@velmora.club', 'seed-admin-pw')).accessToken;
  const m = await login('member1@velmora.club', 'seed-member-pw');
  member = m.accessToken;
  assert.equal(m.user.tenant.name, 'Velmora Sport Club');
});
after(() => ctx.close());

/**
 * The default token is read at call time, so it sees the value that the before hook assigned. The
 * whole JSON body is returned because the tests need meta as well as data.
 */
const get = async (url: string, token = admin) =>
  (await ctx.injectAs(token)({ method: 'GET', url })).json();

describe('demo seed', () => {
  it('makes the club with an administrator and at least 60 members over several pages', async () => {
    const users = await get('/api/user?limit=20&search=&page=1');
    // At least 60 members plus the administrator make 61 users. At 20 a page, 61 / 20 is just over
    // 3, so the last page is at least 4.
    assert.ok(users.meta.total >= 61);
    assert.ok(users.meta.lastPage >= 4);
    assert.equal(ctx.app.seedReport?.created, true);
    assert.equal(
      ctx.app.seedReport?.generatedAdminPassword,
      undefined,
      'passwords from settings are not reported',
    );
  });

  it('has a catalogue of at least 60 exercises, several with video ids', async () => {
    const page = await get('/api/velmora/exercise?search=&page=1&limit=100');
    assert.ok(page.meta.total >= 60);
    assert.ok(page.data.filter((e: { videoId?: string }) => e.videoId).length >= 5);
    for (const e of page.data) if (e.videoId) assert.match(e.videoId, /^[A-Za-z0-9_-]{11}$/);
  });

  it('has drafts named with "Taslak" that the default search finds', async () => {
    // The query is in lower case while the names hold "Taslak", so this also covers a search that
    // ignores case.
    const drafts = await get('/api/velmora/training-plan/search?limit=20&query=taslak&page=1');
    assert.ok(drafts.data.length >= 3);
    assert.ok(drafts.data.every((d: { name: string }) => d.name.includes('Taslak')));
  });

  it('gives member1 plans whose groups hold items with and without video ids', async () => {
    const me = (
      await ctx.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'member1@velmora.club', password: 'seed-member-pw' },
      })
    ).json().data.user;
    const plans = await get(`/api/velmora/training-plan/user/${me.id}`, member);
    assert.ok(plans.data.length >= 1);
    const details = await get(`/api/velmora/training-plan/${plans.data[0].id}`, member);
    const items = details.data.exerciseGroups.flatMap(
      (g: { exerciseGroupItems: { exercise: { videoId?: string } }[] }) => g.exerciseGroupItems,
    );
    assert.ok(details.data.exerciseGroups.length >= 2);
    // Both kinds must occur, because videoId is optional and a client has to cope with an exercise
    // that lacks it.
    assert.ok(items.some((i: { exercise: { videoId?: string } }) => i.exercise.videoId));
    assert.ok(items.some((i: { exercise: { videoId?: string } }) => !i.exercise.videoId));
  });

  it('has activities and announcements whose pictures are real images served under /uploads/', async () => {
    const activities = await get('/api/activity', member);
    assert.ok(activities.data.length >= 3);
    assert.ok(activities.data.every((a: { activityDate?: string }) => a.activityDate));
    const announcements = await get('/api/announcement', member);
    assert.ok(announcements.data.length >= 3);
    for (const a of announcements.data) {
      assert.match(a.image, /^[a-f0-9]{32}\.png$/);
      const res = await ctx.app.inject({ method: 'GET', url: `/uploads/${a.image}` });
      assert.equal(res.statusCode, 200);
      // The type is read from the raw bytes, so a file that merely has a .png name would not pass.
      assert.equal(detectImage(res.rawPayload)?.ext, 'png');
    }
  });

  it('does nothing on a database that holds a club already', async () => {
    const before = await get('/api/user?limit=1&page=1');
    // Seeds the very database that the before hook filled. The report must say that nothing was
    // created, and the user total must equal the one read just before.
    const report = await seedDemo(ctx.app.db, ctx.app.settings, ctx.app.services.uploads);
    assert.equal(report.created, false);
    assert.equal((await get('/api/user?limit=1&page=1')).meta.total, before.meta.total);
  });
});

describe('the SQLite file', () => {
  it('is opened in WAL mode with synchronous=FULL and foreign keys on', async () => {
    // A real file is needed here: SQLite reports the journal mode "memory" for an in-memory
    // database, never "wal".
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-db-'));
    const db = openDatabase({ kind: 'sqlite', file: path.join(dir, 'x.sqlite') });
    try {
      assert.equal(db.sqlite!.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.sqlite!.pragma('synchronous', { simple: true }), 2);
      assert.equal(db.sqlite!.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      // The database is closed before its folder goes, since WAL mode keeps companion files beside
      // the main one while it is open.
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
