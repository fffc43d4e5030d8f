import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { TooManyAttempts } from '../../services/errors';

// Off by default; routes opt in through `config.rateLimit` (the login route does).
export default fp(
  async (app: FastifyInstance) => {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) => new TooManyAttempts(context.ttl),
    });
  },
  { name: 'rate-limit' },
);
