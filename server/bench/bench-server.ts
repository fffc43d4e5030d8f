// The server under benchmark: the real app over a seeded SQLite file, plus one bare route per target that
// answers the very bytes of that target's answer without any work, as the ceiling of this machine.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { app, serverOptions } from '../src/app';
import { loadSettings, type Settings } from '../src/config';

/**
 * Both counts come from the environment, where the parent process puts them; started by hand, the
 * seed is 5,000 members and 2,000 exercises.
 */
const members = Number(process.env.BENCH_MEMBERS ?? 5000);
const exercises = Number(process.env.BENCH_EXERCISES ?? 2000);
/**
 * A fresh directory for each run, so the seed starts from no database file; `shutdown` removes it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-'));
const adminPassword = crypto.randomBytes(12).toString('base64url');

const settings: Settings = {
  ...loadSettings({}),
  dataDir,
  database: { kind: 'sqlite', file: path.join(dataDir, 'vantrel.sqlite') },
  webDir: null,
  seed: true,
  seedAdminPassword: adminPassword,
  seedMemberPassword: crypto.randomBytes(12).toString('base64url'),
  seedMembers: members,
  seedExercises: exercises,
};

const fastify = Fastify(serverOptions(settings, false));
await fastify.register(app, { settings });
/**
 * Filled after `ready()`, but the handler looks a key up per request, so the route can be
 * registered now, while Fastify still accepts routes.
 */
const bare = new Map<string, Buffer>();
fastify.get('/__bench/bare/:key', async (request, reply) => {
  const body = bare.get((request.params as { key: string }).key);
  if (!body) return reply.code(404).send();
  return reply.type('application/json; charset=utf-8').send(body);
});
await fastify.ready();

const login = await fastify.inject({
  method: 'POST',
  url: '/api/auth/login',
  payload: { email: settings.seedAdminEmail, password: adminPassword },
});
if (login.statusCode !== 200) throw new Error(`bench login: ${login.statusCode} ${login.body}`);
const token = login.json().data.accessToken as string;
const auth = { authorization: `Bearer ${token}` };
/**
 * The `@` closes the number: without it the search would match member10 and member1234 as well,
 * and the first row might be another member.
 */
const member1 = await fastify.inject({
  method: 'GET',
  url: '/api/user?limit=1&search=member1@&page=1',
  headers: auth,
});
const memberId = member1.json().data[0].id as number;
const plans = await fastify.inject({
  method: 'GET',
  url: `/api/velmora/training-plan/user/${memberId}`,
  headers: auth,
});
const planId = plans.json().data[0].id as number;

const allTargets: Record<string, string> = {
  planDetails: `/api/velmora/training-plan/${planId}?timestamp=1766000000000`,
  usersSearch: '/api/user?limit=20&search=ay&page=1',
  // One user of all: the search may not walk every row to find it.
  usersRareNeedle: '/api/user?limit=20&search=member4321%40&page=1',
  exercisesSearch: '/api/velmora/exercise?search=squat&page=1&limit=20',
};
// BENCH_TARGETS=a,b measures only those.
const only = process.env.BENCH_TARGETS?.split(',');
/**
 * Unset, the variable keeps every target; a name that is not in `allTargets` is dropped without an
 * error.
 */
const targets = Object.fromEntries(
  Object.entries(allTargets).filter(([key]) => !only || only.includes(key)),
);
// Each target is answered once in process before the port opens. A status other than 200 ends the
// start, so an error page is not benchmarked, and the raw bytes kept here are what the bare route
// sends.
for (const [key, url] of Object.entries(targets)) {
  const res = await fastify.inject({ method: 'GET', url, headers: auth });
  if (res.statusCode !== 200) throw new Error(`${key}: ${res.statusCode}`);
  bare.set(key, res.rawPayload);
}

// Port 0 lets the system pick a free port, which is then read back from the socket.
await fastify.listen({ port: 0, host: '127.0.0.1' });
const address = fastify.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
// The parent waits for this one line and parses the JSON after the prefix. It is written after
// `listen`, so the url already accepts connections.
process.stdout.write(
  `BENCH_READY ${JSON.stringify({ url: `http://127.0.0.1:${port}`, token, targets, bytes: Object.fromEntries([...bare].map(([k, v]) => [k, v.length])) })}\n`,
);

/**
 * Closing comes first, so that requests in flight end before the directory under them is deleted.
 */
const shutdown = async () => {
  await fastify.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void shutdown());
process.on('SIGINT', () => void shutdown());
