import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type http from 'node:http';
import Fastify, {
  LogController,
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import fp from 'fastify-plugin';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { loadSettings, type Settings } from './config';
import cors from './plugins/external/cors';
import securityHeaders from './plugins/external/helmet';
import multipart from './plugins/external/multipart';
import rateLimit from './plugins/external/rate-limit';
import swagger from './plugins/external/swagger';
import metrics from './plugins/external/metrics';
import staticFiles, { hasWebApp } from './plugins/external/static';
import services from './plugins/app/services';
import jsonBody from './plugins/app/body';
import pictures from './plugins/app/pictures';
import auth from './plugins/app/auth';
import language from './plugins/app/language';
import upgradeHeader from './plugins/app/upgrade-header';
import errorVersion, { ERROR_VERSION } from './plugins/app/error-version';
import errorHandler from './plugins/app/error-handler';
import notFound from './plugins/app/not-found';
import routes from './routes';
import { seedDemo, type SeedReport } from './db/seed';
import { failureBody, languageOf, message } from './services/errors';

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
  const formerUploadsDir = path.join(settings.dataDir, 'uploads');
  const uploadsDir = settings.uploadsDir;

  fastify.decorate('settings', settings);
  fastify.decorate('seedReport', null);

  // JSON bodies: limits per route, depth, prototype keys, unstorable values.
  await fastify.register(jsonBody, { bodyLimit: settings.bodyLimit });

  // The answer's frame, first so that its hooks run before any other plugin can answer (a CORS preflight,
  // a refused login): language, upgrade header, error version, error envelope, unknown paths.
  await fastify.register(language);
  await fastify.register(upgradeHeader, {
    appMinVersion: settings.appMinVersion,
    appRecommendedVersion: settings.appRecommendedVersion,
  });
  await fastify.register(errorVersion);
  await fastify.register(errorHandler);
  await fastify.register(notFound, { webDir });

  // External plugins.
  await fastify.register(securityHeaders, { webDir, imageOrigins: settings.cspImageOrigins });
  await fastify.register(cors, { origin: settings.corsOrigin });
  await fastify.register(multipart, { fileSize: settings.uploadLimit });
  await fastify.register(swagger);
  if (settings.metricsPort !== null) await fastify.register(metrics);

  // Our services.
  await fastify.register(services, {
    database: settings.database,
    uploadsDir,
    formerUploadsDir,
    tokenTtl: settings.tokenTtl,
    login: {
      perPair: settings.loginFailuresPerPair,
      perAddress: settings.loginFailuresPerAddress,
      perAccount: settings.loginFailuresPerAccount,
      windowMs: settings.loginFailureWindow * 1000,
      delayMaxMs: settings.loginDelayMax,
    },
    hashParams: settings.passwordHash,
  });
  await fastify.register(auth);
  // After the services: its counts are kept in their database.
  await fastify.register(rateLimit);
  await fastify.register(staticFiles, { uploadsDir, webDir });
  await fastify.register(pictures);

  // Routes.
  await fastify.register(routes, {
    prefix: '/api',
    loginRequestsPerMinute: settings.loginRequestsPerMinute,
    uploadLimit: settings.uploadLimit,
  });
  fastify.get('/api/docs/json', { schema: { hide: true } }, async () => fastify.swagger());

  if (settings.seed) {
    fastify.seedReport = await seedDemo(fastify.db, settings, fastify.services.uploads);
  }
}

/** Not encapsulated, so the decorators and hooks reach the instance that registers it. */
export const app = fp(appPlugin, { name: 'vantrel' });

/** Options of the Fastify instance that carries the app. */
export function serverOptions(
  settings: Settings,
  logger: FastifyServerOptions['logger'],
): FastifyHttpOptions<http.Server> {
  return {
    logger,
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    // A closed schema (additionalProperties: false) refuses unknown fields instead of dropping them.
    ajv: { customOptions: { removeAdditional: false } },
    // A client that sends its request slowly is cut, so that slow clients cannot hold the server's sockets.
    requestTimeout: settings.requestTimeout,
    keepAliveTimeout: settings.keepAliveTimeout,
    http: {
      headersTimeout: settings.headersTimeout,
      // Node checks the two timeouts above only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeout),
    },
    // One line per request costs more than it tells here; errors are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    return503OnClosing: true,
    // A path the router cannot decode ("/api/%c0") or an overlong path parameter: the envelope, without
    // the path (the framework's own answer echoes it).
    frameworkErrors: (error, request, reply) => {
      const accept = request.headers['accept-language'];
      const lang = languageOf(Array.isArray(accept) ? accept[0] : accept);
      return (
        (reply as unknown as FastifyReply)
          .code((error as { statusCode?: number }).statusCode ?? 400)
          .header('Error-Version', ERROR_VERSION)
          // No hook runs for a path the router refused: the security headers of an API answer go here.
          .header('Cache-Control', 'no-store')
          .header('X-Content-Type-Options', 'nosniff')
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(failureBody('bad_request', message('bad_request', lang))))
      );
    },
    // Requests that never reach a route (a malformed request line or header) still get the envelope.
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return socket.destroy(err);
      // A request not received within REQUEST_TIMEOUT (or its headers within HEADERS_TIMEOUT).
      const timedOut = (err as NodeJS.ErrnoException).code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = JSON.stringify(
        timedOut
          ? failureBody('request_timeout', 'Request timeout')
          : failureBody('bad_request', 'Bad request'),
      );
      socket.end(
        `HTTP/1.1 ${timedOut ? '408 Request Timeout' : '400 Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\nError-Version: ${ERROR_VERSION}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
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
  if (ownDataDir)
    fastify.addHook('onClose', async () => fs.rmSync(dataDir, { recursive: true, force: true }));
  await fastify.register(app, { settings });
  await fastify.ready();
  return fastify;
}

export default app;
