import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LoginBody, LoginData } from '../../schemas';
import { envelope, ok } from '../responses';

const routes: FastifyPluginAsyncTypebox<{ requestsPerMinute: number }> = async (app, opts) => {
  app.post(
    '/auth/login',
    {
      config: { rateLimit: { max: opts.requestsPerMinute, timeWindow: '1 minute' } },
      schema: {
        operationId: 'login',
        tags: ['auth'],
        security: [],
        body: LoginBody,
        response: ok(LoginData),
      },
    },
    async (request) => {
      const { email, password } = request.body;
      return envelope(await app.services.auth.login(email, password, request.ip));
    },
  );
};

export default routes;
