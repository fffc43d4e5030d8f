/*
 * Registers the HTTP routes by which an administrator lists in detail, changes, removes, exports
 * and imports the users of their club, and the route by which a caller changes their own password.
 * Handlers stay thin: they take the caller from principalOf, hand the work to the administration
 * or userImport service and wrap the result in envelope, except the export, which sends plain CSV.
 * The /user routes run app.requireAdmin in onRequest, so it comes before the body is parsed or
 * validated.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerToken, principalOf } from '../../plugins/app/auth';
import {
  ChangePasswordBody,
  IdParams,
  ImportResult,
  MAX_IMPORT_BYTES,
  SetPasswordBody,
  UpdateUserBody,
  UserDetail,
  UserSummary,
} from '../../schemas';
import { badRequest, unauthorized } from '../../services/errors';
import { envelope, ok, tooManyAttempts } from '../responses';
import { readForm } from './multipart';

const tags = ['users'];

/**
 * Shared by the descriptions of the preview and the import. The limits in it are only text: the
 * size that readForm enforces is MAX_IMPORT_BYTES, so a change of that constant needs a matching
 * change here.
 */
const IMPORT_FORM =
  'multipart/form-data with the part file: a UTF-8 CSV file (at most 1 MiB and 5,000 rows; comma or semicolon) whose header row names the columns firstName (or "Ad"), lastName ("Soyad"), email ("E-posta") and, optionally, phone ("Telefon").';

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const admin = app.services.administration;
  const userImport = app.services.userImport;

  // The path also fits /user/:id, but Fastify's router prefers a fixed segment to a parameter, so
  // "export" does not reach the detail route, whatever the order of registration. In the response
  // map the 200 entry stands after the spread of ok, because the later key wins and the answer is
  // a string, not an envelope.
  app.get(
    '/user/export',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'exportUsers',
        tags,
        description:
          'The club users as a UTF-8 CSV file: names, e-mail, phone, role, state, created and last sign-in; never a password or a hash. A cell that a spreadsheet would run as a formula starts with an apostrophe.',
        produces: ['text/csv'],
        response: { ...ok(Type.Null()), 200: Type.String() },
      },
    },
    async (request, reply) => {
      const csv = await userImport.exportCsv(principalOf(request).tenantId);
      // The explicit type stops Fastify from labelling the string as text/plain, and the
      // attachment header makes a browser save it as users.csv instead of showing it.
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', 'attachment; filename="users.csv"')
        .send(csv);
    },
  );

  app.post(
    '/user/import/preview',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'previewUserImport',
        tags,
        description: `A dry run: what each row would create or what is wrong with it; nothing is stored. ${IMPORT_FORM}`,
        consumes: ['multipart/form-data'],
        response: ok(ImportResult),
      },
    },
    async (request) => {
      // Only the file is used here; any text parts of the form are ignored. A body that is not
      // multipart fails with 415 and a file above the limit with 413 before the service is called.
      const { file } = await readForm(request, MAX_IMPORT_BYTES);
      // A null file means that no file part was named "file". An empty one is a Buffer of length
      // 0, which is truthy, so it passes this check and goes on to the service.
      if (!file) throw badRequest('bad_csv', 'file is required');
      return envelope(await userImport.dryRun(file));
    },
  );

  app.post(
    '/user/import',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'importUsers',
        tags,
        description: `Creates every valid row as a member, all in one transaction, with the temporary password of the part password, which each must change at the first sign-in; rows with problems are left out and answered as in the dry run. ${IMPORT_FORM}`,
        consumes: ['multipart/form-data'],
        response: ok(ImportResult),
      },
    },
    async (request) => {
      // The same byte limit as in the preview, so a file that passed the size check there passes
      // it here too.
      const { fields, file } = await readForm(request, MAX_IMPORT_BYTES);
      if (!file) throw badRequest('bad_csv', 'file is required');
      // A form without the part password still gives the service a string, never undefined.
      const password = fields.password ?? '';
      return envelope(await userImport.run(principalOf(request).tenantId, file, password));
    },
  );

  // The id comes from the URL and could name a user of another club, so the caller's tenantId goes
  // along with it.
  app.get(
    '/user/:id',
    {
      onRequest: [app.requireAdmin],
      schema: { operationId: 'getUser', tags, params: IdParams, response: ok(UserDetail) },
    },
    async (request) =>
      envelope(await admin.detail(principalOf(request).tenantId, request.params.id)),
  );

  // The service gets the whole principal, not just its tenantId as the detail route passes,
  // because the rule about one's own account depends on who is asking.
  app.patch(
    '/user/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'updateUser',
        tags,
        description:
          'Changes any of the fields. Disabling ends every token of the user. Nobody disables or changes the role of their own account, and the club keeps at least one enabled administrator (409).',
        params: IdParams,
        body: UpdateUserBody,
        response: ok(UserSummary),
      },
    },
    async (request) =>
      envelope(await admin.update(principalOf(request), request.params.id, request.body)),
  );

  app.delete(
    '/user/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'deleteUser',
        tags,
        description:
          'Removes the user with their plans, groups, items, workouts, measurements and photos. Not one own account, nor the last enabled administrator (409).',
        params: IdParams,
        response: ok(Type.Null()),
      },
    },
    async (request) => {
      // Awaited before the answer is built, so a refusal by the service becomes the error response
      // and the null envelope is sent only after a removal that succeeded.
      await admin.remove(principalOf(request), request.params.id);
      return envelope(null);
    },
  );

  app.put(
    '/user/:id/password',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'setTemporaryPassword',
        tags,
        description:
          'A temporary password: every token of the user ends, and the user must change it at the next sign-in.',
        params: IdParams,
        body: SetPasswordBody,
        response: ok(Type.Null()),
      },
    },
    async (request) => {
      await admin.setTemporaryPassword(
        principalOf(request),
        request.params.id,
        request.body.password,
      );
      return envelope(null);
    },
  );

  // The one route here without requireAdmin, since it acts on the caller's own account and takes
  // no user id. The config flag marks it as open to a caller who still has a temporary password,
  // who needs it to replace that password.
  app.post(
    '/auth/password',
    {
      config: { allowTemporaryPassword: true },
      schema: {
        operationId: 'changePassword',
        tags: ['auth'],
        description:
          'The caller changes their own password (the current one required). The token of this request stays; every other token of the account ends. The current password is checked under the sign-in throttle, on the same counts: an address that keeps failing gets 429.',
        body: ChangePasswordBody,
        response: { ...ok(Type.Null()), ...tooManyAttempts },
      },
    },
    async (request) => {
      // The raw token is needed besides the principal: it tells the service which one to keep when
      // the others of the account end.
      const token = bearerToken(request);
      if (!token) throw unauthorized();
      // request.ip is passed because failed checks of the current password are counted by address.
      await admin.changeOwnPassword(
        principalOf(request),
        token,
        request.ip,
        request.body.currentPassword,
        request.body.newPassword,
      );
      return envelope(null);
    },
  );
};

export default routes;
