import type { Kysely } from 'kysely';

// The login route's request-rate windows, in the database so that every server process counts the same ones.
// Times are milliseconds since the epoch; the window's length is kept so that a sweep knows when it is over.
export const rateLimit = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('rate_limit')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('window_ms', 'bigint', (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .execute();
  },
};
