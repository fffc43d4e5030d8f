import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { NAV_TEST_IDS as NAV } from '../src/testIDs';
import { freePort, startOwnServer, type OwnServer } from './support/ownServer';

const ARTIFACTS = 'e2e/artifacts/web-update';
const ROOT = path.resolve(__dirname, '..');
const BUILT = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-e2e');
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/;

/**
 * Turns the build in `dir` into the next version, as a new build would differ: the entry bundle
 * under a new content-hashed name (the old file gone from the server), an index.html that loads it,
 * then the build's own last steps, a new service worker and the compressed copies.
 */
function publishNextVersion(dir: string) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const oldEntry = html.match(ENTRY)![0];
  const code = `${readFileSync(path.join(dir, oldEntry), 'utf8')}\ndocument.documentElement.dataset.webBuild = 'next';\n`;
  const newEntry = oldEntry.replace(/[0-9a-f]{32}/, createHash('md5').update(code).digest('hex'));
  writeFileSync(path.join(dir, newEntry), code);
  for (const suffix of ['', '.br', '.gz'])
    rmSync(path.join(dir, oldEntry + suffix), { force: true });
  writeFileSync(indexFile, html.replace(oldEntry, newEntry));
  for (const script of ['scripts/service-worker.mjs', 'scripts/compress-web.mjs'])
    execFileSync(process.execPath, [script, dir], { cwd: ROOT, stdio: 'pipe' });
  return { oldEntry, newEntry };
}

/** Which build the page runs: its entry bundle and the next version's mark. */
function buildOf(page: Page) {
  return page.evaluate(() => ({
    entry: Array.from(document.scripts)
      .map((s) => s.getAttribute('src') ?? '')
      .find((src) => src.includes('/index-')),
    next: document.documentElement.dataset.webBuild === 'next',
  }));
}

/** A start of the app: a new page opened at its address, as a person opening it again. */
async function start(context: BrowserContext, errors: string[]) {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId(NAV.login.screen)).toBeVisible({ timeout: 20_000 });
  return page;
}

/** The origin's caches hold `present` and not `absent` (the worker that has them is in charge). */
async function cached(page: Page, present: string, absent: string) {
  return page.evaluate(
    async ([p, a]) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const settled = !!registration?.active && !registration.installing && !registration.waiting;
      return settled && !!(await caches.match(p)) && !(await caches.match(a));
    },
    [present, absent],
  );
}

test.describe('a new version of the web app', () => {
  test.setTimeout(180_000);

  test('is picked up at the next start after the service worker found it, and opens offline after that', async ({
    browser,
  }) => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'vantrel-e2e-web-'));
    const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-e2e-data-'));
    cpSync(BUILT, webDir, { recursive: true });
    const port = await freePort();
    let server: OwnServer = await startOwnServer({ port, dataDir, webDir });
    const context = await browser.newContext({
      baseURL: server.origin,
      serviceWorkers: 'allow',
    });
    const errors: string[] = [];
    try {
      let page = await start(context, errors);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const first = await buildOf(page);
      expect(first.next).toBe(false);

      // The next version goes out: the server is started again over the new build.
      await server.stop();
      const { oldEntry, newEntry } = publishNextVersion(webDir);
      expect(first.entry).toBe(oldEntry);
      server = await startOwnServer({ port, dataDir, webDir });

      // The first start after it still runs the version it has (its files come from the worker:
      // the server no longer has the old bundle), and the worker fetches the new one meanwhile.
      await page.close();
      page = await start(context, errors);
      expect(await buildOf(page)).toEqual({ entry: oldEntry, next: false });
      const gone = await page.request.get(oldEntry);
      expect(gone.ok() && gone.headers()['content-type']?.includes('javascript')).toBe(false);
      // The worker fetches the whole new precache list first: on a busy machine that takes a while.
      await expect.poll(() => cached(page, newEntry, oldEntry), { timeout: 90_000 }).toBe(true);

      // The next start runs the new version.
      await page.close();
      page = await start(context, errors);
      expect(await buildOf(page)).toEqual({ entry: newEntry, next: true });
      await page.screenshot({ path: `${ARTIFACTS}/new-version-390.png` });

      // And with no connection it still opens, in the new version.
      await context.setOffline(true);
      await page.close();
      page = await start(context, errors);
      expect(await buildOf(page)).toEqual({ entry: newEntry, next: true });
      await page.screenshot({ path: `${ARTIFACTS}/new-version-offline-390.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.stop();
      rmSync(webDir, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
