import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { languageOf, type Lang } from '../../services/errors';

declare module 'fastify' {
  interface FastifyRequest {
    lang: Lang;
  }
}

/** The language of our messages, from Accept-Language; set first so that every answer can use it. */
async function language(app: FastifyInstance) {
  app.decorateRequest('lang', 'tr');
  app.addHook('onRequest', async (request) => {
    request.lang = languageOf(request.headers['accept-language']);
  });
}

export default fp(language, { name: 'language' });
