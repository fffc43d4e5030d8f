import type { Selectable } from 'kysely';
import type { Db } from '../db/database';
import { byCodePoint } from '../db/database';
import { cachedCount, searchWhere } from '../db/search';
import type { ExerciseTable } from '../db/types';
import type { Exercise } from '../schemas';
import { pagedMeta, type Paging } from './paging';
import { fold } from './text';

export function toExercise(
  row: Pick<Selectable<ExerciseTable>, 'id' | 'name' | 'description' | 'video_id'>,
): Exercise {
  const e: Exercise = { id: row.id, name: row.name };
  if (row.description) e.description = row.description;
  if (row.video_id) e.videoId = row.video_id;
  return e;
}

export class ExerciseService {
  constructor(private readonly db: Db) {}

  async list(tenantId: number, search: string | undefined, p: Paging) {
    const needle = fold(search?.trim() ?? '');
    const q = this.db.kysely
      .selectFrom('exercise')
      .where(await searchWhere(this.db, 'exercise', tenantId, needle));
    const total = await cachedCount(this.db, 'exercise', `${tenantId}/${needle}`, async () => {
      const [row] = await q.select((eb) => eb.fn.countAll<number>().as('total')).execute();
      return Number(row.total);
    });
    const rows = await q
      .select(['id', 'name', 'description', 'video_id'])
      .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
      .orderBy('id')
      .limit(p.limit)
      .offset(p.offset)
      .execute();
    return { data: rows.map(toExercise), meta: pagedMeta(p, total) };
  }
}
