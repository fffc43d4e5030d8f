/*
 * Runs the server as a separate process for tests that need a real one, for example to kill it.
 * Starting it returns a handle once the ready line with the server's address appears on stdout; an
 * early exit or a timeout rejects instead, with the output so far. The login helper then gets a
 * token over real HTTP.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Running {
  url: string;
  proc: ChildProcess;
  /** Everything printed on stdout so far. */
  stdout(): string;
  /** Resolves with the exit code or signal when the process ends. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  stop(): Promise<void>;
}

/** Starts `src/server.ts` as its own process and waits for its ready line. */
export function startServer(env: Record<string, string>, timeoutMs = 90_000): Promise<Running> {
  // The environment is built afresh, so settings of the test run don't leak in. Port 0 lets the
  // system pick a free port, and `env` comes last to override these defaults.
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'server.ts')],
    {
      cwd: SERVER_DIR,
      env: {
        PATH: process.env.PATH ?? '',
        HOST: '127.0.0.1',
        PORT: '0',
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    proc.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`server did not get ready:\n${out}\n${err}`));
    }, timeoutMs);
    proc.stderr!.on('data', (d) => (err += d));
    proc.stdout!.on('data', (d) => {
      // Output arrives in arbitrary chunks, so the pattern is tried on everything collected so
      // far. Matches after the first change nothing, as a promise settles once.
      out += d;
      const m = /^VANTREL_READY (http:\/\/\S+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1],
          proc,
          stdout: () => out,
          exited,
          async stop() {
            // Both fields are null only while the process runs. One that has already ended gets no
            // signal, and the wait returns at once.
            if (proc.exitCode === null && proc.signalCode === null) proc.kill('SIGTERM');
            await exited;
          },
        });
      }
    });
    // Also runs on a normal exit after readiness, where the rejection has no effect.
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code ?? signal}) before ready:\n${out}\n${err}`));
    });
  });
}

export async function loginOver(url: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (res.status !== 200) throw new Error(`login failed: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}
