// Scrolls the administrator's users list to its end in headless Chromium against a real server
// seeded with thousands of members, and reports how many rows were mounted at most and the JS
// heap before and after. Virtualisation must keep the mounted rows bounded while pages pile up.
//
//   node scripts/bench/users-list.mjs [--members 5000] [--web-dir dist-e2e]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, findChromium, root } from '../lib.mjs';

const PERSIST_KEY = 'vantrel_root_001';
const ROW_SELECTOR = '[data-testid^="user-row-"]';
const LIST_SELECTOR = '[data-testid="users-list"]';

/**
 * The value is the argument right after the flag, so `--members 300` gives the string '300'. A
 * missing flag, or one with nothing after it, gives the fallback.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/**
 * The flag wins over SEED_MEMBERS, which wins over 5000; Number() is needed because the first two
 * arrive as strings.
 */
const members = Number(option('members', process.env.SEED_MEMBERS ?? 5000));
const chromiumPath = process.env.CHROMIUM_PATH || findChromium() || '/usr/bin/chromium';
const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-bench-users-'));
/**
 * Reassigned in main() to a private copy before the server starts; startServer() reads it at spawn
 * time.
 */
let webDir = path.resolve(root, option('web-dir', 'dist-e2e'));
/**
 * Run from front to back. Later resources are put in front with unshift, so the browser closes
 * first, then the server stops, and the data directory goes last, when nothing uses it any more.
 */
const cleanups = [() => rmSync(dataDir, { recursive: true, force: true })];

function log(message) {
  // Progress goes to stderr so that stdout carries nothing but the JSON result.
  process.stderr.write(`[bench users-list] ${message}\n`);
}

/** Starts the club API with the web build; resolves with its origin once it prints the ready line. */
function startServer(adminEmail, adminPassword) {
  // npx runs the server in processes below it. `detached` makes the child the leader of its own
  // process group, so that the cleanup can signal them all through the negative pid.
  const child = spawn('npx', ['tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_DIR: webDir,
      SEED_MEMBERS: String(members),
      SEED_ADMIN_EMAIL: adminEmail,
      SEED_ADMIN_PASSWORD: adminPassword,
      SEED_MEMBER_PASSWORD: `Mem-${randomBytes(9).toString('base64url')}`,
      LOG_LEVEL: 'warn',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before the server is ready, so a start that times out is still stopped by the
  // cleanup.
  cleanups.unshift(
    () =>
      new Promise((resolve) => {
        // A child that has already ended emits no second 'exit', so waiting for one here would
        // never resolve. An ended child has either an exit code or, when killed, a signal code.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        process.kill(-child.pid, 'SIGTERM');
      }),
  );
  // Gathered across chunks, because the ready line may arrive in pieces; it also gives the error
  // messages the server's own words.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server not ready after 180 s\n${output}`)),
      180_000,
    );
    const onData = (chunk) => {
      output += String(chunk);
      const match = /VANTREL_READY (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        // Without its trailing slash the origin can be joined with paths such as `/api/user`.
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    // After the ready line the promise is already settled, so this reject then changes nothing; it
    // matters only for an exit during start-up.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before it was ready\n${output}`));
    });
  });
}

async function heapUsed(cdp) {
  // Collecting first leaves out garbage still waiting to be freed, so the before and after figures
  // compare live objects.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

async function main() {
  // Lies inside the data directory, so the one cleanup removes the copy as well.
  const ownWebDir = path.join(dataDir, 'web');
  if (existsSync(path.join(webDir, 'index.html'))) {
    // A private copy: the shared build may be rebuilt by someone else while this runs.
    cpSync(webDir, ownWebDir, { recursive: true });
  } else {
    log(`no web build in ${webDir}, building one`);
    await buildWeb(ownWebDir);
  }
  webDir = ownWebDir;
  const adminEmail = 'admin@velmora.club';
  const adminPassword = `Adm-${randomBytes(9).toString('base64url')}`;
  log(`starting the server with ${members} members`);
  const origin = await startServer(adminEmail, adminPassword);

  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  const session = (await login.json())?.data;
  if (!login.ok || !session?.accessToken) throw new Error(`sign-in failed: ${login.status}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  cleanups.unshift(() => browser.close());
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The Performance domain has to be enabled before heapUsed() can read its metrics.
  await cdp.send('Performance.enable');

  // Stays null until the first list answer is in, which keeps the scroll loop from taking an
  // unknown length for a finished list.
  let lastPage = null;
  let loadedPages = 0;
  let loadedRows = 0;
  const requestedPages = [];
  // Requests are counted as they are sent and rows as answers arrive. The scroll loop needs the
  // first count to see that a scroll asked for more before the answer is in.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/user')
      requestedPages.push(Number(url.searchParams.get('page')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || url.pathname !== '/api/user') return;
    const body = await response.json().catch(() => null);
    if (!body?.meta) return;
    lastPage = body.meta.lastPage;
    // Answers may come out of order, so the highest page number is kept. The row total below is a
    // plain sum, in which a page answered twice counts twice.
    loadedPages = Math.max(loadedPages, body.meta.page);
    loadedRows += body.data.length;
  });

  // The stored session, as a finished sign-in leaves it.
  await page.goto(`${origin}/api/`); // not the app: it could persist its signed-out state over ours
  const record = JSON.stringify({
    auth: JSON.stringify({ accessToken: session.accessToken, user: session.user }),
    common: JSON.stringify({ language: 'tr' }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PERSIST_KEY, record]);
  await page.goto(origin);
  await page.waitForSelector(ROW_SELECTOR, { timeout: 30_000 });
  await page.waitForTimeout(500);

  const mountedRows = () => page.$$eval(ROW_SELECTOR, (rows) => rows.length);
  const heapBefore = await heapUsed(cdp);
  // Starts from the first screen, then takes the highest of the samples made once per scroll
  // round.
  let maxMounted = await mountedRows();
  const started = Date.now();
  let steady = 0;
  let progressAt = Date.now();
  // Scroll to the bottom, as fast as the pages come, until the last page is in and the list rests.
  while (steady < 8 && Date.now() - started < 600_000) {
    const before = requestedPages.length;
    // The list grows as pages arrive, so its height is read afresh in each round to reach the new
    // bottom.
    await page.$eval(LIST_SELECTOR, (list) => (list.scrollTop = list.scrollHeight));
    await page.waitForTimeout(120);
    maxMounted = Math.max(maxMounted, await mountedRows());
    const done = lastPage !== null && loadedPages >= lastPage;
    if (process.env.BENCH_VERBOSE && requestedPages.length !== before) {
      log(`page ${loadedPages}/${lastPage}, ${await mountedRows()} rows mounted`);
    }
    // Eight quiet rounds in a row after the last page, at least 8 x 120 = 960 ms, end the loop;
    // one new request sets the count back to 0.
    steady = done && requestedPages.length === before ? steady + 1 : 0;
    if (requestedPages.length !== before) progressAt = Date.now();
    // Pages are still due but none has been requested for 60 s. The ten-minute limit of the loop,
    // by contrast, ends it without an error and leaves the verdict to the check after main().
    if (!done && Date.now() - progressAt > 60_000) {
      throw new Error(`the list stopped loading at page ${loadedPages} of ${lastPage}`);
    }
  }
  // Includes the quiet rounds at the end, so about a second of it is waiting.
  const scrollMs = Date.now() - started;
  const finalMounted = await mountedRows();
  const heapAfter = await heapUsed(cdp);
  const listHeight = await page.$eval(LIST_SELECTOR, (list) => list.scrollHeight);

  return {
    members,
    usersListed: loadedRows,
    pagesLoaded: loadedPages,
    lastPage,
    pageRequests: requestedPages.length,
    maxMountedRows: maxMounted,
    mountedRowsAtEnd: finalMounted,
    listScrollHeightPx: listHeight,
    jsHeapUsedBeforeBytes: heapBefore,
    jsHeapUsedAfterBytes: heapAfter,
    jsHeapGrowthBytes: heapBefore !== null && heapAfter !== null ? heapAfter - heapBefore : null,
    scrollToEndMs: scrollMs,
  };
}

/**
 * Holds the promise of the cleanup run and also tells the catch below that stopping has begun.
 */
let cleaning = null;
/** Runs every cleanup once; later callers wait for the same run. */
function cleanUp() {
  cleaning ??= (async () => {
    for (const cleanup of cleanups) {
      // Each cleanup has its own try, so a browser that fails to close does not leave the server
      // running.
      try {
        await cleanup();
      } catch {
        // keep cleaning
      }
    }
  })();
  return cleaning;
}

// Stopped from outside: still stop the server and remove the data directory.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    log(`${signal}: stopping`);
    void cleanUp().finally(() => process.exit(1));
  });
}

let exitCode = 0;
try {
  const result = await main();
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  // The result is printed even when the list fell short, but the exit code then marks the run as
  // failed.
  if (result.lastPage === null || result.pagesLoaded < result.lastPage) {
    log('the list did not reach its last page');
    exitCode = 1;
  }
} catch (error) {
  // Once a signal is stopping everything, the closed browser's errors are expected.
  if (!cleaning) log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  exitCode = 1;
} finally {
  await cleanUp();
}
process.exit(exitCode);
