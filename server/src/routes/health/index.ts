import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { HealthData, ReadyData } from '../../schemas';
import { ApiError } from '../../services/errors';
import { envelope, ok } from '../responses';

/** A database that has not answered by then is taken as down: a probe must answer, not hang. */
const READY_TIMEOUT_MS = 2000;

// For load balancers and orchestrators: no token, and never throttled (a throttled probe takes the process out).
const routes: FastifyPluginAsyncTypebox = async (app) => {
  const open = { security: [], tags: ['health'] };

  app.get(
    '/health',
    {
      config: { rateLimit: false },
      schema: {
        ...open,
        operationId: 'getHealth',
        description: 'The process is up. Asks nothing of the database.',
        response: ok(HealthData),
      },
    },
    async () => envelope({ status: 'ok' as const }),
  );

  app.get(
    '/ready',
    {
      config: { rateLimit: false },
      schema: {
        ...open,
        operationId: 'getReady',
        description: 'The process is up and its database answers; 503 otherwise.',
        response: ok(ReadyData),
      },
    },
    async (request) => {
      let timer: NodeJS.Timeout | undefined;
      try {
        await Promise.race([
          sql`select 1`.execute(app.db.kysely),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('timed out')), READY_TIMEOUT_MS);
          }),
        ]);
      } catch (err) {
        request.log.warn({ err }, 'database not ready');
        throw new ApiError(503, 'not_ready');
      } finally {
        clearTimeout(timer);
      }
      return envelope({ status: 'ok' as const, database: 'ok' as const });
    },
  );
};

export default routes;
