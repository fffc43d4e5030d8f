/*
 * Reads one tenant's activities and maps the rows to the API's shape.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database';
import type { Activity } from '../schemas';

export class ActivityService {
  constructor(private readonly db: Db) {}

  async list(tenantId: number): Promise<Activity[]> {
    // Equal dates, and the undated rows at the end, fall back to id order, so the sequence is
    // repeatable.
    const rows = await this.db.kysely
      .selectFrom('activity')
      .select(['id', 'name', 'description', 'activity_date'])
      .where('tenant_id', '=', tenantId)
      // Dated activities first, soonest first; the same null placement in both dialects.
      .orderBy(sql`case when activity_date is null then 1 else 0 end`)
      .orderBy('activity_date')
      .orderBy('id')
      .execute();
    return rows.map((r) => {
      const a: Activity = { id: r.id, name: r.name, description: r.description };
      // A null date leaves the key out instead of sending null.
      if (r.activity_date) a.activityDate = r.activity_date;
      return a;
    });
  }
}
