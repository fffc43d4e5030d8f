import Fastify from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { app, serverOptions } from './app';
import { loadSettings } from './config';
import { describeAccounts } from './accounts';

async function main() {
  const settings = loadSettings(process.env);
  const fastify = Fastify(
    serverOptions(settings, {
      level: settings.logLevel,
      redact: ['req.headers.authorization', 'req.body.password'],
    }),
  ).withTypeProvider<TypeBoxTypeProvider>();
  await fastify.register(app, { settings });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    fastify.log.info({ signal }, 'shutting down');
    const timer = setTimeout(() => process.exit(1), 10_000);
    timer.unref();
    try {
      await fastify.close();
      process.exit(0);
    } catch (err) {
      fastify.log.error({ err }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await fastify.listen({ port: settings.port, host: settings.host });
  const address = fastify.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  const accounts = describeAccounts(fastify.seedReport, settings);
  if (accounts) process.stdout.write(accounts + '\n');
  process.stdout.write(`VANTREL_READY http://${host}:${port}\n`);
}

main().catch((err) => {
  process.stderr.write(
    `Vantrel server failed to start: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  process.exit(1);
});
