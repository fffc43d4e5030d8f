import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Exercise, ExercisesQuery } from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { paging } from '../../services/paging';
import { okPaged } from '../responses';

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/velmora/exercise',
    {
      schema: {
        operationId: 'getExercises',
        tags: ['exercises'],
        querystring: ExercisesQuery,
        response: okPaged(Exercise),
      },
    },
    async (request) => {
      const { data, meta } = await app.services.exercises.list(
        principalOf(request).tenantId,
        request.query.search,
        paging(request.query),
      );
      return { status: true, data, meta };
    },
  );
};

export default routes;
