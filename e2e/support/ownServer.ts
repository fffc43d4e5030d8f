import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { SEED_ENV } from './accounts';

const ROOT = path.resolve(__dirname, '..', '..');

/** A free loopback port. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface OwnServer {
  origin: string;
  stop(): Promise<void>;
}

/**
 * The app's server as `npm start` runs it, on `port`, over its own data and web directory, for a
 * journey that changes what the server has (the server the other journeys share stays as it is).
 */
export async function startOwnServer(options: {
  port: number;
  dataDir: string;
  webDir: string;
  env?: Record<string, string>;
}): Promise<OwnServer> {
  // Node itself, not npx: stopping it frees the port at once for a server started after it.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...SEED_ENV,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DATA_DIR: options.dataDir,
      DATABASE_URL: '',
      SEED_MEMBERS: '2',
      WORKERS: '1',
      WEB_DIR: options.webDir,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server not ready:\n${output}`)), 90_000);
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      if (output.includes('VANTREL_READY')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    origin: `http://127.0.0.1:${options.port}`,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
