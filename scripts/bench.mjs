// `npm run bench`: every figure measured side by side in one run, printed and written to
// docs/benchmarks.md.
//
//   node scripts/bench.mjs [--app-dir DIR --minimal-dir DIR] [--only server,web,lists,requests]
//                          [--server-duration 5] [--runs 5]
//                          [--only scale --clubs 200 --club-members 500 --scale-processes 1,4]
//
// --app-dir / --minimal-dir reuse existing exports instead of building both (the sizes are then
// those of the given builds).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measureExercisesList } from './bench/exercises-list.mjs';
import { measureJourney } from './bench/journey.mjs';
import { measureOfflineStart } from './bench/offline-start.mjs';
import { kib, launchChromium, log, mib, startServer } from './bench/lib.mjs';
import { measureStartup } from './bench/startup.mjs';
import { jsOnWire, jsSize } from './bench/web-size.mjs';
import { compressWebDir } from './compress-web.mjs';
import { finishWebBuild } from './finish-web-build.mjs';
import { root, WEB_EXPORT_ENV } from './lib.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const MEMBERS = 5000;
const EXERCISES = 2000;
const only = new Set(option('only', 'server,scale,web,lists,requests').split(','));
const serverDuration = Number(option('server-duration', 5));
const startupRuns = Number(option('runs', 5));
const BUILD_LOCK = '/tmp/vantrel-build.lock';
const USERS_LIST_LIMIT_S = Number(option('users-limit', 240));
const started = new Date();
const commands = [];

/** Runs a command with inherited output; rejects on a non-zero exit. */
function sh(cmd, args, { cwd = root, env = {} } = {}) {
  commands.push(
    `${cwd === root ? '' : `(cd ${path.relative(root, cwd)}) `}${[cmd, ...args].join(' ')}`,
  );
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited ${code}`)),
    );
  });
}

const hasFlock = spawnSync('sh', ['-c', 'command -v flock']).status === 0;

/**
 * One web export at a time on this machine: builds wait for the shared lock when flock exists. Each
 * export gets the steps of every build of ours (scripts/finish-web-build.mjs); the minimal app, which
 * has no splash and no service worker, is compressed the same way, so both are served alike. Ours is
 * built as `npm start` builds it; the minimal app with Expo's defaults.
 */
async function exportWeb(projectDir, outDir, { env = {}, ours = true } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const buildEnv = {
    ...(ours ? WEB_EXPORT_ENV : { EXPO_OFFLINE: '1', CI: '1' }),
    EXPO_PUBLIC_PREVIEW: '',
    ...env,
  };
  await (hasFlock
    ? sh('flock', [BUILD_LOCK, 'npx', ...args], { cwd: projectDir, env: buildEnv })
    : sh('npx', args, { cwd: projectDir, env: buildEnv }));
  commands.push(`node scripts/${ours ? 'finish-web-build' : 'compress-web'}.mjs ${outDir}`);
  await (ours ? finishWebBuild(outDir) : compressWebDir(outDir));
}

async function serverFigures() {
  const { tsImport } = await import('tsx/esm/api');
  const bench = await tsImport('../server/bench/server-bench.ts', import.meta.url);
  commands.push(
    `runServerBench({ duration: ${serverDuration} }) from server/bench/server-bench.ts (as npm run bench:server)`,
  );
  return bench.runServerBench({ duration: serverDuration, members: MEMBERS, exercises: EXERCISES });
}

async function scaleFigures() {
  const { tsImport } = await import('tsx/esm/api');
  const bench = await tsImport('../server/bench/scale-bench.ts', import.meta.url);
  const options = {
    clubs: Number(option('clubs', 200)),
    members: Number(option('club-members', 500)),
    processes: option('scale-processes', '1,4').split(',').map(Number),
    duration: serverDuration,
  };
  commands.push(
    `runScaleBench(${JSON.stringify(options)}) from server/bench/scale-bench.ts (as npm run bench:scale -w server)`,
  );
  return bench.runScaleBench(options);
}

/** Ids of every process below `pid`, deepest first. */
function descendants(pid) {
  const table = spawnSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' }).stdout ?? '';
  const children = new Map();
  for (const line of table.trim().split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(child);
  }
  const walk = (p) => (children.get(p) ?? []).flatMap((c) => [...walk(c), c]);
  return walk(pid);
}

function usersListFigures(appDir) {
  const args = ['scripts/bench/users-list.mjs', '--members', String(MEMBERS), '--web-dir', appDir];
  commands.push(`node ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    // The script allows itself ten minutes; the whole bench should take a few.
    const limit = setTimeout(() => {
      log('users', `no result after ${USERS_LIST_LIMIT_S} s, stopping it`);
      // Its server runs in a process group of its own: stop it by id along with the script.
      for (const pid of [...descendants(child.pid), child.pid]) {
        try {
          process.kill(pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    }, USERS_LIST_LIMIT_S * 1000);
    child.stdout.on('data', (chunk) => (out += String(chunk)));
    child.on('exit', (code) => {
      clearTimeout(limit);
      const json = out.slice(out.indexOf('{'));
      try {
        const result = JSON.parse(json);
        if (code !== 0) result.error = `exited with ${code}`;
        resolve(result);
      } catch {
        reject(new Error(`users-list printed no figures (exit ${code}): ${out}`));
      }
    });
  });
}

// ---- the run

const work = mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-run-'));
const results = {};
const failures = [];
async function section(name, fn) {
  try {
    results[name] = await fn();
  } catch (error) {
    failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    log(name, `FAILED ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  }
}

let appDir = option('app-dir', null);
let minimalDir = option('minimal-dir', null);
const needsBuilds = only.has('web') || only.has('lists') || only.has('requests');
try {
  if (needsBuilds && !appDir) {
    appDir = path.join(work, 'app');
    log('build', 'exporting the app');
    await exportWeb(root, appDir);
  }
  if (only.has('web') && !minimalDir) {
    minimalDir = path.join(work, 'minimal');
    log('build', 'exporting the minimal app');
    await exportWeb(path.join(root, 'bench', 'minimal-app'), minimalDir, { ours: false });
  }
  if (appDir) appDir = path.resolve(appDir);
  if (minimalDir) minimalDir = path.resolve(minimalDir);

  // The server figures first, alone on the machine.
  if (only.has('server')) await section('server', serverFigures);
  if (only.has('scale')) await section('scale', scaleFigures);

  if (only.has('web')) {
    await section('size', async () => ({ app: jsSize(appDir), minimal: jsSize(minimalDir) }));
  }

  if (only.has('web') || only.has('lists') || only.has('requests')) {
    const app = await startServer({
      webDir: appDir,
      members: MEMBERS,
      exercises: EXERCISES,
      scope: 'app',
    });
    const minimal = only.has('web')
      ? await startServer({ webDir: minimalDir, members: 1, exercises: 1, scope: 'minimal' })
      : null;
    commands.push(
      `node --import tsx server/src/server.ts  (PORT=0 HOST=127.0.0.1 SEED_MEMBERS=${MEMBERS} SEED_EXERCISES=${EXERCISES} WEB_DIR=<app export>; a second one serves the minimal export)`,
    );
    if (minimal)
      await section('wire', async () => ({
        app: await jsOnWire(app.origin, appDir),
        minimal: await jsOnWire(minimal.origin, minimalDir),
      }));
    const browser = await launchChromium();
    try {
      if (minimal)
        await section('startup', () =>
          measureStartup(browser, {
            appOrigin: app.origin,
            minimalOrigin: minimal.origin,
            runs: startupRuns,
          }),
        );
      if (only.has('lists')) await section('exercises', () => measureExercisesList(browser, app));
      if (only.has('requests')) await section('journey', () => measureJourney(browser, app));
      if (only.has('requests'))
        await section('offline', () => measureOfflineStart(browser, app, startupRuns));
    } finally {
      await browser.close();
      await app.stop();
      if (minimal) await minimal.stop();
    }
  }

  if (only.has('lists')) await section('users', () => usersListFigures(appDir));
} finally {
  rmSync(work, { recursive: true, force: true });
}

// ---- the report

const lines = [];
const out = (text = '') => lines.push(text);
const table = (head, rows) => {
  out(`| ${head.join(' | ')} |`);
  out(`|${head.map(() => '---').join('|')}|`);
  for (const row of rows)
    out(`| ${row.map((c) => (c === null || c === undefined ? 'n/a' : c)).join(' | ')} |`);
  out();
};
const ms = (v) => (v === null || v === undefined ? 'n/a' : `${Math.round(v)} ms`);
const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}×` : 'n/a');

out('# Benchmarks');
out();
out('Generated by `npm run bench` (scripts/bench.mjs); do not edit by hand.');
out();
out(
  `- Date: ${started.toISOString()} (took ${Math.round((Date.now() - started.getTime()) / 1000)} s)`,
);
out(
  `- Machine: ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB RAM, Node ${process.version}, ${os.platform()} ${os.release()}`,
);
out(`- Club seeded for the run: ${MEMBERS} members, ${EXERCISES} exercises`);
out();

const before = JSON.parse(readFileSync(path.join(root, 'bench', 'before.json'), 'utf8'));
{
  const server = (name, members) =>
    results.server?.find((f) => f.name === name && (!members || f.members === members));
  const r3 = (v) => (v === null || v === undefined ? null : v.toFixed(3));
  const x2 = (v) => (v === null || v === undefined ? null : `${v.toFixed(2)}×`);
  const p99 = (f) => (f && f.bareP99Ms ? f.p99Ms / f.bareP99Ms : null);
  const met = (ok) => (ok === null ? 'n/a' : ok ? 'yes' : 'no');
  const pd = server('planDetails');
  const us5 = server('usersSearch', MEMBERS);
  const us100 = server('usersSearch', 100_000);
  const rare100 = server('usersRareNeedle', 100_000);
  const ex = server('exercisesSearch');
  const st = results.startup;
  const jsRatio = st ? st.app.jsBytesBeforeInput / st.minimal.jsBytesBeforeInput : null;
  const drawRatio = st ? st.app.splashDrawnMs / st.minimal.textDrawnMs : null;
  const sent = results.journey?.sent ?? null;
  // The least the journey needs: 13 requests once, more with each screen that reads something new.
  const least = results.journey?.required ?? 13;
  out('## Goals: before and after');
  out();
  out(
    `Before: ${before.measuredAt} (bench/before.json). After: this run. Ratios are to the bare route, or to the minimal Expo app built and served in the same run.`,
  );
  out();
  table(
    ['figure', 'before', 'after', 'goal', 'met'],
    [
      [
        'plan details req/s ÷ bare',
        before.planDetailsRatio,
        r3(pd?.ratio),
        '≥ 0.5',
        met(pd ? pd.ratio >= 0.5 : null),
      ],
      [
        'users search ÷ bare, 5,000 users',
        before.usersSearchRatio5k,
        r3(us5?.ratio),
        '≥ 0.4',
        met(us5 ? us5.ratio >= 0.4 : null),
      ],
      [
        'users search ÷ bare, 100,000 users (p99 ÷ bare p99)',
        `${before.usersSearchRatio100k} (${before.usersSearchP99Ratio100k}×)`,
        us100 ? `${r3(us100.ratio)} (${x2(p99(us100))})` : null,
        '≥ 0.3, p99 ≤ 10×',
        met(us100 ? us100.ratio >= 0.3 && p99(us100) <= 10 : null),
      ],
      [
        'rare needle, 100,000 users',
        before.usersRareNeedle100k,
        rare100
          ? `${rare100.reqPerSec} req/s, p99 ${rare100.p99Ms} ms (bare ${rare100.bareReqPerSec} req/s, p99 ${rare100.bareP99Ms} ms)`
          : null,
        'no stall',
        met(rare100 ? p99(rare100) <= 10 : null),
      ],
      [
        'exercises search ÷ bare, 2,000 exercises',
        before.exercisesSearchRatio,
        r3(ex?.ratio),
        '≥ 0.4',
        met(ex ? ex.ratio >= 0.4 : null),
      ],
      [
        'JS on the wire before the login takes input ÷ minimal app',
        `${before.jsBeforeLoginRatio}× (${before.jsBeforeLogin})`,
        st
          ? `${x2(jsRatio)} (${kib(st.app.jsBytesBeforeInput)} against ${kib(st.minimal.jsBytesBeforeInput)})`
          : null,
        '≤ 3',
        met(jsRatio === null ? null : jsRatio <= 3),
      ],
      [
        'first drawing ÷ minimal app',
        `${before.firstDrawingRatio}× (${before.firstDrawing})`,
        st
          ? `${x2(drawRatio)} (${ms(st.app.splashDrawnMs)} against ${ms(st.minimal.textDrawnMs)})`
          : null,
        '≤ 1.3',
        met(drawRatio === null ? null : drawRatio <= 1.3),
      ],
      [
        'requests of the main administrator journey',
        before.journeyRequests,
        sent,
        least === 13 ? '13' : `13, now ${least} (the reads of later screens)`,
        met(sent === null ? null : sent <= least),
      ],
    ],
  );
}

if (results.server) {
  out('## Server');
  out();
  out(
    `autocannon, ${serverDuration} s per target after a 1 s warm-up, 10 connections; each operation beside a bare route answering the very same bytes in the same process (the ceiling of this machine). The users search (needle "ay") and a rare needle (one e-mail, "member4321@") are measured over a club of ${MEMBERS} members and again over 100,000.`,
  );
  out();
  table(
    [
      'operation',
      'members',
      'bytes',
      'req/s',
      'p99',
      'bare req/s',
      'bare p99',
      'req/s ratio',
      'p99 ratio',
      'errors',
    ],
    results.server.map((f) => [
      f.name,
      f.members,
      f.bytes,
      f.reqPerSec,
      `${f.p99Ms} ms`,
      f.bareReqPerSec,
      `${f.bareP99Ms} ms`,
      f.ratio.toFixed(3),
      f.bareP99Ms ? `${(f.p99Ms / f.bareP99Ms).toFixed(2)}×` : 'n/a',
      f.errors,
    ]),
  );
}

if (results.scale) {
  const s = results.scale;
  out('## Server at scale: many clubs, several processes');
  out();
  out(
    `PostgreSQL (a throwaway cluster started as .ci/run starts one, fsync off) holding ${s.clubs} clubs of ${s.membersPerClub} members: ${s.users} users, ${s.plans} plans, ${s.items} plan items (seeded in ${s.seedSeconds} s). One club in the middle is measured through ${[...new Set(s.figures.map((f) => f.processes))].join(', then ')} server processes on one port (WORKERS), autocannon with ${s.connections} connections, ${s.duration} s a target after 1 s warm-ups; each operation beside a bare route answering the same bytes in the same processes. The load generator is one autocannon process on the same machine.`,
  );
  out();
  table(
    [
      'processes',
      'operation',
      'bytes',
      'req/s',
      'p99',
      'bare req/s',
      'bare p99',
      'req/s ratio',
      'errors',
    ],
    s.figures.map((f) => [
      f.processes,
      f.name,
      f.bytes,
      f.reqPerSec,
      `${f.p99Ms} ms`,
      f.bareReqPerSec,
      `${f.bareP99Ms} ms`,
      f.ratio.toFixed(3),
      f.errors,
    ]),
  );
}

if (results.size) {
  const { app, minimal } = results.size;
  out('## Web app: JS shipped to the browser');
  out();
  out(
    'All files under `_expo/static/js` of each export (`EXPO_OFFLINE=1 npx expo export --platform web`; the app with Metro tree shaking on, as `npm start` builds it), gzip at level 9. The minimal app is bench/minimal-app: one screen with one Text, same Expo / React Native, exported in the same run.',
  );
  out();
  table(
    ['build', 'files', 'raw', 'gzip'],
    [
      ['Vantrel', app.files.length, kib(app.raw), kib(app.gzip)],
      ['minimal Expo app', minimal.files.length, kib(minimal.raw), kib(minimal.gzip)],
      ['ratio', '', ratio(app.raw, minimal.raw), ratio(app.gzip, minimal.gzip)],
    ],
  );
}

if (results.wire) {
  const { app, minimal } = results.wire;
  out('## Web app: JS on the wire');
  out();
  out(
    'Every JS file of each build fetched from the real server with the Accept-Encoding Chromium sends; body bytes as they travel. The signed-in chunk loads only once a session is stored or a sign-in is sent; the start-up table below counts what the page loads before the login screen takes input.',
  );
  out();
  const rows = (name, r) =>
    r.files.map((f) => [
      name,
      `\`${path.basename(f.file)}\``,
      kib(f.raw),
      f.encoding,
      kib(f.bytes),
    ]);
  table(
    ['build', 'file', 'raw', 'sent as', 'on the wire'],
    [
      ...rows('Vantrel', app),
      ...rows('minimal Expo app', minimal),
      ['Vantrel total', `${app.files.length} files`, kib(app.raw), '', kib(app.wire)],
      ['minimal total', `${minimal.files.length} files`, kib(minimal.raw), '', kib(minimal.wire)],
      ['ratio', '', ratio(app.raw, minimal.raw), '', ratio(app.wire, minimal.wire)],
    ],
  );
}

if (results.startup) {
  const { app, minimal, runs } = results.startup;
  out('## Web app: start-up in headless Chromium');
  out();
  out(
    `Medians of ${runs} cold loads each (a fresh browser context per load, alternating), 390×844, served by the real server on loopback. Times from navigation start. The splash holds a fixed 2.5 s before it hands over, so the comparison uses its first drawing, and the login screen is timed from the hand-over (root route becomes AUTH_ROOT) to the e-mail field taking a typed key.`,
  );
  out();
  table(
    ['figure', 'Vantrel', 'minimal app', 'ratio'],
    [
      [
        'JS on the wire before the login e-mail field takes input (the Text drawn)',
        `${kib(app.jsBytesBeforeInput)} in ${app.jsFilesBeforeInput} files`,
        `${kib(minimal.jsBytesBeforeInput)} in ${minimal.jsFilesBeforeInput} files`,
        ratio(app.jsBytesBeforeInput, minimal.jsBytesBeforeInput),
      ],
      ['first contentful paint', ms(app.fcpMs), ms(minimal.fcpMs), ratio(app.fcpMs, minimal.fcpMs)],
      [
        'first drawing (splash / the Text)',
        ms(app.splashDrawnMs),
        ms(minimal.textDrawnMs),
        ratio(app.splashDrawnMs, minimal.textDrawnMs),
      ],
      ['hand-over to the login screen', ms(app.handoverMs), '', ''],
      ['login e-mail field drawn', ms(app.loginDrawnMs), '', ''],
      ['login e-mail field takes input', ms(app.loginInteractiveMs), '', ''],
      ['hand-over → field takes input', ms(app.handoverToInteractiveMs), '', ''],
    ],
  );
}

const listRow = (name, r, total) =>
  r
    ? [
        name,
        `${r.usersListed ?? r.exercisesListed} / ${total}`,
        `${r.pagesLoaded} / ${r.lastPage}`,
        r.maxMountedRows,
        r.mountedRowsAtEnd,
        mib(r.jsHeapUsedBeforeBytes),
        mib(r.jsHeapUsedAfterBytes),
        mib(r.jsHeapGrowthBytes),
        ms(r.scrollToEndMs),
      ]
    : [name, 'failed', '', '', '', '', '', '', ''];
if (results.users || results.exercises) {
  out('## Lists');
  out();
  out(
    'Each list scrolled to its end in Chromium, a page at a time as the list asks; mounted rows counted in the DOM after every scroll step; JS heap after a forced collection before the first scroll and after the last. Users: the administrator\'s users list (scripts/bench/users-list.mjs). Exercises: the exercise selection reached through a plan\'s "Yeni Egzersiz Ekle".',
  );
  out();
  table(
    [
      'list',
      'rows loaded',
      'pages',
      'most rows mounted',
      'rows mounted at end',
      'heap before',
      'heap after',
      'heap growth',
      'time to end',
    ],
    [
      listRow('users', results.users, MEMBERS + 1),
      listRow('exercises', results.exercises, EXERCISES),
    ],
  );
}

if (results.journey) {
  const j = results.journey;
  out('## Requests of the main administrator journey');
  out();
  out(
    'Driven through the real UI in Chromium: sign in, search a user (typed at 20 ms a key), open their first plan, add two exercises through "Yeni Egzersiz Ekle", edit the set text of an item. Every request of the page to /api/ counted.',
  );
  out();
  out(
    `**${j.sent} requests sent; ${j.required} required by the app's behaviour; ${j.sent - j.required + j.missing.length} extra.**`,
  );
  out();
  table(
    ['required request', 'why', 'seen'],
    j.requiredList.map((r) => [r.what, r.why, r.seen ? 'yes' : 'NO']),
  );
  if (j.extras.length) {
    out('Extra requests:');
    out();
    table(
      ['step', 'request', 'path', 'why'],
      j.extras.map((e) => [e.step, e.what, `\`${e.path}\``, e.why]),
    );
  } else {
    out('No extra requests.');
    out();
  }
}

if (results.offline) {
  const o = results.offline;
  out("## Start to the member's plan drawn, offline beside online");
  out();
  out(
    `A signed-in member's page reloaded in Chromium until their plan's card is drawn on the programs screen, ${o.runs} times each, alternating: with the network, and with the browser set offline (the app's files from the service worker, the plan from the device's copy). Medians from navigation start.`,
  );
  out();
  table(
    ['start', 'plan drawn (median)', 'runs'],
    [
      ['with the network', ms(o.onlineMs), o.online.map((v) => Math.round(v)).join(', ')],
      ['offline, from the device', ms(o.offlineMs), o.offline.map((v) => Math.round(v)).join(', ')],
    ],
  );
}

if (failures.length) {
  out('## Failed sections');
  out();
  for (const f of failures) out(`- ${f.split('\n')[0]}`);
  out();
}

out('## Commands');
out();
out('```');
out('npm run bench');
for (const c of commands) out(c);
out('```');

const report = lines.join('\n') + '\n';
process.stdout.write('\n' + report);
const docsOnly = option('only', null) === null;
if (docsOnly || process.argv.includes('--write')) {
  mkdirSync(path.join(root, 'docs'), { recursive: true });
  writeFileSync(path.join(root, 'docs', 'benchmarks.md'), report);
  log('report', 'written to docs/benchmarks.md');
}
if (!existsSync(path.join(root, 'docs', 'benchmarks.md')))
  log('report', 'docs/benchmarks.md not written (partial run)');
process.exit(failures.length ? 1 : 0);
