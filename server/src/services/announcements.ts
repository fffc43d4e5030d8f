/*
 * Stores a tenant's announcements and reads them back, with each query bound to the tenant id the
 * caller passes in. Rows from both reading and creating go through one mapper, which turns column
 * names into the API's field names.
 */
import type { Db } from '../db/database';
import type { Anouncement } from '../schemas';
import { nowIso } from './text';

interface Row {
  id: number;
  title: string;
  description: string;
  expire_date: string;
  image: string | null;
  created_on: string;
}

function toAnouncement(r: Row): Anouncement {
  const a: Anouncement = {
    id: r.id,
    title: r.title,
    description: r.description,
    expireDate: r.expire_date,
    createdOn: r.created_on,
  };
  // A null or empty image leaves the key out of the answer instead of sending it as null.
  if (r.image) a.image = r.image;
  return a;
}

/**
 * Shared by the select and the insert's `returning`, so both yield the full `Row` that
 * `toAnouncement` needs.
 */
const COLUMNS = ['id', 'title', 'description', 'expire_date', 'image', 'created_on'] as const;

export class AnnouncementService {
  constructor(private readonly db: Db) {}

  async list(tenantId: number): Promise<Anouncement[]> {
    // Newest first; `id` settles the order of rows created at the same instant, which would
    // otherwise be free to change between calls.
    const rows = await this.db.kysely
      .selectFrom('announcement')
      .select(COLUMNS)
      .where('tenant_id', '=', tenantId)
      .orderBy('created_on', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toAnouncement);
  }

  /** Whether `image` is the picture of one of the tenant's announcements (a form sent back whole). */
  async tenantHasImage(tenantId: number, image: string): Promise<boolean> {
    const row = await this.db.kysely
      .selectFrom('announcement')
      .select('id')
      .where('tenant_id', '=', tenantId)
      .where('image', '=', image)
      .executeTakeFirst();
    return !!row;
  }

  async create(
    tenantId: number,
    fields: { title: string; description: string; expireDate: string },
    image: string | null,
  ): Promise<Anouncement> {
    const row = await this.db.kysely
      .insertInto('announcement')
      .values({
        tenant_id: tenantId,
        title: fields.title,
        description: fields.description,
        expire_date: fields.expireDate,
        image,
        created_on: nowIso(),
      })
      .returning(COLUMNS)
      .executeTakeFirstOrThrow();
    return toAnouncement(row);
  }
}
