// npm run club -w server -- create|list ...: adds a club with its first administrator, or lists the clubs, in
// the database of the settings (DATABASE_URL or the SQLite file under DATA_DIR), migrating it first.
import readline from 'node:readline';
import { loadSettings } from './config';
import { migrate, openDatabase } from './db/database';
import { ClubInputError, runClubCommand, USAGE, UsageError } from './clubs/command';

async function firstLineOfStdin(): Promise<string> {
  if (process.stdin.isTTY)
    throw new UsageError('--admin-password is missing (or pipe the password on standard input)');
  const lines = readline.createInterface({ input: process.stdin });
  for await (const line of lines) {
    lines.close();
    return line;
  }
  throw new UsageError('--admin-password is missing and standard input is empty');
}

const settings = loadSettings(process.env);
const db = openDatabase(settings.database);
let code = 0;
try {
  await migrate(db);
  const result = await runClubCommand(process.argv.slice(2), db, { readSecret: firstLineOfStdin });
  process.stdout.write(result.text + '\n');
} catch (err) {
  code = 1;
  if (err instanceof UsageError) process.stderr.write(`${err.message}\n\n${USAGE}\n`);
  else if (err instanceof ClubInputError) process.stderr.write(`Refused: ${err.message}\n`);
  // Anything else is a fault of the database or the code; its message holds no argument of ours.
  else process.stderr.write(`club command failed: ${err instanceof Error ? err.message : String(err)}\n`);
} finally {
  await db.close();
}
process.exit(code);
