import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import fastifyMetricsModule from 'fastify-metrics';

// The package is CommonJS with `exports.default`; Node's ESM import hands back the whole exports object.
const fastifyMetrics =
  (fastifyMetricsModule as unknown as { default?: typeof fastifyMetricsModule }).default ??
  fastifyMetricsModule;

/**
 * Request metrics (duration histogram and summary by method, route pattern and status) and the process's
 * own, in prom-client's global registry. Nothing is served here: the metrics leave through a port of their
 * own (see run.ts), never through the public one.
 */
export default fp(
  async (app: FastifyInstance) => {
    await app.register(fastifyMetrics, {
      endpoint: null,
      // One app per process; a test that builds several starts each from an empty registry.
      clearRegisterOnInit: true,
      defaultMetrics: { enabled: true },
      routeMetrics: { enabled: true, registeredRoutesOnly: true },
    });
  },
  { name: 'metrics' },
);
