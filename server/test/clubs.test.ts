/*
 * Tests the command that creates and lists clubs in two ways. For each dialect it is run as a real
 * child process against a fresh store, which covers arguments, standard input, exit codes and
 * printed output. Then runClubCommand is called directly on an app's database, which allows checks
 * on error classes and lets the new administrator sign in over HTTP. Throughout, the password must
 * not show up in output or error messages.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from './helpers/build';
import { ClubInputError, runClubCommand, UsageError } from '../src/clubs/command';
import { DIALECTS, freshStore, type Store } from './reliability/support';

/**
 * The parent of this test directory. The script path passed to spawn is relative, so the child has
 * to start here wherever the tests were launched.
 */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECRET = 'kulup-sifresi-cok-gizli';

/** `npm run club -w server -- ...` as a process: the script runs src/club-cli.ts under tsx. */
function club(env: Record<string, string>, args: string[], stdin?: string) {
  // The child gets PATH and the given variables only, so settings in the developer's own
  // environment cannot change the result.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/club-cli.ts', ...args], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  proc.stdout.on('data', (d) => (out += d));
  proc.stderr.on('data', (d) => (err += d));
  // Standard input is closed in every case; without that, a command waiting for a password there
  // would never end.
  proc.stdin.end(stdin ?? '');
  // A non-zero exit resolves like a success, leaving the caller to judge the code. It is null when
  // a signal ended the process.
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) =>
    proc.on('exit', (code) => resolve({ code, out, err })),
  );
}

for (const dialect of DIALECTS) {
  describe(`club command on ${dialect}`, () => {
    let store: Store;
    before(async () => {
      // One store serves all runs in the test below, so later commands see the clubs that earlier
      // ones created.
      store = await freshStore(dialect, 'club');
    });
    after(() => store.dispose());

    it('creates clubs with their administrator, lists them, and never prints a password', async () => {
      const first = await club(store.env, [
        'create',
        '--name',
        'Kuzey Spor',
        '--admin-email',
        'Yonetici@Kuzey.Test',
        '--admin-password',
        SECRET,
      ]);
      assert.equal(first.code, 0, first.err);
      assert.match(first.out, /Club \d+ "Kuzey Spor" created; administrator yonetici@kuzey\.test/);

      // The password may come on standard input instead of the command line.
      const second = await club(
        store.env,
        ['create', '--name', 'Güney Spor', '--admin-email', 'yonetici@guney.test'],
        `${SECRET}-2\n`,
      );
      assert.equal(second.code, 0, second.err);

      // Repeats the first club's address in lower case under another club name, so the refusal is
      // about the address alone.
      const taken = await club(store.env, [
        'create',
        '--name',
        'Kopya',
        '--admin-email',
        'yonetici@kuzey.test',
        '--admin-password',
        SECRET,
      ]);
      assert.equal(taken.code, 1);
      assert.match(taken.err, /taken/);

      const list = await club(store.env, ['list', '--json']);
      assert.equal(list.code, 0, list.err);
      const clubs = JSON.parse(list.out) as { name: string; admins: string[]; members: number }[];
      // Kopya is absent, so the refused create left no club behind. The member count of 0 shows
      // that the administrator is not counted as a member.
      assert.deepEqual(
        clubs.map((c) => [c.name, c.admins, c.members]),
        [
          ['Kuzey Spor', ['yonetici@kuzey.test'], 0],
          ['Güney Spor', ['yonetici@guney.test'], 0],
        ],
      );
      // The second password begins with SECRET, so this one search covers it too, on both output
      // streams.
      for (const run of [first, second, taken, list])
        assert.ok(!(run.out + run.err).includes(SECRET), 'a password was printed');
    });
  });
}

describe('club command in process', () => {
  let ctx: Awaited<ReturnType<typeof build>>;
  before(async () => {
    ctx = await build();
  });
  after(() => ctx.close());
  // Stands in for standard input with an empty secret. It matters for the last case below, the
  // only one about a password that is not given as an option.
  const io = { readSecret: () => Promise.resolve('') };
  const tenants = async () =>
    (await ctx.app.db.kysely.selectFrom('tenant').select('id').execute()).length;

  it('refuses bad input, naming the problem but not the password, and changes nothing', async () => {
    // Three option pairs that the cases cut up: slice(2) drops the name, and slice(0, 4) drops the
    // password pair.
    const base = ['--name', 'Kulüp', '--admin-email', 'a@b.test', '--admin-password', SECRET];
    // Each case holds a label, the arguments, the expected error class and a pattern for the
    // message. UsageError covers a command line of the wrong shape, ClubInputError a value that is
    // not acceptable.
    const cases: [string, string[], typeof UsageError | typeof ClubInputError, RegExp][] = [
      ['no command', [], UsageError, /no command/],
      ['unknown command', ['drop'], UsageError, /unknown command/],
      ['unknown option', ['create', ...base, '--role', 'admin'], UsageError, /role/],
      ['stray value', ['create', ...base.slice(0, 4), SECRET], UsageError, /without an option/],
      ['no name', ['create', ...base.slice(2)], UsageError, /--name/],
      ['blank name', ['create', ...base.slice(2), '--name', '  '], ClubInputError, /blank/],
      [
        'not an e-mail',
        ['create', '--name', 'K', '--admin-email', 'nobody', '--admin-password', SECRET],
        ClubInputError,
        /e-mail/,
      ],
      [
        'short password',
        ['create', '--name', 'K', '--admin-email', 'a@b.test', '--admin-password', 'kısa'],
        ClubInputError,
        /password must be/,
      ],
      [
        'common password',
        ['create', '--name', 'K', '--admin-email', 'a@b.test', '--admin-password', 'password123'],
        ClubInputError,
        /common/,
      ],
      [
        'empty password on standard input',
        ['create', '--name', 'K', '--admin-email', 'a@b.test'],
        ClubInputError,
        /password must be/,
      ],
    ];
    for (const [label, args, type, text] of cases) {
      // The stray-value case makes the secret itself the offending argument, so a message that
      // quoted its argument would fail here.
      await assert.rejects(
        runClubCommand(args, ctx.app.db, io),
        (err: Error) =>
          err instanceof type && text.test(err.message) && !err.message.includes(SECRET),
        label,
      );
    }
    // Holds only while no club has been created in this shared database, so this test has to stay
    // ahead of the one below.
    assert.equal(await tenants(), 0);
  });

  it("a new club's administrator signs in to a club of their own, with the built-in catalogue", async () => {
    // The command writes to the database the app is serving, so the login that follows finds the
    // account without a restart.
    const made = await runClubCommand(
      [
        'create',
        '--name',
        'Doğu Spor',
        '--admin-email',
        'admin@dogu.test',
        '--admin-password',
        SECRET,
      ],
      ctx.app.db,
      io,
    );
    assert.equal(made.command, 'create');
    const login = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'admin@dogu.test', password: SECRET },
    });
    assert.equal(login.statusCode, 200);
    const { accessToken, user } = login.json().data;
    assert.deepEqual([user.role.key, user.tenant.name], ['admin', 'Doğu Spor']);
    const users = await ctx.injectAs(accessToken)({
      method: 'GET',
      url: '/api/user?limit=100&page=1',
    });
    assert.deepEqual(
      users.json().data.map((u: { email: string }) => u.email),
      ['admin@dogu.test'],
    );
    const exercises = await ctx.injectAs(accessToken)({
      method: 'GET',
      url: '/api/velmora/exercise?page=1&limit=1',
    });
    // The page is limited to one row, but meta.total counts the whole catalogue. Nobody has added
    // an exercise to the new club, so the 64 are the built-in ones; changing their number means
    // changing this value.
    assert.equal(exercises.json().meta.total, 64);
  });
});
