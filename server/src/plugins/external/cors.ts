import fp from 'fastify-plugin';
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// Bearer tokens travel in a header, never in cookies, so a wide origin list exposes no session by itself.
export default fp(
  async (app: FastifyInstance, opts: { origin: string }) => {
    const origins = opts.origin
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean);
    await app.register(cors, {
      origin: origins.includes('*') ? '*' : origins,
      methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Version', 'Accept-Language'],
      // Retry-After is not safelisted: without it a web app on another origin cannot read when to retry.
      exposedHeaders: ['x-upgrade-2', 'Error-Version', 'Retry-After'],
      credentials: false,
      maxAge: 600,
    });
  },
  { name: 'cors' },
);
