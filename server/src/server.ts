/*
 * Runs the server on settings from the environment; a rejected run exits with status 1.
 */
import { loadSettings } from './config';
import { run } from './run';

run(loadSettings(process.env)).catch((err) => {
  process.stderr.write(
    `Vantrel server failed to start: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  process.exit(1);
});
