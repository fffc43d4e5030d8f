/*
 * Registers multipart parsing for the whole app; the size limit per file comes from the caller,
 * the other limits are fixed.
 */
import fp from 'fastify-plugin';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

export default fp(
  async (app: FastifyInstance, opts: { fileSize: number }) => {
    await app.register(multipart, {
      limits: {
        fileSize: opts.fileSize,
        files: 1,
        fields: 20,
        fieldSize: 16 * 1024,
        parts: 24,
        headerPairs: 100,
      },
    });
  },
  { name: 'multipart' },
);
