import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, forbidden, unauthorized } from '../../services/errors';
import type { Principal } from '../../services/principal';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route stays open to a caller who holds a temporary password. */
    allowTemporaryPassword?: boolean;
  }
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

/** The bearer token of the Authorization header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return m ? m[1] : null;
}

/** How often expired tokens are swept out of the database. */
export const TOKEN_SWEEP_INTERVAL_MS = 3600_000;

async function auth(app: FastifyInstance) {
  app.decorateRequest('principal', null);

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    const principal = token ? await app.services.auth.authenticate(token) : null;
    if (!principal) throw unauthorized();
    // A temporary password known to an administrator opens nothing but its own change (and sign-out).
    if (principal.mustChangePassword && !request.routeOptions.config?.allowTemporaryPassword)
      throw new ApiError(403, 'password_change_required');
    request.principal = principal;
  });

  // Expired tokens are deleted, not kept forever: at start, then every hour (logins sweep too).
  const sweep = () =>
    app.services.auth.deleteExpiredTokens().catch((error: unknown) => {
      app.log.warn({ err: error }, 'expired token sweep failed');
    });
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(sweep, TOKEN_SWEEP_INTERVAL_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));

  app.decorate('requireAdmin', async (request: FastifyRequest) => {
    if (principalOf(request).role !== 'admin') throw forbidden();
  });
}

export default fp(auth, { name: 'auth', dependencies: ['services'] });
