import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { failureBody, message } from '../../services/errors';

export interface NotFoundOptions {
  /** Directory of the built web app: unknown page paths get its index.html (deep links). */
  webDir?: string | null;
}

/** An unknown API path is the error envelope; an unknown page path is the web app, which routes it. */
async function notFound(app: FastifyInstance, opts: NotFoundOptions) {
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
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
      .send(failureBody('route_not_found', message('route_not_found', request.lang ?? 'tr')));
  });
}

export default fp(notFound, { name: 'not-found', dependencies: ['language'] });
