import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance } from 'fastify';
import {
  ApiError,
  failureBody,
  message,
  TooManyAttempts,
  type MessageCode,
} from '../../services/errors';

const BY_STATUS: Record<number, MessageCode> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  413: 'body_too_large',
  415: 'unsupported_media_type',
  429: 'too_many_attempts',
};

/** Every failure as the error envelope; a 5xx is logged and its detail never leaves. */
async function errorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const lang = request.lang ?? 'tr';
    if (error instanceof ApiError) {
      if (error instanceof TooManyAttempts) reply.header('Retry-After', String(error.retryAfter));
      return reply
        .code(error.statusCode)
        .send(failureBody(error.code, error.detail ?? message(error.code, lang)));
    }
    const status = error.statusCode ?? 500;
    if ((error as FastifyError).validation) {
      return reply.code(400).send(failureBody('validation', error.message));
    }
    if (status >= 400 && status < 500) {
      const code =
        (error as FastifyError).code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'file_too_large'
          : (BY_STATUS[status] ?? 'bad_request');
      // Client errors raised by Fastify and its plugins (bad JSON, body or file too large) keep their status.
      return reply.code(status).send(failureBody(code, message(code, lang)));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failureBody('internal', message('internal', lang)));
  });
}

export default fp(errorHandler, { name: 'error-handler', dependencies: ['language'] });
