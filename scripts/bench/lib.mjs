// Shared pieces of the benchmarks: the real server as a child process, headless Chromium, and the
// small statistics the reports print.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, root } from '../lib.mjs';

export const PERSIST_KEY = 'vantrel_root_001';
export const ADMIN_EMAIL = 'admin@velmora.club';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function log(scope, message) {
  process.stderr.write(`[bench ${scope}] ${message}\n`);
}

/** A fresh random password, so that no account of a bench run is guessable. */
export const randomPassword = (prefix) => `${prefix}-${randomBytes(9).toString('base64url')}`;

/**
 * Starts `server/src/server.ts` on a random loopback port over a fresh data directory, serving
 * `webDir`. Resolves once it prints its ready line, with its origin, the accounts and `stop()`.
 */
export function startServer({ webDir, members = 60, exercises = 64, scope = 'server' }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-bench-'));
  const adminPassword = randomPassword('Adm');
  const memberPassword = randomPassword('Mem');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_DIR: webDir,
      SEED_ADMIN_EMAIL: ADMIN_EMAIL,
      SEED_ADMIN_PASSWORD: adminPassword,
      SEED_MEMBER_PASSWORD: memberPassword,
      SEED_MEMBERS: String(members),
      SEED_EXERCISES: String(exercises),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stop = () =>
    new Promise((resolve) => {
      const finish = () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null || child.signalCode !== null) return finish();
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        finish();
      });
      child.kill('SIGTERM');
    });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`server not ready after 120 s\n${output}`));
    }, 120_000);
    child.stdout.on('data', (chunk) => {
      output += String(chunk);
      const match = /VANTREL_READY (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        log(scope, `server ready at ${match[1]} (${members} members, ${exercises} exercises)`);
        resolve({
          origin: match[1].replace(/\/$/, ''),
          admin: { email: ADMIN_EMAIL, password: adminPassword },
          member: (n) => ({ email: `member${n}@velmora.club`, password: memberPassword }),
          stop,
        });
      }
    });
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    let stopping = false;
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      // Once ready, an exit nobody asked for must show: every later figure would be void.
      if (!stopping)
        log(scope, `server exited (${code ?? signal}) unexpectedly\n${output.slice(-2000)}`);
      reject(new Error(`server exited with ${code ?? signal} before it was ready\n${output}`));
    });
    const plainStop = stop;
    stop = () => {
      stopping = true;
      return plainStop();
    };
  });
}

export function launchChromium() {
  const executablePath = process.env.CHROMIUM_PATH || findChromium() || '/usr/bin/chromium';
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** A phone-sized page, as the journeys use. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Signs in through the API and leaves the session stored in the page, as a finished sign-in does. */
export async function storeSession(page, origin, account) {
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await response.json())?.data;
  if (!response.ok || !session?.accessToken) throw new Error(`sign-in failed: ${response.status}`);
  // A page of the origin that is not the app: a running app could persist its own (signed-out)
  // state over the record before the next load.
  await page.goto(`${origin}/api/`);
  const record = JSON.stringify({
    auth: JSON.stringify({ accessToken: session.accessToken, user: session.user }),
    common: JSON.stringify({ language: 'tr' }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PERSIST_KEY, record]);
  return session;
}

/** JS heap in use after a full collection, through the DevTools protocol. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value, digits = 1) =>
  value === null || value === undefined ? null : Math.round(value * 10 ** digits) / 10 ** digits;

export const kib = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`);
export const mib = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MiB`);
