/*
 * Runs the browser tests against a server that Playwright starts itself over a built web export.
 * The port comes from one constant, so server and base URL agree. The data directory must be in
 * the environment before the config object is built, since the server's settings read it there.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { E2E_PORT, SEED_ENV } from './e2e/support/accounts';

// One fresh database per run; workers inherit it from the runner's environment.
process.env.E2E_DATA_DIR ??= mkdtempSync(path.join(tmpdir(), 'vantrel-e2e-'));

const baseURL = `http://127.0.0.1:${E2E_PORT}`;

/**
 * With `reuseExistingServer` off, a taken port fails the run instead of testing against another
 * server's data. Tests within a file run in order, but separate files run at once, up to 4 on CI
 * and 3 elsewhere, sharing one server and database.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './e2e/artifacts/test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    trace: 'retain-on-failure',
    // The build's service worker would answer requests that journeys route; the offline journeys allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/src/server.ts',
    port: E2E_PORT,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      ...SEED_ENV,
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR,
      WEB_DIR: path.resolve(__dirname, process.env.E2E_WEB_DIR ?? 'dist-e2e'),
    },
  },
});
