// At scale: many clubs in one PostgreSQL database (default 200 clubs of 500 members, each member with a plan
// of 3 groups × 4 items), measured through 1 and through 4 server processes (WORKERS) on one port: plan
// details, users search and exercises search, each beside a bare route answering the same bytes in the same
// processes. PostgreSQL is a throwaway cluster started as .ci/run starts one (initdb, pg_ctl, fsync off).
//   npm run bench:scale -w server     BENCH_CLUBS, BENCH_CLUB_MEMBERS, BENCH_PROCESSES=1,4,
//                                     BENCH_DURATION (s, default 5), BENCH_SCALE_CONNECTIONS (default 32)
// Importable: `runScaleBench()` resolves with the figures. Traffic goes to 127.0.0.1 only.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { migrate, openDatabase } from '../src/db/database';
import { EXERCISES, FIRST_NAMES, LAST_NAMES } from '../src/db/seed-data';
import { hashPassword } from '../src/services/passwords';
import { fold, nowIso, sortKey } from '../src/services/text';
import { userSearchText, userSortKey } from '../src/services/users';

const HERE = path.dirname(fileURLToPath(import.meta.url));

/**
 * A field left out falls back to its environment variable and then to the default; `databaseUrl`
 * has no variable, and without it a cluster is started.
 */
export interface ScaleOptions {
  clubs?: number;
  members?: number;
  processes?: number[];
  duration?: number;
  connections?: number;
  /** An existing empty PostgreSQL database to use instead of a throwaway cluster. */
  databaseUrl?: string;
}

/**
 * One row of the result: one target measured at one process count. Two process counts and three
 * targets give six of these.
 */
export interface ScaleFigure {
  processes: number;
  name: string;
  path: string;
  bytes: number;
  reqPerSec: number;
  p99Ms: number;
  bareReqPerSec: number;
  bareP99Ms: number;
  /**
   * Real over bare requests per second, to three decimals: 1,500 against 12,000 gives 0.125. Near
   * 1 the app's own work hardly shows beside the HTTP cost.
   */
  ratio: number;
  /**
   * Failures and answers outside 2xx, summed over the real and the bare run; the warm-ups are not
   * counted. Anything but 0 makes the row's speed doubtful, since error answers may be quicker.
   */
  errors: number;
}

export interface ScaleResult {
  clubs: number;
  membersPerClub: number;
  /**
   * Includes one admin per club: 200 clubs of 500 members make 100,200 users but 100,000 plans.
   */
  users: number;
  plans: number;
  /**
   * Twelve per plan, so 1,200,000 at the default size.
   */
  items: number;
  seedSeconds: number;
  duration: number;
  connections: number;
  figures: ScaleFigure[];
}

/**
 * Binds port 0 on the loopback address, notes the number the system chose, and resolves after the
 * socket has closed, so that PostgreSQL can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A throwaway PostgreSQL cluster, as .ci/run makes one: as the postgres user when run as root. */
async function startPostgres() {
  const root = '/usr/lib/postgresql';
  // Keeps the versions that have `initdb`, since a client-only install has a directory too. The
  // sort is numeric because as text "9.6" would come after "16"; the last entry, the newest, is
  // used.
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(a) - Number(b))
    : [];
  if (versions.length === 0)
    throw new Error(
      'PostgreSQL is not installed (Debian: apt-get install postgresql; .ci/run does this)',
    );
  const bin = path.join(root, versions[versions.length - 1], 'bin');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-pg.'));
  // PostgreSQL refuses to run as root, so root hands the work to the postgres user. `getuid` does
  // not exist on Windows, hence the optional call.
  const asRoot = process.getuid?.() === 0;
  // `mkdtemp` makes the directory for its owner alone, so postgres must own it before `initdb` can
  // create `data` inside.
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    fs.chownSync(dir, uid, gid);
  }
  // Runs one tool to its end and throws when it exits with an error; piped output keeps the tools'
  // messages out of the benchmark's own stdout.
  const pg = (tool: string, args: string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...args], {
          stdio: 'pipe',
        })
      : execFileSync(path.join(bin, tool), args, { stdio: 'pipe' });
  const port = await freePort();
  const data = path.join(dir, 'data');
  let started = false;
  // May be called more than once: `started` guards the shutdown and `force` accepts a directory
  // that is already gone. The immediate mode skips the closing checkpoint, which is no loss for
  // data about to be deleted. The server goes down before its files do.
  const stop = () => {
    if (started) {
      try {
        pg('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } catch {
        // already down
      }
      started = false;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    // Trust authentication is the reason the returned url carries no password.
    pg('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres']);
    // `-w` waits until the server accepts connections, so `createdb` can follow at once. `-l`
    // sends the server's output to a file; otherwise it would hold the inherited pipe open and the
    // synchronous call would not return. `-k` puts the socket in our own directory, as the default
    // one may not be writable for this user.
    pg('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`,
      'start',
    ]);
    started = true;
    pg('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', 'vantrel_bench']);
  } catch (err) {
    // The caller has no `stop` yet when this function throws, so the cleanup has to happen here.
    stop();
    throw err;
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/vantrel_bench`, stop };
}

/** Clubs, admins, members, catalogues and one plan per member, written in bulk. */
async function seed(url: string, clubs: number, members: number, password: string) {
  const db = openDatabase({ kind: 'postgres', url, poolSize: 4 });
  try {
    await migrate(db);
    const k = db.kysely;
    // One connection, with the row triggers (plan versions, search versions, foreign keys) off: they would
    // fire a million times here, and a fresh database has no reader whose caches they keep true.
    await k.connection().execute(async (conn) => {
      // The setting belongs to the session, which is why all the bulk writes go through this one
      // `conn` and not the pool. By default it takes superuser rights, so a role given through
      // `databaseUrl` needs them too. With foreign keys unchecked, a wrong id below would be
      // stored without an error.
      await sql`set session_replication_role = replica`.execute(conn);
      // One hash serves every user, as password hashing is slow by design and would otherwise run
      // 100,200 times.
      const hash = await hashPassword(password);
      const now = nowIso();
      const tenants = await conn
        .insertInto('tenant')
        .values(
          Array.from({ length: clubs }, (_, i) => ({ name: `Kulüp ${i + 1}`, created_on: now })),
        )
        .returning('id')
        .execute();
      const users = [];
      for (const [t, { id }] of tenants.entries()) {
        // Index 0 is the admin and 1 to `members` are the members, so the loop runs once more than
        // `members`.
        for (let j = 0; j <= members; j++) {
          const admin = j === 0;
          // Names are picked by index, so each run seeds the same ones. The club index `t` shifts
          // the lists from club to club, and the factor 7 moves the last name at another pace:
          // member 3 of the first club takes first name 3 and last name 21, each wrapped at its
          // list's length.
          const firstName = admin ? 'Deniz' : FIRST_NAMES[(j + t) % FIRST_NAMES.length];
          const lastName = admin ? 'Aksoy' : LAST_NAMES[(j * 7 + t) % LAST_NAMES.length];
          const email = admin ? `admin@club${t + 1}.bench` : `member${j}@club${t + 1}.bench`;
          // The bulk insert goes round the app's own user creation, so the search and sort columns
          // are filled here with the helpers from the users service.
          users.push({
            tenant_id: id,
            email,
            password_hash: hash,
            first_name: firstName,
            last_name: lastName,
            role: admin ? ('admin' as const) : ('member' as const),
            search_text: userSearchText(firstName, lastName, email),
            sort_key: userSortKey(firstName, lastName),
            created_on: now,
          });
        }
      }
      // PostgreSQL takes at most 65,535 bound values in a statement. A row here has nine, so 1,000
      // rows use 9,000; a larger batch or more columns must stay under the limit.
      for (let i = 0; i < users.length; i += 1000)
        await conn
          .insertInto('app_user')
          .values(users.slice(i, i + 1000))
          .execute();
      // One statement a club, so that each club's exercise ids follow each other (the items below rely on it).
      for (const { id } of tenants)
        await conn
          .insertInto('exercise')
          .values(
            EXERCISES.map((e) => ({
              tenant_id: id,
              name: e.name,
              description: e.description,
              video_id: e.videoId ?? null,
              search_text: fold(e.name),
              sort_key: sortKey(e.name),
              created_on: now,
            })),
          )
          .execute();
      const planName = 'Kuvvet Programı';
      // From here on the rows are made inside the database by `insert ... select`, so none of them
      // travel through Node. The role filter leaves the admins without a plan.
      await sql`insert into training_plan (tenant_id, user_id, name, description, search_text, sort_key, created_on)
        select tenant_id, id, ${planName}, null, ${fold(planName)}, ${sortKey(planName)}, ${now}
        from app_user where role = 'member'`.execute(conn);
      // The cross join pairs each plan with the three days: 100,000 plans become 300,000 groups.
      await sql`insert into exercise_group (training_plan_id, name, display_order, created_on)
        select p.id, g.name, g.ord, ${now} from training_plan p
        cross join (values ('Pazartesi', 1), ('Çarşamba', 2), ('Cuma', 3)) as g(name, ord)`.execute(
        conn,
      );
      // The offset `display_order * 4 + k` runs 5 to 8, 9 to 12 and 13 to 16 for the three groups,
      // so a plan repeats no exercise while the club has at least twelve. The modulo keeps it
      // inside the catalogue: with n = 10, group 2 and k = 2 give 10 % 10 = 0, the club's first
      // exercise. This is correct only while a club's ids have no gaps.
      await sql`insert into exercise_group_item (exercise_group_id, exercise_id, sets, display_order, created_on)
        select g.id, f.first_id + ((g.display_order * 4 + s.k) % f.n), '4 x 10', s.k, ${now}
        from exercise_group g
        join training_plan p on p.id = g.training_plan_id
        join (select tenant_id, min(id) as first_id, count(*) as n from exercise group by tenant_id) f
          on f.tenant_id = p.tenant_id
        cross join generate_series(1, 4) as s(k)`.execute(conn);
      // Must come before the connection returns to the pool, or later queries on it would still
      // run without triggers.
      await sql`set session_replication_role = default`.execute(conn);
    });
    // Freshly loaded tables have no planner statistics until they are analyzed; without this the
    // measured queries could get poor plans, and change them midway when autovacuum catches up.
    await sql`analyze`.execute(k);

    // The club in the middle is the one measured.
    const club = Math.floor(clubs / 2) + 1;
    // Club numbers start at 1: 200 clubs give club 101, and a single club gives 1. With no members
    // there is no `member1`, and the seed fails here.
    const member = await k
      .selectFrom('app_user')
      .select('id')
      .where('email', '=', `member1@club${club}.bench`)
      .executeTakeFirstOrThrow();
    const plan = await k
      .selectFrom('training_plan')
      .select('id')
      .where('user_id', '=', member.id)
      .executeTakeFirstOrThrow();
    // A PostgreSQL count is a bigint, which drivers commonly return as a string, so it is
    // converted whatever the declared type says.
    const count = async (table: 'app_user' | 'training_plan' | 'exercise_group_item') =>
      Number(
        (
          await k
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    return {
      adminEmail: `admin@club${club}.bench`,
      planId: plan.id,
      users: await count('app_user'),
      plans: await count('training_plan'),
      items: await count('exercise_group_item'),
    };
  } finally {
    // Runs on failure as well, so the pool's connections do not outlive the seed.
    await db.close();
  }
}

/**
 * The child gets `PATH` and the given variables and nothing else, so settings in the caller's
 * shell cannot change what is measured. Its stderr goes straight to the terminal, while stdout is
 * read for the ready line.
 */
function startServer(env: Record<string, string>) {
  const proc: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(HERE, 'scale-server.ts')],
    {
      cwd: path.join(HERE, '..'),
      env: { PATH: process.env.PATH ?? '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Attached right after the spawn, so an early exit is not missed; both the start and `stop` wait
  // on this same promise.
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  return new Promise<{ url: string; stop: () => Promise<void> }>((resolve, reject) => {
    let out = '';
    // A child that hangs while starting would block the benchmark for good; after two minutes it
    // is killed and its output so far goes into the error.
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`bench server not ready: ${out}`));
    }, 120_000);
    // Output arrives in arbitrary chunks, so it is collected and searched as a whole. The listener
    // stays on after the match, which keeps the pipe drained; resolving again has no effect.
    proc.stdout!.on('data', (d) => {
      out += d;
      const m = /^VANTREL_READY (\S+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1],
          stop: async () => {
            // A child that has already ended gets no signal, and `exited` is then settled, so
            // `stop` returns at once.
            if (proc.exitCode === null && proc.signalCode === null) proc.kill('SIGTERM');
            await exited;
          },
        });
      }
    });
    // Matters before the ready line only: once the promise has resolved, the rejection at a normal
    // stop is ignored.
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`bench server exited before ready: ${out}`));
    });
  });
}

/**
 * Seeds the database once, then for each process count starts a server on it, logs in, measures
 * the targets one after another and stops the server. The figures for one and for four processes
 * therefore come from the same rows.
 */
export async function runScaleBench(options: ScaleOptions = {}): Promise<ScaleResult> {
  const clubs = options.clubs ?? Number(process.env.BENCH_CLUBS ?? 200);
  const members = options.members ?? Number(process.env.BENCH_CLUB_MEMBERS ?? 500);
  const processes =
    options.processes ?? (process.env.BENCH_PROCESSES ?? '1,4').split(',').map(Number);
  const duration = options.duration ?? Number(process.env.BENCH_DURATION ?? 5);
  const connections = options.connections ?? Number(process.env.BENCH_SCALE_CONNECTIONS ?? 32);
  // Shared by the seed, which stores its hash, and the login below.
  const password = crypto.randomBytes(12).toString('base64url');
  // Null when the caller brought a database, so the cleanup leaves that one running.
  const postgres = options.databaseUrl ? null : await startPostgres();
  const url = options.databaseUrl ?? postgres!.url;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-scale-'));
  // Stopped from outside: the cluster and the files go too.
  const onSignal = () => {
    // Both steps are synchronous, so they are finished before `process.exit`, which would cut off
    // anything awaited.
    postgres?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(1);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const started = Date.now();
    const seeded = await seed(url, clubs, members, password);
    // Seconds to one decimal: 12,345 ms becomes 123 tenths, then 12.3.
    const seedSeconds = Math.round((Date.now() - started) / 100) / 10;
    const targets = {
      planDetails: `/api/velmora/training-plan/${seeded.planId}?timestamp=1766000000000`,
      usersSearch: '/api/user?limit=20&search=ay&page=1',
      exercisesSearch: '/api/velmora/exercise?search=squat&page=1&limit=20',
    };
    const figures: ScaleFigure[] = [];
    for (const n of processes) {
      // `SEED` is none because the rows are already there, and port 0 means that the address is
      // known only from the ready line. The targets travel as JSON so that the bare route can look
      // them up by name.
      const server = await startServer({
        DATABASE_URL: url,
        DATA_DIR: dataDir,
        WORKERS: String(n),
        PORT: '0',
        HOST: '127.0.0.1',
        SEED: 'none',
        LOG_LEVEL: 'error',
        BENCH_TARGETS: JSON.stringify(targets),
      });
      try {
        // A new login for each server; its token serves all targets of this round.
        const login = await fetch(`${server.url}/api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: seeded.adminEmail, password }),
        });
        if (login.status !== 200) throw new Error(`login failed: ${login.status}`);
        const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
        const headers = { authorization: `Bearer ${token}` };
        for (const [name, target] of Object.entries(targets)) {
          // One request before the load proves that the target answers 200 and gives the body size
          // for the table.
          const sample = await fetch(server.url + target, { headers });
          if (sample.status !== 200) throw new Error(`${name}: ${sample.status}`);
          const bytes = Buffer.from(await sample.arrayBuffer()).length;
          const bareUrl = `${server.url}/__bench/bare/${name}`;
          // Short warm-ups, so that no process is measured cold.
          await autocannon({ url: server.url + target, connections, duration: 1, headers });
          // This also lets the processes it reaches fetch and keep their bare bytes, work that
          // would otherwise fall into the measured run.
          await autocannon({ url: bareUrl, connections, duration: 1, headers });
          // Real and bare run one after the other with the same load, so they do not compete for
          // the machine and their ratio compares like with like.
          const real = await autocannon({
            url: server.url + target,
            connections,
            duration,
            headers,
          });
          const bare = await autocannon({ url: bareUrl, connections, duration, headers });
          figures.push({
            processes: n,
            name,
            path: target,
            bytes,
            reqPerSec: Math.round(real.requests.average),
            p99Ms: real.latency.p99,
            bareReqPerSec: Math.round(bare.requests.average),
            bareP99Ms: bare.latency.p99,
            ratio: Math.round((real.requests.average / bare.requests.average) * 1000) / 1000,
            errors: real.errors + real.non2xx + bare.errors + bare.non2xx,
          });
        }
      } finally {
        // Waits for the exit, so the next process count does not share the machine with this
        // server.
        await server.stop();
      }
    }
    return {
      clubs,
      membersPerClub: members,
      users: seeded.users,
      plans: seeded.plans,
      items: seeded.items,
      seedSeconds,
      duration,
      connections,
      figures,
    };
  } finally {
    // Gives the signals back to a program that imported this module. The database goes down after
    // the server that used it, as the inner `finally` has already run.
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    postgres?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Lays the figures out as a text table. Header and rows repeat the same widths and must change
 * together; padding does not cut, so a longer value pushes its row to the right.
 */
export function formatScale(result: ScaleResult): string {
  const head = [
    'processes',
    'operation'.padEnd(16),
    'bytes'.padStart(6),
    'req/s'.padStart(7),
    'p99'.padStart(7),
    'bare req/s'.padStart(10),
    'bare p99'.padStart(8),
    'ratio'.padStart(6),
    'errors'.padStart(6),
  ].join('  ');
  const rows = result.figures.map((f) =>
    [
      String(f.processes).padStart(9),
      f.name.padEnd(16),
      String(f.bytes).padStart(6),
      String(f.reqPerSec).padStart(7),
      `${f.p99Ms} ms`.padStart(7),
      String(f.bareReqPerSec).padStart(10),
      `${f.bareP99Ms} ms`.padStart(8),
      f.ratio.toFixed(3).padStart(6),
      String(f.errors).padStart(6),
    ].join('  '),
  );
  return [
    `${result.clubs} clubs × ${result.membersPerClub} members: ${result.users} users, ${result.plans} plans, ${result.items} items (seeded in ${result.seedSeconds} s); ${result.connections} connections, ${result.duration} s a target`,
    head,
    ...rows,
  ].join('\n');
}

// True when Node was started with this very file; an import runs nothing. The path is turned into
// a file url first, because `import.meta.url` is one, with special characters escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await runScaleBench();
  process.stdout.write(formatScale(result) + '\n');
  // The JSON follows the table as one line of its own, so a script can take the last line.
  if (process.argv.includes('--json')) process.stdout.write(JSON.stringify(result) + '\n');
}
