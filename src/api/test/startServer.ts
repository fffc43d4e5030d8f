import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const READY = /VANTREL_READY (http:\/\/\S+)/;

/**
 * Runs the server as its own child and ends it when our stdin closes, so that a test process
 * that dies without its afterAll (a crash, a kill) leaves no server behind.
 */
const WATCHDOG = `
const { spawn } = require('node:child_process');
const server = spawn(process.argv[1], process.argv.slice(2), { stdio: ['ignore', 'inherit', 'inherit'] });
const stop = () => { if (server.exitCode === null) server.kill('SIGTERM'); };
process.stdin.on('end', stop);
process.stdin.on('error', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => {
  // The fresh data directory goes with the server, also when the test process died.
  if (process.env.TEST_DATA_DIR) require('node:fs').rmSync(process.env.TEST_DATA_DIR, { recursive: true, force: true });
  process.exit(code ?? 0);
});
`;

export interface TestServer {
  /** e.g. "http://127.0.0.1:43121" */
  origin: string;
  /** The app's API_BASE_URL for this server: origin + "/api/". */
  apiBaseUrl: string;
  adminEmail: string;
  adminPassword: string;
  memberPassword: string;
  /** Everything the server printed, for failure messages. */
  output: () => string;
  stop: () => Promise<void>;
}

export interface StartOptions {
  /** Extra environment for the server. */
  env?: Record<string, string>;
  timeoutMs?: number;
}

/**
 * Starts the club API as a child process on a random port over a fresh data directory, with
 * seed passwords made for this run, and resolves once it prints its ready line.
 */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-api-test-'));
  const adminPassword = `Adm-${randomBytes(9).toString('base64url')}`;
  const memberPassword = `Mem-${randomBytes(9).toString('base64url')}`;
  const tsx = path.join(ROOT, 'node_modules/.bin/tsx');
  const child = spawn(process.execPath, ['-e', WATCHDOG, tsx, 'server/src/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      TEST_DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-build'),
      // The embedded SQLite file in the fresh directory, never a shared database.
      DATABASE_URL: '',
      SEED_ADMIN_PASSWORD: adminPassword,
      SEED_MEMBER_PASSWORD: memberPassword,
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));

  const stop = () =>
    stopChild(child).finally(() => rmSync(dataDir, { recursive: true, force: true }));

  try {
    const origin = await waitForReady(child, () => output, options.timeoutMs ?? 60_000);
    return {
      origin,
      apiBaseUrl: `${origin}/api/`,
      adminEmail: process.env.SEED_ADMIN_EMAIL ?? 'admin@velmora.club',
      adminPassword,
      memberPassword,
      output: () => output,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

function waitForReady(
  child: ChildProcess,
  output: () => string,
  timeoutMs: number,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`server not ready after ${timeoutMs} ms`)),
      timeoutMs,
    );
    const onData = () => {
      const match = READY.exec(output());
      if (match) {
        cleanup();
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    const onExit = (code: number | null) =>
      fail(new Error(`server exited with ${code} before it was ready`));
    function fail(error: Error) {
      cleanup();
      reject(new Error(`${error.message}\n--- server output ---\n${output()}`));
    }
    function cleanup() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    }
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
    child.stdin?.end();
  });
}
