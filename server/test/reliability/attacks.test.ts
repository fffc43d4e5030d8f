// Attacks that once got through, against the real process over loopback: a heavy body that stalls everyone,
// guesses that lock an account out, and slow clients that hold connections. Each is bounded in count and time.
import net from 'node:net';
import http from 'node:http';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type Running } from '../helpers/process';
import { startAttackers, heavyLoginBody } from '../../bench/attacks';
import { BODY_LIMITS, MAX_JSON_DEPTH } from '../../src/plugins/app/body';
import { DIALECTS, freshStore, type Store } from './support';

const ADMIN = 'admin@velmora.club';
const ADMIN_PW = 'attacks-admin-password';

interface Reply {
  status: number;
  text: string;
  ms: number;
}

/** One request over a connection of its own, from `localAddress` (every 127.x.y.z is this machine). */
function send(
  base: string,
  method: string,
  path: string,
  options: { body?: string; token?: string; localAddress?: string } = {},
): Promise<Reply> {
  const url = new URL(base);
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
        host: url.hostname,
        port: url.port,
        method,
        path,
        headers,
        agent: false,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.setTimeout(30_000, () => req.destroy(new Error('no answer within 30 s')));
    req.on('error', reject);
    req.end(options.body);
  });
}

const loginBody = (email: string, password: string) => JSON.stringify({ email, password });
const p50 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function withServer(
  store: Store,
  env: Record<string, string>,
  fn: (s: Running) => Promise<void>,
) {
  const server = await startServer({
    ...store.env,
    SEED_ADMIN_PASSWORD: ADMIN_PW,
    SEED_MEMBER_PASSWORD: 'attacks-member-password',
    SEED_MEMBERS: '3',
    SEED_EXERCISES: '12',
    ...env,
  });
  try {
    await fn(server);
  } finally {
    await server.stop();
  }
}

async function adminToken(base: string) {
  const res = await send(base, 'POST', '/api/auth/login', { body: loginBody(ADMIN, ADMIN_PW) });
  assert.equal(res.status, 200, res.text);
  return JSON.parse(res.text).data.accessToken as string;
}

for (const dialect of DIALECTS) {
  describe(`attacks on ${dialect}`, () => {
    let store: Store | undefined;
    after(() => store?.dispose());

    it(
      'four clients sending the heaviest login body the server reads leave plan details within 2x',
      { timeout: 120_000 },
      async () => {
        store = await freshStore(dialect, 'attack');
        await withServer(store, {}, async (server) => {
          const token = await adminToken(server.url);
          const users = JSON.parse(
            (await send(server.url, 'GET', '/api/user?search=member1@', { token })).text,
          );
          const plans = JSON.parse(
            (
              await send(server.url, 'GET', `/api/velmora/training-plan/user/${users.data[0].id}`, {
                token,
              })
            ).text,
          );
          const details = `/api/velmora/training-plan/${plans.data[0].id}`;

          // The heaviest body that is read at all: the route's limit, filled with arrays nested as deep as
          // allowed. One byte more is refused unread; one level more is refused before it is parsed.
          const limit = BODY_LIMITS.login;
          const worst = heavyLoginBody(limit, MAX_JSON_DEPTH);
          assert.ok(Buffer.byteLength(worst) <= limit);
          const read = await send(server.url, 'POST', '/api/auth/login', { body: worst });
          assert.deepEqual([read.status, JSON.parse(read.text).code], [400, 'validation']);
          const tooBig = worst.slice(0, -2) + ' '.repeat(limit - worst.length + 1) + ']}';
          assert.equal(
            (await send(server.url, 'POST', '/api/auth/login', { body: tooBig })).status,
            413,
          );
          const tooDeep = heavyLoginBody(limit, MAX_JSON_DEPTH + 1);
          const deep = await send(server.url, 'POST', '/api/auth/login', { body: tooDeep });
          assert.deepEqual([deep.status, JSON.parse(deep.text).code], [400, 'bad_request']);

          const sample = async () => {
            const ms: number[] = [];
            for (let i = 0; i < 60; i++) {
              const res = await send(server.url, 'GET', details, { token });
              assert.equal(res.status, 200);
              ms.push(res.ms);
              await new Promise((r) => setTimeout(r, 20));
            }
            return p50(ms);
          };
          await sample();
          const alone = await sample();
          // Each attacker from an address of its own, as fast as the login's request limit lets an address
          // (600 a minute): the rate at which the heavy body once stalled everyone.
          const attackers = await startAttackers(Number(new URL(server.url).port), worst, 4, {
            perSecond: 10,
            addresses: ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14'],
          });
          let under: number;
          let sent: number;
          try {
            under = await sample();
          } finally {
            sent = await attackers.stop();
          }
          assert.ok(sent >= 40, `${sent} attack bodies sent`);
          assert.ok(
            under <= 2 * alone,
            `plan details p50 ${under.toFixed(1)} ms under attack, ${alone.toFixed(1)} ms alone`,
          );
        });
      },
    );

    it(
      "throttles the guessing address, and the user's sign-in from another address succeeds meanwhile",
      { timeout: 120_000 },
      async () => {
        store ??= await freshStore(dialect, 'attack');
        await withServer(store, {}, async (server) => {
          const attacker = '127.0.0.30';
          let attacking = true;
          const guesses: number[] = [];
          const attack = (async () => {
            for (let i = 0; attacking && i < 60; i++) {
              const res = await send(server.url, 'POST', '/api/auth/login', {
                body: loginBody(ADMIN, `guess-${i}`),
                localAddress: attacker,
              });
              guesses.push(res.status);
            }
          })();
          while (!guesses.includes(429) && guesses.length < 60)
            await new Promise((r) => setTimeout(r, 10));
          const user = await send(server.url, 'POST', '/api/auth/login', {
            body: loginBody(ADMIN, ADMIN_PW),
            localAddress: '127.0.0.31',
          });
          attacking = false;
          await attack;
          assert.equal(user.status, 200, user.text);
          const firstRefused = guesses.indexOf(429);
          assert.equal(firstRefused, 10, `guesses: ${guesses.join(' ')}`);
          assert.ok(guesses.slice(firstRefused).every((s) => s === 429));
          const refused = await send(server.url, 'POST', '/api/auth/login', {
            body: loginBody(ADMIN, ADMIN_PW),
            localAddress: attacker,
          });
          assert.equal(refused.status, 429);
          assert.equal(JSON.parse(refused.text).code, 'too_many_attempts');
        });
      },
    );

    it(
      'a copied token ends with sign-out, disabling, a temporary password and an own password change',
      { timeout: 120_000 },
      async () => {
        store ??= await freshStore(dialect, 'attack');
        await withServer(store, {}, async (server) => {
          const admin = await adminToken(server.url);
          const json = (method: string, path: string, token: string, body?: unknown) =>
            send(server.url, method, path, {
              token,
              body: body === undefined ? undefined : JSON.stringify(body),
            });
          const signIn = async (email: string, password: string) => {
            const res = await send(server.url, 'POST', '/api/auth/login', {
              body: loginBody(email, password),
            });
            assert.equal(res.status, 200, res.text);
            return JSON.parse(res.text).data as { accessToken: string; user: { id: number } };
          };
          /** Every read and write a member has, answered 401 for a dead token. */
          const dead = async (token: string) => {
            for (const [method, path] of [
              ['GET', '/api/activity'],
              ['GET', '/api/announcement'],
              ['GET', '/api/velmora/exercise'],
              ['POST', '/api/auth/logout'],
            ]) {
              const res = await send(server.url, method, path, { token });
              assert.equal(res.status, 401, `${method} ${path}: ${res.status}`);
            }
          };
          const alive = async (token: string) =>
            assert.equal((await send(server.url, 'GET', '/api/activity', { token })).status, 200);

          // Sign-out: the copy an attacker took ends with it; the other device's token stays.
          const pw = 'attacks-member-password';
          const phone = await signIn('member1@velmora.club', pw);
          const laptop = await signIn('member1@velmora.club', pw);
          assert.equal((await json('POST', '/api/auth/logout', phone.accessToken)).status, 200);
          await dead(phone.accessToken);
          await alive(laptop.accessToken);

          // An own password change ends the other tokens, not the one it was made with.
          const changer = await signIn('member1@velmora.club', pw);
          const changed = await json('POST', '/api/auth/password', changer.accessToken, {
            currentPassword: pw,
            newPassword: 'a-new-password-of-member1',
          });
          assert.equal(changed.status, 200, changed.text);
          await dead(laptop.accessToken);
          await alive(changer.accessToken);

          // A temporary password from the administrator ends every token of the user.
          const second = await signIn('member2@velmora.club', pw);
          const temp = await json('PUT', `/api/user/${second.user.id}/password`, admin, {
            password: 'temporary-password-2',
          });
          assert.equal(temp.status, 200, temp.text);
          await dead(second.accessToken);

          // Disabling ends every token at once, and no new one is issued.
          const third = await signIn('member3@velmora.club', pw);
          const disabled = await json('PATCH', `/api/user/${third.user.id}`, admin, {
            disabled: true,
          });
          assert.equal(disabled.status, 200, disabled.text);
          await dead(third.accessToken);
          const again = await send(server.url, 'POST', '/api/auth/login', {
            body: loginBody('member3@velmora.club', pw),
          });
          assert.equal(again.status, 401);

          // None of the ended tokens is left in the database.
          const rows = await store!.query(
            'select count(*) as n from access_token where user_id in (?, ?)',
            [second.user.id, third.user.id],
          );
          assert.equal(Number(rows[0].n), 0);
        });
      },
    );

    it(
      'cuts a client that sends its body or headers slowly, and keeps serving the others',
      { timeout: 120_000 },
      async () => {
        store ??= await freshStore(dialect, 'attack');
        await withServer(
          store,
          { REQUEST_TIMEOUT: '3', HEADERS_TIMEOUT: '2', KEEP_ALIVE_TIMEOUT: '1' },
          async (server) => {
            const port = Number(new URL(server.url).port);
            const body = loginBody(ADMIN, 'x'.repeat(100));
            /** Sends `head`, then `drip` one byte every 300 ms; resolves when the server closes, with what it said. */
            const slow = (head: string, drip: string) =>
              new Promise<{ ms: number; answer: string }>((resolve) => {
                const socket = net.connect(port, '127.0.0.1');
                const started = performance.now();
                let answer = '';
                let i = 0;
                const timer = setInterval(() => {
                  if (i < drip.length && !socket.destroyed) socket.write(drip[i++]);
                }, 300);
                socket.on('data', (d) => (answer += d));
                socket.on('error', () => undefined);
                socket.on('close', () => {
                  clearInterval(timer);
                  resolve({ ms: performance.now() - started, answer });
                });
                socket.write(head);
                // Bounded: never waits on the server for more than 20 s.
                setTimeout(() => socket.destroy(), 20_000);
              });
            const slowBody = slow(
              `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
              body,
            );
            const slowHeaders = slow(
              'GET /api/activity HTTP/1.1\r\n',
              'Host: x\r\nX-Slow: ' + 'y'.repeat(100),
            );

            // Meanwhile others are served.
            const served: number[] = [];
            const started = performance.now();
            while (performance.now() - started < 2500) {
              served.push((await send(server.url, 'GET', '/api/health')).status);
              await new Promise((r) => setTimeout(r, 100));
            }
            const [b, h] = await Promise.all([slowBody, slowHeaders]);
            assert.ok(served.length >= 10 && served.every((s) => s === 200), `served: ${served}`);
            for (const [what, r, limitMs] of [
              ['body', b, 3000],
              ['headers', h, 2000],
            ] as const) {
              assert.ok(r.ms >= limitMs - 200, `${what}: cut after ${r.ms} ms, before its time`);
              assert.ok(r.ms < limitMs + 6000, `${what}: still open after ${r.ms} ms`);
              assert.match(r.answer, /^HTTP\/1\.1 408 /, `${what}: ${r.answer}`);
              assert.match(r.answer, /Error-Version: 1/);
              assert.equal(JSON.parse(r.answer.split('\r\n\r\n')[1]).code, 'request_timeout');
            }

            // An idle kept-alive connection is closed after KEEP_ALIVE_TIMEOUT.
            const idle = await new Promise<number>((resolve) => {
              const socket = net.connect(port, '127.0.0.1');
              let at = 0;
              socket.on('data', () => (at ||= performance.now()));
              socket.on('error', () => undefined);
              socket.on('close', () => resolve(performance.now() - at));
              socket.write('GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
              setTimeout(() => socket.destroy(), 20_000);
            });
            assert.ok(idle >= 800 && idle < 8000, `idle connection closed after ${idle} ms`);
          },
        );
      },
    );
  });
}
