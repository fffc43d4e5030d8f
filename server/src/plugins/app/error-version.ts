import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/** Version of the error answers' format, sent as "Error-Version" on every error. */
export const ERROR_VERSION = '1';

async function errorVersion(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400) reply.header('Error-Version', ERROR_VERSION);
    return payload;
  });
}

export default fp(errorVersion, { name: 'error-version' });
