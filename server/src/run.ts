/*
 * Brings the server up and down, either in a single process or as a cluster. With one process,
 * serve does everything: it builds the Fastify app, listens and prints the ready lines. In a
 * cluster, primary prepares the database and forks, and each worker runs the program again,
 * reaches run with isPrimary false and so goes to serve. The workers report their port by a
 * message, and the primary prints the ready lines once enough of them have done so. Both sides
 * guard their shutdown with a closing flag and a time limit.
 */
import cluster, { type Worker } from 'node:cluster';
import http from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import client from 'prom-client';
import { app, serverOptions } from './app';
import type { Settings } from './config';
import { describeAccounts } from './accounts';
import { migrate, openDatabase } from './db/database';
import { seedDemo } from './db/seed';
import { openPictureStore } from './services/pictures';
import { UploadStore } from './services/uploads';

export interface RunOptions {
  /** Adds routes to each process's app before it listens (the benchmark's bare routes). */
  extend?: (fastify: FastifyInstance) => void | Promise<void>;
}

/**
 * The type of the message a worker sends once it listens. The primary ignores messages of other
 * types, as the metrics traffic uses the same channel.
 */
const LISTENING = 'vantrel:listening';
const SHUTDOWN_MS = 10_000;

/**
 * Starts the server: one process, or with WORKERS > 1 a primary that migrates and seeds once, then forks
 * that many workers listening on one port (Node's cluster module hands them the connections in turn).
 * Prints the demo accounts and then "VANTREL_READY http://HOST:PORT" once every process listens.
 */
export async function run(settings: Settings, options: RunOptions = {}): Promise<void> {
  // The options are not passed on: the primary has no Fastify app to extend, and each worker gets
  // them from its own call of run.
  if (settings.workers > 1 && cluster.isPrimary) return primary(settings);
  return serve(settings, options, cluster.isWorker);
}

const hostOf = (host: string) => (host.includes(':') ? `[${host}]` : host);

async function serve(settings: Settings, options: RunOptions, isWorker: boolean) {
  const fastify = Fastify(
    serverOptions(settings, {
      level: settings.logLevel,
      redact: ['req.headers.authorization', 'req.body.password'],
    }),
  ).withTypeProvider<TypeBoxTypeProvider>();
  // In a cluster the primary has seeded already; a worker only migrates (a no-op under the lock).
  await fastify.register(app, { settings: isWorker ? { ...settings, seed: false } : settings });
  // Has to come before listen, since Fastify refuses new routes once it has started.
  if (options.extend) await options.extend(fastify);

  let metricsServer: http.Server | null = null;
  if (settings.metricsPort !== null) {
    // A worker answers the primary's requests for its metrics over the cluster's message channel.
    if (isWorker) new client.AggregatorRegistry();
    else metricsServer = await serveMetrics(settings, () => client.register.metrics());
  }

  let closing = false;
  const shutdown = async (signal: string) => {
    // A second signal is ignored. In a cluster this is common: Ctrl+C in a terminal reaches the
    // workers directly, and the primary then sends them SIGTERM as well.
    if (closing) return;
    closing = true;
    fastify.log.info({ signal }, 'shutting down');
    // Ends the process with code 1 if open requests hold up the close for 10 seconds. With unref
    // the timer does not itself keep the process alive.
    const timer = setTimeout(() => process.exit(1), SHUTDOWN_MS);
    timer.unref();
    try {
      metricsServer?.close();
      await fastify.close();
      process.exit(0);
    } catch (err) {
      fastify.log.error({ err }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await fastify.listen({ port: settings.port, host: settings.host });
  const address = fastify.server.address();
  // The port is read back from the socket because a configured port of 0 lets the system choose
  // one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (isWorker) {
    // process.send exists only in a process started with a message channel, hence the optional
    // call.
    process.send?.({ type: LISTENING, port });
    return;
  }
  const accounts = describeAccounts(fastify.seedReport, settings);
  if (accounts) process.stdout.write(accounts + '\n');
  if (metricsServer)
    process.stdout.write(`VANTREL_METRICS ${metricsUrl(settings, metricsServer)}\n`);
  process.stdout.write(`VANTREL_READY http://${hostOf(settings.host)}:${port}\n`);
}

async function primary(settings: Settings) {
  // Migrations and the demo seed once, before any worker starts.
  const db = openDatabase(settings.database);
  let report;
  // The finally closes this connection whether or not the setup succeeds. An error from migrating
  // or seeding still leaves the function, so no worker is forked after a failed migration.
  try {
    await migrate(db);
    const uploads = new UploadStore(
      await openPictureStore(
        db,
        settings.uploadsDir,
        path.join(settings.dataDir, 'uploads'),
        UploadStore.isName,
      ),
    );
    report = settings.seed ? await seedDemo(db, settings, uploads) : null;
  } finally {
    await db.close();
  }

  const aggregator = settings.metricsPort === null ? null : new client.AggregatorRegistry();
  const metricsServer = aggregator
    ? await serveMetrics(settings, () => aggregator.clusterMetrics())
    : null;

  let closing = false;
  let port: number | null = null;
  const listening = new Set<number>();
  let ready: (() => void) | null = null;
  // The executor runs at once, so ready is set before the first fork and can be called from the
  // message handler.
  const allListening = new Promise<void>((resolve) => (ready = resolve));

  const fork = (): Worker => {
    const worker = cluster.fork();
    worker.on('message', (message: { type?: string; port?: number }) => {
      if (message?.type !== LISTENING) return;
      port = message.port ?? port;
      listening.add(worker.id);
      // With 4 workers the promise resolves when the set holds 4 ids. A worker that exits is taken
      // out of the set, so its replacement has to report first. Later calls of ready have no
      // effect, as a promise resolves once.
      if (listening.size >= settings.workers) ready?.();
    });
    return worker;
  };

  cluster.on('exit', (worker, code, signal) => {
    listening.delete(worker.id);
    if (closing) return;
    // The port is still null only while no worker has reported. Giving up then avoids an endless
    // loop of forks; after the first report, an exit leads to a replacement instead.
    if (port === null) {
      // A worker that cannot start will not start on a second try either.
      process.stderr.write(`Vantrel worker exited (${code ?? signal}) before it listened\n`);
      process.exit(1);
    }
    process.stderr.write(`Vantrel worker exited (${code ?? signal}); starting another\n`);
    fork();
  });

  const shutdown = () => {
    if (closing) return;
    closing = true;
    metricsServer?.close();
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
    // Workers get 10 seconds to close by themselves, and this timer fires after 12, so it kills
    // only those that missed their own limit.
    const timer = setTimeout(() => {
      for (const w of workers) w.process.kill('SIGKILL');
      process.exit(1);
    }, SHUTDOWN_MS + 2000);
    timer.unref();
    let left = workers.length;
    // Without workers no exit event would come to end the process.
    if (left === 0) process.exit(0);
    for (const w of workers) {
      w.once('exit', () => {
        if (--left === 0) process.exit(0);
      });
      w.process.kill('SIGTERM');
    }
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  // Forked only after the exit and signal handlers are in place, so an early crash is noticed.
  for (let i = 0; i < settings.workers; i++) fork();
  await allListening;
  const accounts = describeAccounts(report, settings);
  if (accounts) process.stdout.write(accounts + '\n');
  if (metricsServer)
    process.stdout.write(`VANTREL_METRICS ${metricsUrl(settings, metricsServer)}\n`);
  process.stdout.write(`Vantrel: ${settings.workers} processes on one port\n`);
  process.stdout.write(`VANTREL_READY http://${hostOf(settings.host)}:${port}\n`);
}

/** The metrics on a port of their own (loopback unless METRICS_HOST says otherwise): GET /metrics only. */
function serveMetrics(settings: Settings, collect: () => Promise<string>): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    // The query is cut off before the comparison, so "/metrics?x=1" matches too.
    const url = (request.url ?? '').split('?')[0];
    if (request.method !== 'GET' || url !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found\n');
      return;
    }
    // The second callback handles a failed collection, so the request gets a 500 instead of being
    // left open.
    collect().then(
      (text) => response.writeHead(200, { 'content-type': client.register.contentType }).end(text),
      () => response.writeHead(500, { 'content-type': 'text/plain' }).end('metrics failed\n'),
    );
  });
  // Settles when the server listens or fails to, for example on a port in use, which makes the
  // start fail as well. Both callers check metricsPort for null first, which the non-null
  // assertion relies on.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.metricsPort!, settings.metricsHost, () => resolve(server));
  });
}

function metricsUrl(settings: Settings, server: http.Server): string {
  const address = server.address();
  // As with the main port, the bound port is shown, so a setting of 0 still prints a usable URL.
  const port = typeof address === 'object' && address ? address.port : settings.metricsPort;
  return `http://${hostOf(settings.metricsHost)}:${port}/metrics`;
}
