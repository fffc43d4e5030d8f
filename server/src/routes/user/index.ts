/*
 * Gathers the user routes into one plugin: it registers the administration and body record
 * plugins, then adds the paged list of a club's users and the creation of a member. Both of its
 * own routes require an administrator and take the club from the caller's principal, not from the
 * request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CreateUserBody, UserSummary, UsersQuery } from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { paging } from '../../services/paging';
import { created, envelope, okPaged } from '../responses';
import administration from './administration';
import bodyRecords from './body-records';

const routes: FastifyPluginAsyncTypebox<{ uploadLimit: number }> = async (app, opts) => {
  await app.register(administration);
  // The upload limit is handed down because only the photo route needs it.
  await app.register(bodyRecords, { uploadLimit: opts.uploadLimit });

  app.get(
    '/user',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'getUsers',
        tags: ['users'],
        querystring: UsersQuery,
        response: okPaged(UserSummary),
      },
    },
    async (request) => {
      const { data, meta } = await app.services.users.list(
        principalOf(request).tenantId,
        request.query.search,
        paging(request.query),
      );
      // Built by hand rather than with envelope, because meta has to stand beside data.
      return { status: true, data, meta };
    },
  );

  app.post(
    '/user',
    {
      onRequest: [app.requireAdmin],
      // A pasted address often brings spaces along; they are cut before the format check.
      preValidation: async (request) => {
        // At this point the body is parsed but not yet validated, so it may be null, an array or a
        // plain string; hence the checks before email is touched.
        const body = request.body as { email?: unknown } | null;
        if (body && typeof body === 'object' && typeof body.email === 'string') {
          // Changed in place, so that both the validation and the handler see the trimmed value.
          body.email = body.email.trim();
        }
      },
      schema: {
        operationId: 'createUser',
        tags: ['users'],
        body: CreateUserBody,
        response: created(UserSummary),
      },
    },
    async (request, reply) => {
      const user = await app.services.users.createMember(
        principalOf(request).tenantId,
        request.body,
      );
      return reply.code(201).send(envelope(user));
    },
  );
};

export default routes;
