import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { upgradeFor } from '../../services/version';

export interface UpgradeHeaderOptions {
  appMinVersion?: string;
  appRecommendedVersion?: string;
}

/** Tells the app on every answer whether its "version" must or should be upgraded ("x-upgrade-2"). */
async function upgradeHeader(app: FastifyInstance, opts: UpgradeHeaderOptions) {
  app.addHook('onRequest', async (request, reply) => {
    const version = request.headers.version;
    reply.header(
      'x-upgrade-2',
      upgradeFor(
        Array.isArray(version) ? version[0] : version,
        opts.appMinVersion,
        opts.appRecommendedVersion,
      ),
    );
  });
}

export default fp(upgradeHeader, { name: 'upgrade-header' });
