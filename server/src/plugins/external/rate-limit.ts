import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { TooManyAttempts } from '../../services/errors';
import { databaseRateLimitStore, deleteExpiredWindows } from '../../services/rate-limit-store';

/** How often windows that are over are swept out of the database. */
export const RATE_WINDOW_SWEEP_INTERVAL_MS = 3600_000;

// Off by default; routes opt in through `config.rateLimit` (the login route does). The counts live in the
// database, so several processes over one database share them.
export default fp(
  async (app: FastifyInstance) => {
    await app.register(rateLimit, {
      global: false,
      store: databaseRateLimitStore(app.db, (error) =>
        app.log.error({ err: error }, 'request rate count failed; request let through'),
      ),
      // A count that cannot be made lets the request through instead of answering 500: a database that is
      // down fails the login anyway, and one slow or busy write must not shut every address out. The failure
      // limits of the login still hold.
      skipOnError: true,
      errorResponseBuilder: (_request, context) => new TooManyAttempts(context.ttl),
    });

    const sweep = () =>
      deleteExpiredWindows(app.db).catch((error: unknown) => {
        app.log.warn({ err: error }, 'rate window sweep failed');
      });
    let timer: NodeJS.Timeout | undefined;
    app.addHook('onReady', async () => {
      await sweep();
      timer = setInterval(sweep, RATE_WINDOW_SWEEP_INTERVAL_MS);
      timer.unref();
    });
    app.addHook('onClose', async () => clearInterval(timer));
  },
  { name: 'rate-limit', dependencies: ['services'] },
);
