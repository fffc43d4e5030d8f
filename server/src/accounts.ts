/*
 * Builds the lines that tell an operator how to sign in to the demo club, from the seed's report
 * and the settings; without a report there is nothing to tell.
 */
import type { Settings } from './config';
import { memberEmail, type SeedReport } from './db/seed';

/** The demo accounts as printed at start: e-mails always, a password only when it was generated just now. */
export function describeAccounts(report: SeedReport | null, settings: Settings): string | null {
  if (!report) return null;
  // A generated password wins; the setting is named, its value never shown.
  const password = (generated: string | undefined, fromSetting: boolean, name: string) =>
    generated
      ? `password ${generated} (generated now, shown only this once)`
      : fromSetting
        ? `password from ${name}`
        : 'password printed at the first start';
  const domain = report.adminEmail.split('@')[1] ?? 'velmora.club';
  return [
    `Demo club "${report.club}":`,
    `  admin   ${report.adminEmail}  ${password(report.generatedAdminPassword, !!settings.seedAdminPassword, 'SEED_ADMIN_PASSWORD')}`,
    `  members ${memberEmail(1, domain)} ... ${memberEmail(report.memberCount, domain)} (${report.memberCount})  ${password(report.generatedMemberPassword, !!settings.seedMemberPassword, 'SEED_MEMBER_PASSWORD')}`,
  ].join('\n');
}
