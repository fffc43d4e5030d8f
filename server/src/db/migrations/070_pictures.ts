import type { Kysely } from 'kysely';
import type { Dialect } from '../database';

// Pictures in the database, so that every server process sharing it serves the same ones.
export function pictures(dialect: Dialect) {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('picture')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('etag', 'text', (c) => c.notNull())
        .addColumn('size', 'integer', (c) => c.notNull())
        .addColumn('content', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
    },
  };
}
