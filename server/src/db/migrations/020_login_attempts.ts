import type { Kysely } from 'kysely';

// A sign-in in progress is recorded before its password is checked ("pending"), so that parallel guesses
// count against the limits; a settled failure is pending = 0. The pair index serves the (address, account) count.
export const loginAttempts = {
  async up(db: Kysely<any>) {
    await db.schema
      .alterTable('login_failure')
      .addColumn('pending', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('login_failure_pair')
      .on('login_failure')
      .columns(['address', 'account', 'created_on'])
      .execute();
  },
};
