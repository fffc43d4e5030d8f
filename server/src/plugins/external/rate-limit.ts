import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../services/errors';

// Off by default; routes opt in through `config.rateLimit` (the login route does).
export default fp(
  async (app: FastifyInstance) => {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => new ApiError(429, 'too_many_attempts'),
    });
  },
  { name: 'rate-limit' },
);
