import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from '../../services/errors';
import type { Principal } from '../../services/principal';

declare module 'fastify' {
  interface FastifyRequest {
    principal: Principal | null;
  }
  interface FastifyInstance {
    /** onRequest hook: a valid bearer token, or 401. */
    authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void>;
    /** onRequest hook after `authenticate`: administrators only, or 403. */
    requireAdmin(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  }
}

/** The signed-in caller of a route behind `authenticate`. */
export function principalOf(request: FastifyRequest): Principal {
  if (!request.principal) throw unauthorized();
  return request.principal;
}

async function auth(app: FastifyInstance) {
  app.decorateRequest('principal', null);

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    const principal = m ? await app.services.auth.authenticate(m[1]) : null;
    if (!principal) throw unauthorized();
    request.principal = principal;
  });

  app.decorate('requireAdmin', async (request: FastifyRequest) => {
    if (principalOf(request).role !== 'admin') throw forbidden();
  });
}

export default fp(auth, { name: 'auth', dependencies: ['services'] });
