import type { Kysely } from 'kysely';

// Lets the users search count its matches from the index alone, without reading whole user rows.
export const userSearchIndex = {
  async up(db: Kysely<any>) {
    await db.schema
      .createIndex('app_user_tenant_search')
      .on('app_user')
      .columns(['tenant_id', 'search_text'])
      .execute();
  },
};
