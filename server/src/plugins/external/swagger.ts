/*
 * Sets up the OpenAPI document that is built from the route schemas. The bearer requirement holds
 * for each operation unless its own schema says `security: []`, as login does.
 */
import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export default fp(
  async (app: FastifyInstance) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: {
          title: 'Vantrel club API',
          version: '1.0.0',
          description: 'Every answer is the envelope { status, data, meta? }.',
        },
        components: {
          securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        },
        security: [{ bearer: [] }],
      },
    });
  },
  { name: 'swagger' },
);
