// Figures of three attacks on the real server process, loopback only, each bounded in time:
//   stall     four clients send the heaviest login body the server reads; a fifth's p50 on plan details
//   lock-out  one address guesses the administrator's password, at the sign-in and, with a stolen session, at
//             the own-password change; the right password from another address
//   slow      a login body sent one byte every 2 s; how long the server keeps the connection
//   npx tsx bench/attacks.ts [stall|lockout|slow ...]     (ATTACK_SERVER_DIR=... runs another copy of server/)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SERVER_DIR = path.resolve(process.env.ATTACK_SERVER_DIR ?? path.join(HERE, '..'));
const ADMIN = 'admin@velmora.club';
const ADMIN_PW = 'attack-bench-admin-pw';

interface Server {
  url: string;
  port: number;
  stop(): Promise<void>;
}

function start(env: Record<string, string> = {}): Promise<Server> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-attack-'));
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'server.ts')],
    {
      cwd: SERVER_DIR,
      env: {
        PATH: process.env.PATH ?? '',
        HOST: '127.0.0.1',
        PORT: '0',
        LOG_LEVEL: 'error',
        DATA_DIR: dataDir,
        WEB_DIR: path.join(dataDir, 'no-web'),
        SEED_ADMIN_PASSWORD: ADMIN_PW,
        SEED_MEMBER_PASSWORD: 'attack-bench-member-pw',
        SEED_MEMBERS: '5',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error('server did not start'));
    }, 60_000);
    proc.stdout!.on('data', (d) => {
      out += d;
      const m = /^VANTREL_READY (http:\/\/\S+)$/m.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        url: m[1],
        port: Number(new URL(m[1]).port),
        async stop() {
          proc.kill('SIGTERM');
          await exited;
          fs.rmSync(dataDir, { recursive: true, force: true });
        },
      });
    });
  });
}

/** One request over its own connection, from `localAddress` (any 127.x.y.z is this machine). */
function request(
  port: number,
  method: string,
  url: string,
  options: { body?: string; token?: string; localAddress?: string } = {},
): Promise<{ status: number; text: string; ms: number; headers: http.IncomingHttpHeaders }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = String(Buffer.byteLength(options.body));
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
            headers: res.headers,
          }),
        );
      },
    );
    req.setTimeout(60_000, () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

async function signIn(port: number): Promise<string> {
  const res = await request(port, 'POST', '/api/auth/login', {
    body: JSON.stringify({ email: ADMIN, password: ADMIN_PW }),
  });
  if (res.status !== 200) throw new Error(`sign-in ${res.status} ${res.text}`);
  return JSON.parse(res.text).data.accessToken;
}

const p50 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A login body of about `bytes` whose extra field holds as many small nested arrays, `depth` deep, as fit. */
export function heavyLoginBody(bytes: number, depth: number): string {
  const head = `{"email":"${ADMIN}","password":"wrong-password","x":[`;
  const unit = '['.repeat(depth - 2) + '0' + ']'.repeat(depth - 2);
  const count = Math.max(1, Math.floor((bytes - head.length - 2) / (unit.length + 1)));
  return head + Array(count).fill(unit).join(',') + ']}';
}

/**
 * Clients that send `body` to the login route over one kept-alive connection each, in a loop, from worker
 * threads of their own, so that the measuring client's event loop is not the one they load.
 */
export async function startAttackers(
  port: number,
  body: string,
  count: number,
  options: { perSecond?: number; addresses?: string[] } = {},
) {
  const code = `
    const http = require('node:http');
    const { parentPort, workerData } = require('node:worker_threads');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    let running = true, sent = 0;
    parentPort.on('message', () => { running = false; });
    const one = () => new Promise((resolve) => {
      const req = http.request({ host: '127.0.0.1', port: workerData.port, method: 'POST', path: '/api/auth/login', agent, localAddress: workerData.address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(workerData.body) } },
        (res) => { res.resume(); res.on('end', resolve); });
      req.on('error', resolve);
      req.end(workerData.body);
    });
    (async () => {
      parentPort.postMessage('ready');
      const started = Date.now();
      while (running) {
        await one();
        sent++;
        const due = started + (sent * 1000) / workerData.perSecond;
        if (due > Date.now()) await new Promise((r) => setTimeout(r, due - Date.now()));
      }
      agent.destroy();
      parentPort.postMessage(sent);
    })();
  `;
  const workers = Array.from(
    { length: count },
    (_, i) =>
      new Worker(code, {
        eval: true,
        workerData: {
          port,
          body,
          perSecond: options.perSecond ?? Infinity,
          address: options.addresses?.[i],
        },
      }),
  );
  await Promise.all(workers.map((w) => new Promise((r) => w.once('message', r))));
  await new Promise((r) => setTimeout(r, 300));
  return {
    async stop(): Promise<number> {
      const counts = await Promise.all(
        workers.map(
          (w) =>
            new Promise<number>((resolve) => {
              w.once('message', (n: number) => resolve(n));
              w.postMessage('stop');
            }),
        ),
      );
      await Promise.all(workers.map((w) => w.terminate()));
      return counts.reduce((a, b) => a + b, 0);
    },
  };
}

async function stall() {
  const server = await start({ LOGIN_REQUESTS_PER_MINUTE: '1000000' });
  try {
    const token = await signIn(server.port);
    const users = JSON.parse(
      (await request(server.port, 'GET', '/api/user?search=member1@', { token })).text,
    );
    const plans = JSON.parse(
      (
        await request(server.port, 'GET', `/api/velmora/training-plan/user/${users.data[0].id}`, {
          token,
        })
      ).text,
    );
    const details = `/api/velmora/training-plan/${plans.data[0].id}`;
    // Up to `n` reads 20 ms apart, for at most 8 s, so that they spread over the attack.
    const sample = async (n: number) => {
      const ms: number[] = [];
      const until = Date.now() + 8000;
      for (let i = 0; i < n && (i < 5 || Date.now() < until); i++) {
        ms.push((await request(server.port, 'GET', details, { token })).ms);
        await new Promise((r) => setTimeout(r, 20));
      }
      return ms;
    };
    await sample(20);
    const alone = p50(await sample(100));

    // The heaviest body of the shapes tried: the size limit decides what reaches the parser at all.
    const sizes = (process.env.ATTACK_BODY_SIZES ?? '1048000,8000,4000').split(',').map(Number);
    const candidates = sizes.flatMap((size) =>
      [4, 16, 64].map((depth) => heavyLoginBody(size, depth)),
    );
    let worst = { body: '', ms: 0, status: 0 };
    for (const body of candidates) {
      const runs: { status: number; ms: number }[] = [];
      for (let i = 0; i < 5; i++)
        runs.push(await request(server.port, 'POST', '/api/auth/login', { body }));
      const ms = p50(runs.map((r) => r.ms));
      process.stdout.write(`  body ${body.length} B: ${runs[0].status} in ${ms.toFixed(1)} ms\n`);
      // A body refused for its size before it is read (413) is not one the server accepts.
      if (runs[0].status !== 413 && ms > worst.ms) worst = { body, ms, status: runs[0].status };
    }

    if (process.env.ATTACK_BODY !== undefined)
      worst = { body: process.env.ATTACK_BODY, ms: 0, status: 0 };
    // Each from an address of its own, as fast as the login limit lets one address (600 a minute), and then
    // as a flood that ignores it (the limit answers such a flood 429 after its first 600 a minute).
    const addresses = ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14'];
    const paced = await startAttackers(server.port, worst.body, 4, { perSecond: 10, addresses });
    const under = p50(await sample(100));
    const sentPaced = await paced.stop();
    const flood = await startAttackers(server.port, worst.body, 4, { addresses });
    const flooded = p50(await sample(100));
    const sent = await flood.stop();
    process.stdout.write(
      `stall (flood): plan details p50 ${flooded.toFixed(1)} ms (x${(flooded / alone).toFixed(1)}) under ${sent} bodies\n`,
    );
    process.stdout.write(
      `stall: worst body ${worst.body.length} B (${worst.status}, ${worst.ms.toFixed(1)} ms); plan details p50 alone ${alone.toFixed(1)} ms, under 4 attackers at 10/s each ${under.toFixed(1)} ms (x${(under / alone).toFixed(1)}), ${sentPaced} attack bodies sent\n`,
    );
  } finally {
    await server.stop();
  }
}

/** 150 guesses from one address; the first 429, its Retry-After, and the right password from another address. */
async function guessing(
  what: string,
  guess: (i: number, localAddress: string) => ReturnType<typeof request>,
  right: (localAddress: string) => ReturnType<typeof request>,
) {
  const attacker = '127.0.0.10';
  const statuses = new Map<number, number>();
  const started = performance.now();
  let firstRefused = 0;
  let retryAfter = '-';
  for (let i = 1; i <= 150; i++) {
    const res = await guess(i, attacker);
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    if (res.status === 429 && !firstRefused) {
      firstRefused = i;
      retryAfter = String(res.headers['retry-after'] ?? 'none');
    }
  }
  const attackMs = performance.now() - started;
  const user = await right('127.0.0.20');
  process.stdout.write(
    `lock-out (${what}): 150 guesses from one address in ${(attackMs / 1000).toFixed(1)} s: ${JSON.stringify(Object.fromEntries(statuses))}, first 429 at guess ${firstRefused || '-'} with Retry-After ${retryAfter} s; the right password from another address: ${user.status} in ${user.ms.toFixed(0)} ms\n`,
  );
}

async function lockout() {
  const env = { LOGIN_REQUESTS_PER_MINUTE: '1000000' };
  let server = await start(env);
  try {
    const login = (password: string, localAddress: string) =>
      request(server.port, 'POST', '/api/auth/login', {
        body: JSON.stringify({ email: ADMIN, password }),
        localAddress,
      });
    await guessing(
      'sign-in',
      (i, address) => login(`guess-${i}`, address),
      (address) => login(ADMIN_PW, address),
    );
  } finally {
    await server.stop();
  }
  // A fresh server: the sign-in's failures would already slow this account down.
  server = await start(env);
  try {
    const stolen = await signIn(server.port);
    const own = await signIn(server.port);
    const change = (token: string, currentPassword: string, localAddress: string) =>
      request(server.port, 'POST', '/api/auth/password', {
        body: JSON.stringify({ currentPassword, newPassword: 'attack-bench-new-pw' }),
        token,
        localAddress,
      });
    await guessing(
      'password change',
      (i, address) => change(stolen, `guess-${i}`, address),
      (address) => change(own, ADMIN_PW, address),
    );
  } finally {
    await server.stop();
  }
}

async function slow() {
  const server = await start();
  const limitMs = Number(process.env.ATTACK_SLOW_MS ?? 75_000);
  try {
    const body = JSON.stringify({ email: ADMIN, password: 'x'.repeat(200) });
    const socket = net.connect(server.port, '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    const started = performance.now();
    socket.write(
      `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    let i = 0;
    const dripping = setInterval(() => {
      if (i < body.length && !socket.destroyed) socket.write(body[i++]);
    }, 2000);
    let answer = '';
    socket.on('data', (d) => (answer += d));
    socket.on('error', () => undefined);
    const closed = new Promise<number>((resolve) =>
      socket.once('close', () => resolve(performance.now() - started)),
    );
    // Meanwhile another client is served.
    const other = await request(server.port, 'GET', '/api/activity');
    const ms = await Promise.race([
      closed,
      new Promise<number>((r) => setTimeout(() => r(-1), limitMs)),
    ]);
    clearInterval(dripping);
    socket.destroy();
    process.stdout.write(
      ms < 0
        ? `slow: a body sent one byte every 2 s still open after ${limitMs / 1000} s (${i} bytes sent); another client got ${other.status} in ${other.ms.toFixed(0)} ms\n`
        : `slow: a body sent one byte every 2 s cut after ${(ms / 1000).toFixed(1)} s (${i} bytes sent, answer ${JSON.stringify(answer.split('\r\n')[0])}); another client got ${other.status} in ${other.ms.toFixed(0)} ms\n`,
    );
  } finally {
    await server.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const chosen = process.argv.slice(2);
  const all: Record<string, () => Promise<void>> = { stall, lockout, slow };
  for (const name of chosen.length ? chosen : Object.keys(all)) await all[name]();
}
