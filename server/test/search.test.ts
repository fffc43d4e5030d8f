// Searches fold Turkish letters on both sides and lists sort in the Turkish alphabet, on the database
// under test (SQLite, or PostgreSQL with TEST_DATABASE_URL).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { makeFixture, type Fixture } from './helpers/fixture';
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
