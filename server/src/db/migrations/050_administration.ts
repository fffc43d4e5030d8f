/*
 * Extends app_user with account columns, indexes access tokens by user, and creates the
 * measurement and progress_photo tables. The new flags have a default and the other new user
 * columns are nullable, so existing users stay valid without a separate update.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../database';

/**
 * What running a club needs: a user can be disabled, must change a temporary password, has a phone and a last
 * sign-in; dated body measurements and progress photos, both going with the user.
 */
export function administration(dialect: Dialect) {
  const serial = dialect === 'postgres' ? 'serial' : 'integer';
  // PostgreSQL's real has only 4 bytes; double precision has 8, like SQLite's real, so both keep
  // the same precision.
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    async up(db: Kysely<any>) {
      // SQLite adds one column per alter table statement, so each column gets its own. A not null
      // column added to a filled table needs a default; existing users read 0.
      await db.schema
        .alterTable('app_user')
        .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .alterTable('app_user')
        .addColumn('must_change_password', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.alterTable('app_user').addColumn('phone', 'text').execute();
      await db.schema.alterTable('app_user').addColumn('last_sign_in', 'text').execute();
      await db.schema
        .createIndex('access_token_user')
        .on('access_token')
        .column('user_id')
        .execute();

      const measurement = db.schema
        .createTable('measurement')
        .addColumn('id', serial, (c) =>
          dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('app_user.id').onDelete('cascade'),
        )
        .addColumn('measured_on', 'text', (c) => c.notNull());
      let withValues = measurement;
      // addColumn returns a new builder, so the result is assigned back or the column would be
      // lost. These columns allow null, so a measurement may hold a weight alone.
      for (const column of ['weight', 'body_fat', 'chest', 'waist', 'hips', 'arm', 'thigh'])
        withValues = withValues.addColumn(column, real);
      await withValues
        .addColumn('created_on', 'text', (c) => c.notNull())
        .addUniqueConstraint('measurement_user_date', ['user_id', 'measured_on'])
        .execute();

      // picture is unique across all users, while one user may have several photos with the same
      // taken_on, unlike measurements, which allow one row per user and date.
      await db.schema
        .createTable('progress_photo')
        .addColumn('id', serial, (c) =>
          dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('app_user.id').onDelete('cascade'),
        )
        .addColumn('taken_on', 'text', (c) => c.notNull())
        .addColumn('picture', 'text', (c) => c.notNull().unique())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('progress_photo_user')
        .on('progress_photo')
        .columns(['user_id', 'taken_on'])
        .execute();
    },
  };
}
