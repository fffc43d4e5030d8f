import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../src/app';
import type { Settings } from '../../src/config';
import {
  createSchema,
  dropSchema,
  isPostgresUrl,
  type DatabaseConfig,
} from '../../src/db/database';
import { injectAs } from './inject';

export type App = Awaited<ReturnType<typeof buildApp>>;

/** PostgreSQL when TEST_DATABASE_URL is a postgres URL, otherwise SQLite in memory. */
export const dialectUnderTest = isPostgresUrl(process.env.TEST_DATABASE_URL)
  ? 'postgres'
  : 'sqlite';

/**
 * A fresh app over a fresh database for one test file: SQLite in memory, or a schema of its own in
 * TEST_DATABASE_URL's PostgreSQL, dropped again by `close`.
 */
export async function build(settings: Partial<Settings> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-test-'));
  const url = process.env.TEST_DATABASE_URL;
  let database: DatabaseConfig = { kind: 'sqlite', file: ':memory:' };
  let schema: string | undefined;
  if (isPostgresUrl(url)) {
    schema = `t_${crypto.randomBytes(6).toString('hex')}`;
    await createSchema(url, schema);
    database = { kind: 'postgres', url, schema, poolSize: 4 };
  }
  const app = await buildApp({ settings: { database, dataDir, ...settings } });
  return {
    app,
    dataDir,
    /** On PostgreSQL, the URL and schema of this app's tables, for a second connection of a test's own. */
    postgres: schema && isPostgresUrl(url) ? { url, schema } : undefined,
    /** Requests as the holder of `token` (see `injectAs`). */
    injectAs: (token: string | null | undefined) => injectAs(app, token),
    async close() {
      await app.close();
      if (schema && isPostgresUrl(url)) await dropSchema(url, schema);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
