import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { loadSettings, type Settings } from './config';
import cors from './plugins/external/cors';
import multipart from './plugins/external/multipart';
import rateLimit from './plugins/external/rate-limit';
import swagger from './plugins/external/swagger';
import staticFiles, { hasWebApp } from './plugins/external/static';
import services from './plugins/app/services';
import auth from './plugins/app/auth';
import envelope, { ERROR_VERSION } from './plugins/app/envelope';
import routes from './routes';
import { seedDemo, type SeedReport } from './db/seed';
import { badRequest } from './services/errors';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    /** What the demo seed made on this start; null when it did not run. */
    seedReport: SeedReport | null;
  }
}

/** The application as a plugin: external plugins, then our services, then the routes. */
async function appPlugin(fastify: FastifyInstance, { settings }: { settings: Settings }) {
  const webDir = hasWebApp(settings.webDir) ? settings.webDir : null;
  const uploadsDir = path.join(settings.dataDir, 'uploads');

  fastify.decorate('settings', settings);
  fastify.decorate('seedReport', null);

  // A JSON request with an empty body (a DELETE sent with a JSON content type) is a request without a body.
  fastify.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = new Error('Invalid JSON body') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );

  // The validator passes query and path texts such as "Infinity" or "1e309" as Infinity without checking their
  // bounds, and PostgreSQL cannot hold a NUL character in text: both are bad input, refused before any handler.
  fastify.addHook('preHandler', async (request) => {
    if (
      hasUnstorableValue(request.params) ||
      hasUnstorableValue(request.query) ||
      hasUnstorableValue(request.body)
    ) {
      throw badRequest('bad_request', 'Invalid value (a number out of range or a NUL character)');
    }
  });

  // External plugins.
  await fastify.register(envelope, {
    appMinVersion: settings.appMinVersion,
    appRecommendedVersion: settings.appRecommendedVersion,
    webDir,
  });
  await fastify.register(cors, { origin: settings.corsOrigin });
  await fastify.register(rateLimit);
  await fastify.register(multipart, { fileSize: settings.uploadLimit });
  await fastify.register(swagger);

  // Our services.
  await fastify.register(services, {
    database: settings.database,
    uploadsDir,
    tokenTtl: settings.tokenTtl,
    loginFailuresPerAccount: settings.loginFailuresPerAccount,
    loginFailuresPerAddress: settings.loginFailuresPerAddress,
  });
  await fastify.register(auth);
  await fastify.register(staticFiles, { uploadsDir, webDir });

  // Routes.
  await fastify.register(routes, {
    prefix: '/api',
    loginRequestsPerMinute: settings.loginRequestsPerMinute,
  });
  fastify.get('/api/docs/json', { schema: { hide: true } }, async () => fastify.swagger());

  if (settings.seed) {
    fastify.seedReport = await seedDemo(fastify.db, settings, fastify.services.uploads);
  }
}

/** A non-finite number or a string with a NUL character anywhere in a parsed input (walked without recursion). */
function hasUnstorableValue(input: unknown): boolean {
  const pending: unknown[] = [input];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'number' && !Number.isFinite(value)) return true;
    if (typeof value === 'string' && value.includes('\u0000')) return true;
    if (value && typeof value === 'object') for (const v of Object.values(value)) pending.push(v);
  }
  return false;
}

/** Not encapsulated, so the decorators and hooks reach the instance that registers it. */
export const app = fp(appPlugin, { name: 'vantrel' });

/** Options of the Fastify instance that carries the app. */
export function serverOptions(
  settings: Settings,
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions {
  return {
    logger,
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    // One line per request costs more than it tells here; errors are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    return503OnClosing: true,
    // Requests that never reach a route (a malformed request line or header) still get the envelope.
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return socket.destroy(err);
      const body = JSON.stringify({
        status: false,
        data: null,
        message: 'Bad request',
        code: 'bad_request',
      });
      socket.end(
        `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nError-Version: ${ERROR_VERSION}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  };
}

export interface BuildOptions {
  /** Overrides of the settings; see README. */
  settings?: Partial<Settings>;
  logger?: FastifyServerOptions['logger'];
}

/**
 * Builds the app, ready to `inject` or `listen`. Without settings it is a throw-away instance:
 * SQLite in memory, uploads in a fresh temporary directory, no seed, no web app.
 */
export async function buildApp(options: BuildOptions = {}) {
  const overrides = options.settings ?? {};
  const defaults = loadSettings({});
  const ownDataDir = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-'));
  const settings: Settings = {
    ...defaults,
    database: { kind: 'sqlite', file: ':memory:' },
    webDir: null,
    seed: false,
    ...overrides,
    dataDir,
  };
  const fastify = Fastify(
    serverOptions(settings, options.logger ?? false),
  ).withTypeProvider<TypeBoxTypeProvider>();
  // A temporary directory made here goes away with the app.
  if (ownDataDir) fastify.addHook('onClose', async () => fs.rmSync(dataDir, { recursive: true, force: true }));
  await fastify.register(app, { settings });
  await fastify.ready();
  return fastify;
}

export default app;
