/*
 * Serves the activity list of the caller's tenant. The tenant id is taken from the request's
 * principal, so no parameter or query can name another tenant.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Activity } from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { envelope, ok } from '../responses';

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/activity',
    {
      schema: {
        operationId: 'getActivities',
        tags: ['activities'],
        response: ok(Type.Array(Activity)),
      },
    },
    async (request) => envelope(await app.services.activities.list(principalOf(request).tenantId)),
  );
};

export default routes;
