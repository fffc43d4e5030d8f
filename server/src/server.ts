import Fastify from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { app, serverOptions } from './app';
import { loadSettings } from './config';
import { memberEmail, type SeedReport } from './db/seed';

function printAccounts(
  report: SeedReport | null,
  memberPasswordSet: boolean,
  adminPasswordSet: boolean,
): void {
  if (!report) return;
  const lines = [`Demo club "${report.club}":`];
  const adminPw = report.generatedAdminPassword
    ? `password ${report.generatedAdminPassword} (generated now, shown only this once)`
    : adminPasswordSet
      ? 'password from SEED_ADMIN_PASSWORD'
      : 'password printed at the first start';
  const memberPw = report.generatedMemberPassword
    ? `password ${report.generatedMemberPassword} (generated now, shown only this once)`
    : memberPasswordSet
      ? 'password from SEED_MEMBER_PASSWORD'
      : 'password printed at the first start';
  lines.push(`  admin   ${report.adminEmail}  ${adminPw}`);
  const domain = report.adminEmail.split('@')[1] ?? 'velmora.club';
  lines.push(
    `  members ${memberEmail(1, domain)} ... ${memberEmail(report.memberCount, domain)} (${report.memberCount})  ${memberPw}`,
  );
  process.stdout.write(lines.join('\n') + '\n');
}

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

  printAccounts(fastify.seedReport, !!settings.seedMemberPassword, !!settings.seedAdminPassword);
  process.stdout.write(`VANTREL_READY http://${host}:${port}\n`);
}

main().catch((err) => {
  process.stderr.write(
    `Vantrel server failed to start: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  process.exit(1);
});
