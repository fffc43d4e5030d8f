// Searches fold Turkish letters on both sides and lists sort in the Turkish alphabet, on the database
// under test (SQLite, or PostgreSQL with TEST_DATABASE_URL).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isPostgresUrl } from '../src/db/database';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
import { loginOver, startServer } from './helpers/process';
import { freshStore } from './reliability/support';
import { fold, nowIso, sortKey } from '../src/services/text';

let ctx: Awaited<ReturnType<typeof build>>;
let f: Fixture;

const PEOPLE: [string, string, string][] = [
  ['Zeynep', 'Zor', 'zeynep@s.test'],
  ['Şule', 'Şen', 'sule@s.test'],
  ['Çağla', 'Çelik', 'cagla@s.test'],
  ['Cem', 'Can', 'cem@s.test'],
  ['Ömer', 'Öz', 'omer@s.test'],
  ['Oya', 'Ok', 'oya@s.test'],
  ['Ümit', 'Ünal', 'umit@s.test'],
  ['Ufuk', 'Uz', 'ufuk_uz@s.test'],
  ['Ufuk', 'Ak', 'ufukxuz@s.test'],
  ['Ayşe', 'Yılmaz', 'a.yilmaz@s.test'],
  ['Irmak', 'Işık', 'irmak@s.test'],
  ['İlker', 'İnce', 'ilker@s.test'],
  ['Gül', 'Doğan', 'gul@s.test'],
];
const TURKISH_ORDER = [
  'Ayşe Yılmaz',
  'Cem Can',
  'Çağla Çelik',
  'Gül Doğan',
  'Irmak Işık',
  'İlker İnce',
  'Oya Ok',
  'Ömer Öz',
  'Şule Şen',
  'Ufuk Ak',
  'Ufuk Uz',
  'Ümit Ünal',
  'Zeynep Zor',
];
const NAMES = [
  'Zıplama',
  'Şınav',
  'Sırt Germe',
  'Çekiş',
  'Crunch',
  'Ölü Kaldırma',
  'Omuz Pres',
  'Ütü Duruşu',
  'Uzanma',
  'Işık Duruşu',
  'İp Atlama',
  'Göğüs Açma',
  'Gerinme',
];
const NAME_ORDER = [
  'Crunch',
  'Çekiş',
  'Gerinme',
  'Göğüs Açma',
  'Işık Duruşu',
  'İp Atlama',
  'Omuz Pres',
  'Ölü Kaldırma',
  'Sırt Germe',
  'Şınav',
  'Uzanma',
  'Ütü Duruşu',
  'Zıplama',
];

before(async () => {
  ctx = await build();
  f = await makeFixture(ctx.app);
  const admin = ctx.injectAs(f.tokens.adminA);
  for (const [firstName, lastName, email] of PEOPLE) {
    const res = await admin({
      method: 'POST',
      url: '/api/user',
      payload: { firstName, lastName, email, password: 'a-long-password-1' },
    });
    assert.ok(res.statusCode < 300, res.body);
  }
  // The catalogue has no write route: rows as the seed writes them.
  const now = nowIso();
  await ctx.app.db.kysely
    .insertInto('exercise')
    .values(
      NAMES.map((name) => ({
        tenant_id: f.clubA,
        name,
        description: null,
        video_id: null,
        search_text: fold(name),
        sort_key: sortKey(name),
        created_on: now,
      })),
    )
    .execute();
  for (const name of NAMES) {
    const res = await admin({
      method: 'POST',
      url: '/api/velmora/training-plan',
      payload: { name: `Plan ${name}`, userId: f.users.member1, trainingPlanId: null },
    });
    assert.ok(res.statusCode < 300, res.body);
  }
});
after(() => ctx.close());

type Lister = { url: (search: string) => string; label: (row: Record<string, unknown>) => string };
const LISTS: Record<'users' | 'exercises' | 'drafts', Lister> = {
  users: {
    url: (s) => `/api/user?search=${encodeURIComponent(s)}&page=1&limit=100`,
    label: (r) => String(r.fullName),
  },
  exercises: {
    url: (s) => `/api/velmora/exercise?search=${encodeURIComponent(s)}&page=1&limit=100`,
    label: (r) => String(r.name),
  },
  drafts: {
    url: (s) => `/api/velmora/training-plan/search?query=${encodeURIComponent(s)}&page=1&limit=100`,
    label: (r) => String(r.name).replace(/^Plan /, ''),
  },
};

async function list(which: keyof typeof LISTS, search: string) {
  const res = await ctx.injectAs(f.tokens.adminA)({
    method: 'GET',
    url: LISTS[which].url(search),
  });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as { data: Record<string, unknown>[]; meta: { total: number } };
  assert.equal(body.meta.total, body.data.length);
  return body.data.map(LISTS[which].label);
}

describe('Turkish alphabetical order', () => {
  const cases: [keyof typeof LISTS, string[]][] = [
    ['users', TURKISH_ORDER],
    ['exercises', NAME_ORDER],
    ['drafts', NAME_ORDER],
  ];
  for (const [which, expected] of cases) {
    it(`${which}: Ç, Ğ, I, İ, Ö, Ş, Ü each right after their base letter`, async () => {
      const known = new Set(expected);
      const got = (await list(which, '')).filter((n) => known.has(n));
      assert.deepEqual(got, expected);
    });
  }
});

describe('folded search', () => {
  // [list, needle, the names it finds (of ours), in list order]
  const cases: [keyof typeof LISTS, string, string[]][] = [
    ['users', 'ayse', ['Ayşe Yılmaz']],
    ['users', 'AYŞE', ['Ayşe Yılmaz']],
    ['users', 'yilmaz', ['Ayşe Yılmaz']],
    ['users', 'ISIK', ['Irmak Işık']],
    ['users', 'ince', ['İlker İnce']],
    ['users', 'cagla celik', ['Çağla Çelik']],
    ['users', 'dogan', ['Gül Doğan']],
    // Two letters: below the substring index, still found.
    ['users', 'oz', ['Ömer Öz']],
    ['users', 'çe', ['Cem Can', 'Çağla Çelik', 'İlker İnce']],
    // Wildcards of LIKE and FTS syntax are plain letters.
    ['users', 'k_u', ['Ufuk Uz']],
    ['users', 'k%u', []],
    ['users', '"ufuk', []],
    ['users', 'ufuk*', []],
    ['users', 'ufuk OR zeynep', []],
    ['exercises', 'sinav', ['Şınav']],
    ['exercises', 'olu kal', ['Ölü Kaldırma']],
    ['exercises', 'GOGUS', ['Göğüs Açma']],
    ['exercises', 'isik', ['Işık Duruşu']],
    ['exercises', 'ut', ['Ütü Duruşu']],
    ['exercises', 'ç', ['Crunch', 'Çekiş', 'Göğüs Açma']],
    ['exercises', 'zi"p', []],
    ['drafts', 'sinav', ['Şınav']],
    ['drafts', 'uzan', ['Uzanma']],
    ['drafts', 'cek', ['Çekiş']],
    ['drafts', 'mu', ['Omuz Pres']],
  ];
  for (const [which, needle, expected] of cases) {
    it(`${which} "${needle}" finds ${expected.length ? expected.join(', ') : 'none of ours'}`, async () => {
      const known = new Set(which === 'users' ? TURKISH_ORDER : NAME_ORDER);
      const got = (await list(which, needle)).filter((n) => known.has(n));
      assert.deepEqual(got, expected);
    });
  }

  it('counts the pages of a folded search', async () => {
    const res = await ctx.injectAs(f.tokens.adminA)({
      method: 'GET',
      url: '/api/user?search=ufuk&page=1&limit=1',
    });
    const body = res.json() as { data: unknown[]; meta: { total: number; lastPage: number } };
    assert.deepEqual([body.data.length, body.meta.total, body.meta.lastPage], [1, 2, 2]);
  });
});

describe('counted matches stay exact across writes', () => {
  const total = async (url: string) => {
    const res = await ctx.injectAs(f.tokens.adminA)({ method: 'GET', url });
    return (res.json() as { meta: { total: number } }).meta.total;
  };
  const send = async (method: 'POST' | 'DELETE', url: string, payload?: object) => {
    const res = await ctx.injectAs(f.tokens.adminA)({ method, url, payload });
    assert.ok(res.statusCode < 300, res.body);
    return res.json() as { data: { id: number } };
  };

  it('users: a new member is counted at once, for the needle and for the whole list', async () => {
    const [needle, all] = [LISTS.users.url('pelin'), LISTS.users.url('')];
    const before = [await total(needle), await total(needle), await total(all)];
    await send('POST', '/api/user', {
      firstName: 'Pelin',
      lastName: 'Pınar',
      email: 'pelin@s.test',
      password: 'a-long-password-1',
    });
    assert.deepEqual([await total(needle), await total(all)], [before[0] + 1, before[2] + 1]);
    assert.equal(before[0], before[1]);
    assert.ok(
      (await list('users', 'pelin')).includes('Pelin Pınar'),
      'the kept page was read again',
    );
  });

  it('exercises: a row written by any path is counted at once', async () => {
    const url = LISTS.exercises.url('kurek');
    const before = await total(url);
    await ctx.app.db.kysely
      .insertInto('exercise')
      .values({
        tenant_id: f.clubA,
        name: 'Kürek Çekme',
        description: null,
        video_id: null,
        search_text: fold('Kürek Çekme'),
        sort_key: sortKey('Kürek Çekme'),
        created_on: nowIso(),
      })
      .execute();
    assert.equal(await total(url), before + 1);
    assert.ok(
      (await list('exercises', 'kurek')).includes('Kürek Çekme'),
      'the kept page was read again',
    );
    await ctx.app.db.kysely.deleteFrom('exercise').where('name', '=', 'Kürek Çekme').execute();
    assert.equal(await total(url), before);
    assert.ok(!(await list('exercises', 'kurek')).includes('Kürek Çekme'));
  });

  it('drafts: a new plan and a deleted one are counted at once', async () => {
    const url = LISTS.drafts.url('yeni plan');
    assert.equal(await total(url), 0);
    const plan = await send('POST', '/api/velmora/training-plan', {
      name: 'Yeni Plan',
      userId: f.users.member1,
      trainingPlanId: null,
    });
    assert.equal(await total(url), 1);
    await send('DELETE', `/api/velmora/training-plan/${plan.data.id}`);
    assert.equal(await total(url), 0);
  });
});

describe(
  'counted matches with two server processes on one PostgreSQL database',
  {
    skip:
      !isPostgresUrl(process.env.TEST_DATABASE_URL) && 'TEST_DATABASE_URL is not a postgres URL',
  },
  () => {
    it('a member added through one process is counted by the other at once', async () => {
      const store = await freshStore('postgres', 'count');
      const env = {
        ...store.env,
        SEED_ADMIN_PASSWORD: 'pg-admin-pw-1',
        SEED_MEMBER_PASSWORD: 'pg-member-pw-1',
        SEED_MEMBERS: '30',
        SEED_EXERCISES: '30',
      };
      const one = await startServer(env);
      const two = await startServer(env);
      try {
        const tokens = await Promise.all(
          [one, two].map((s) => loginOver(s.url, 'admin@velmora.club', 'pg-admin-pw-1')),
        );
        const count = async (i: 0 | 1, search: string) => {
          const res = await fetch(
            `${[one, two][i].url}/api/user?search=${encodeURIComponent(search)}&page=1&limit=5`,
            { headers: { authorization: `Bearer ${tokens[i]}` } },
          );
          return ((await res.json()) as { meta: { total: number } }).meta.total;
        };
        for (const search of ['', 'velmora', 'zz']) {
          const before = await count(0, search);
          assert.equal(await count(0, search), before);
          const res = await fetch(`${two.url}/api/user`, {
            method: 'POST',
            headers: { authorization: `Bearer ${tokens[1]}`, 'content-type': 'application/json' },
            body: JSON.stringify({
              firstName: 'Zz',
              lastName: search || 'Boş',
              email: `zz-${search || 'bos'}@velmora.club`,
              password: 'a-long-password-1',
            }),
          });
          assert.ok(res.status < 300, await res.text());
          assert.equal(await count(0, search), before + 1, `search "${search}"`);
        }
      } finally {
        await Promise.all([one.stop(), two.stop()]);
        await store.dispose();
      }
    });
  },
);
