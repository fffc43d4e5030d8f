/*
 * Turns thrown errors and unknown paths into one JSON shape: status false, null data, a message
 * and a code. An onRequest hook first settles the language and the upgrade header, so the two
 * handlers can word their messages from request.lang. An onSend hook marks failed answers last,
 * and unknown page paths may get the web app instead.
 */
import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, languageOf, message, type Lang, type MessageCode } from '../../services/errors';
import { upgradeFor } from '../../services/version';

declare module 'fastify' {
  interface FastifyRequest {
    lang: Lang;
  }
}

/** Version of the error answers' format, sent as "Error-Version" on every error. */
export const ERROR_VERSION = '1';

export interface EnvelopeOptions {
  appMinVersion?: string;
  appRecommendedVersion?: string;
  /** Directory of the built web app: unknown page paths get its index.html (deep links). */
  webDir?: string | null;
}

const BY_STATUS: Record<number, MessageCode> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  413: 'body_too_large',
  415: 'unsupported_media_type',
  429: 'too_many_attempts',
};

async function envelope(app: FastifyInstance, opts: EnvelopeOptions) {
  // An error raised before the onRequest hook below has run is answered in this default.
  app.decorateRequest('lang', 'tr');

  app.addHook('onRequest', async (request, reply) => {
    request.lang = languageOf(request.headers['accept-language']);
    const version = request.headers.version;
    reply.header(
      'x-upgrade-2',
      upgradeFor(
        Array.isArray(version) ? version[0] : version,
        opts.appMinVersion,
        opts.appRecommendedVersion,
      ),
    );
  });

  // The status is settled by now, so this one hook covers both handlers below and routes that set
  // a 4xx or 5xx themselves.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400) reply.header('Error-Version', ERROR_VERSION);
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const lang = request.lang ?? 'tr';
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .send({
          status: false,
          data: null,
          message: error.detail ?? message(error.code, lang),
          code: error.code,
        });
    }
    const status = error.statusCode ?? 500;
    // Has to precede the 4xx branch: a validation error carries status 400 too, and there its own
    // message would give way to the general bad_request text.
    if ((error as FastifyError).validation) {
      return reply
        .code(400)
        .send({ status: false, data: null, message: error.message, code: 'validation' });
    }
    if (status >= 400 && status < 500) {
      // An oversized upload becomes file_too_large, any other 413 body_too_large; a status outside
      // the table, such as 409, keeps its number with the code bad_request.
      const code =
        (error as FastifyError).code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'file_too_large'
          : (BY_STATUS[status] ?? 'bad_request');
      // Client errors raised by Fastify and its plugins (bad JSON, body or file too large) keep their status.
      return reply
        .code(status)
        .send({ status: false, data: null, message: message(code, lang), code });
    }
    // Reached by errors with no status, a 5xx or one below 400; the caller gets only the generic
    // text.
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ status: false, data: null, message: message('internal', lang), code: 'internal' });
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    // With webDir set, GET /plans/7 gets the page, while POST /plans/7 and GET /api/plans/7 fall
    // through to the JSON 404.
    if (
      opts.webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/api/') &&
      url !== '/api' &&
      !url.startsWith('/uploads/')
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', opts.webDir);
    }
    return reply
      .code(404)
      .send({
        status: false,
        data: null,
        message: message('route_not_found', request.lang ?? 'tr'),
        code: 'route_not_found',
      });
  });
}

export default fp(envelope, { name: 'envelope' });
