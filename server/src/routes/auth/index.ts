/*
 * Signs users in and out. Login is open but limited per minute, and hands the credentials with the
 * client address to the auth service; logout runs app.authenticate first and then passes the
 * presented token on to be revoked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { bearerToken } from '../../plugins/app/auth';
import { LoginBody, LoginData } from '../../schemas';
import { unauthorized } from '../../services/errors';
import { envelope, ok, tooManyAttempts } from '../responses';

const routes: FastifyPluginAsyncTypebox<{ requestsPerMinute: number }> = async (app, opts) => {
  // The rate limit plugin is registered with `global: false`, so `config.rateLimit` is what turns
  // counting on here. The exact 429 schema takes precedence over the 4xx one that ok() brings.
  app.post(
    '/auth/login',
    {
      config: { rateLimit: { max: opts.requestsPerMinute, timeWindow: '1 minute' } },
      schema: {
        operationId: 'login',
        tags: ['auth'],
        security: [],
        body: LoginBody,
        response: { ...ok(LoginData), ...tooManyAttempts },
      },
    },
    async (request) => {
      const { email, password } = request.body;
      return envelope(await app.services.auth.login(email, password, request.ip));
    },
  );

  // Sign-out revokes the presented token; a copy of it is refused from then on.
  app.post(
    '/auth/logout',
    {
      onRequest: [app.authenticate],
      config: { allowTemporaryPassword: true },
      schema: {
        operationId: 'logout',
        tags: ['auth'],
        response: ok(Type.Null()),
      },
    },
    async (request) => {
      const token = bearerToken(request);
      if (!token) throw unauthorized();
      await app.services.auth.logout(token);
      return envelope(null);
    },
  );
};

export default routes;
