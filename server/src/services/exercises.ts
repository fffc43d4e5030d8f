/*
 * Manages the exercise catalogue of each tenant: searching it page by page, adding custom
 * exercises, changing or hiding them and deleting unused ones. Input is normalised by small
 * helpers before it reaches a query, and rows leave through `toExercise`. Lists come from a cache
 * tied to the catalogue's version, with the total cached separately so that pages of one search
 * share it. Changes and deletions read the row inside a transaction first, because whether they
 * are allowed depends on its tenant and its `custom` flag.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/database';
import { byCodePoint } from '../db/database';
import { cachedCount, cachedUnderVersion, searchWhere } from '../db/search';
import type { ExerciseTable } from '../db/types';
import {
  EXERCISE_CATEGORIES,
  type CreateExerciseBody,
  type Exercise,
  type ExerciseCategory,
  type UpdateExerciseBody,
} from '../schemas';
import { ApiError, badRequest, notFound } from './errors';
import { pagedMeta, type Paging } from './paging';
import type { Principal } from './principal';
import { cleanName, fold, nowIso, sortKey } from './text';

/**
 * The last three columns are optional, so a query that selects only the basic ones can still use
 * `toExercise`.
 */
type ExerciseFields = Pick<Selectable<ExerciseTable>, 'id' | 'name' | 'description' | 'video_id'> &
  Partial<Pick<Selectable<ExerciseTable>, 'category' | 'custom' | 'hidden'>>;

/**
 * Empty values and false flags are left out, so a missing key means "none" or "no". A flag that
 * was not selected becomes NaN under Number() and is left out too.
 */
export function toExercise(row: ExerciseFields): Exercise {
  const e: Exercise = { id: row.id, name: row.name };
  if (row.description) e.description = row.description;
  if (row.video_id) e.videoId = row.video_id;
  if (row.category) e.category = row.category as ExerciseCategory;
  if (Number(row.custom) === 1) e.custom = true;
  if (Number(row.hidden) === 1) e.hidden = true;
  return e;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/**
 * The YouTube video id of a link or a bare id, or null when it is neither. Only the id is ever stored, so no
 * address given by a user is kept or embedded.
 */
export function youtubeId(input: string): string | null {
  const text = input.trim();
  // A bare id is accepted before any URL parsing; otherwise it would be read as a host name.
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    // Links are often pasted without a scheme, and the URL constructor rejects those, so https is
    // put in front.
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // URL blanks the port when it is the scheme's default, so the two comparisons matter only for
  // crossed cases such as http with port 443.
  if (url.username || url.password || (url.port && url.port !== '443' && url.port !== '80'))
    return null;
  const host = url.hostname.toLowerCase();
  let id: string | null = null;
  // The path "/abcdefghijk" splits into an empty string and the id, hence index 1. Query
  // parameters are not part of the path.
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (YOUTUBE_HOSTS.has(host)) {
    // Dropping empty parts lets a trailing slash through: "/shorts/abcdefghijk/" still has two
    // parts. Paths of any other shape leave the id null.
    const parts = url.pathname.split('/').filter(Boolean);
    if (parts.length === 1 && parts[0] === 'watch') id = url.searchParams.get('v');
    else if (parts.length === 2 && ['embed', 'shorts', 'live', 'v'].includes(parts[0]))
      id = parts[1];
  }
  // Whatever was taken from the link must pass the same pattern as a bare id.
  return id && VIDEO_ID.test(id) ? id : null;
}

/**
 * Tells "no video" from "not a video": blank text gives null and so clears the field, while text
 * that yields no id is refused.
 */
function videoOf(input: string): string | null {
  if (input.trim() === '') return null;
  const id = youtubeId(input);
  if (!id) throw badRequest('bad_video');
  return id;
}

/**
 * Takes unknown input and checks the type at run time. The length is measured before trimming, so
 * surrounding spaces count towards the 2000; text of spaces alone becomes null.
 */
function descriptionOf(input: unknown): string | null {
  if (input === null || input === undefined) return null;
  if (typeof input !== 'string' || input.length > 2000)
    throw badRequest('bad_request', 'description must be text up to 2000 characters or null');
  return input.trim() || null;
}

export class ExerciseService {
  constructor(private readonly db: Db) {}

  /** The catalogue: hidden exercises only when an administrator asks for them. */
  async list(
    caller: Principal,
    search: string | undefined,
    p: Paging,
    filter: { category?: ExerciseCategory; hidden?: boolean } = {},
  ) {
    const tenantId = caller.tenantId;
    // A member who asks for hidden exercises is not refused; the wish is ignored and the visible
    // list comes back.
    const withHidden = filter.hidden === true && caller.role === 'admin';
    // Folded like the stored `search_text`, so both sides of the search compare in the same form.
    const needle = fold(search?.trim() ?? '');
    let q = this.db.kysely
      .selectFrom('exercise')
      .where(await searchWhere(this.db, 'exercise', tenantId, needle));
    if (!withHidden) q = q.where('hidden', '=', 0);
    if (filter.category) q = q.where('category', '=', filter.category);
    // Must name everything that changes which rows match, or one list would be served for another.
    // Tenant 7 searching "squat" without a category gets "7/shown//squat". A new filter belongs in
    // this key as well.
    const key = `${tenantId}/${withHidden ? 'all' : 'shown'}/${filter.category ?? ''}/${needle}`;
    // Whole pages are kept under the catalogue's version, like the count.
    const page = `page/${key}/${p.page}/${p.limit}/${p.offset}`;
    return cachedUnderVersion(this.db, 'exercise', page, async () => {
      // Runs only when the page itself is not cached. Its key has no page numbers, so moving to
      // the next page reuses the count.
      const total = await cachedCount(this.db, 'exercise', key, async () => {
        const [row] = await q.select((eb) => eb.fn.countAll<number>().as('total')).execute();
        return Number(row.total);
      });
      // `id` gives rows with equal sort keys a fixed order; without it, offset paging could repeat
      // or skip some of them.
      const rows = await q
        .select(['id', 'name', 'description', 'video_id', 'category', 'custom', 'hidden'])
        .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
        .orderBy('id')
        .limit(p.limit)
        .offset(p.offset)
        .execute();
      return { data: rows.map(toExercise), meta: pagedMeta(p, total) };
    });
  }

  async create(caller: Principal, body: CreateExerciseBody): Promise<Exercise> {
    const name = cleanName(body.name);
    if (!name) throw badRequest('blank_name');
    // `custom: 1` is what later allows `update` and `remove` to touch the content of this row.
    const row = await this.db.kysely
      .insertInto('exercise')
      .values({
        tenant_id: caller.tenantId,
        name,
        description: descriptionOf(body.description),
        video_id: body.video === undefined ? null : videoOf(body.video),
        category: body.category ?? null,
        custom: 1,
        search_text: fold(name),
        sort_key: sortKey(name),
        created_on: nowIso(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return toExercise(row);
  }

  /** The club's own exercises change freely; a built-in one can only be hidden or shown again. */
  async update(caller: Principal, id: number, body: UpdateExerciseBody): Promise<Exercise> {
    // A field absent from the body leaves its column alone, whereas null clears the description,
    // category or video.
    const changes: Partial<Selectable<ExerciseTable>> = {};
    if (body.name !== undefined) {
      const name = cleanName(body.name);
      if (!name) throw badRequest('blank_name');
      // The search and sort columns derive from the name and have to change with it, or the
      // exercise would be found and ordered under its old name.
      Object.assign(changes, { name, search_text: fold(name), sort_key: sortKey(name) });
    }
    if (body.description !== undefined) changes.description = descriptionOf(body.description);
    if (body.category !== undefined) {
      const category = body.category;
      if (category !== null && !(EXERCISE_CATEGORIES as readonly unknown[]).includes(category))
        throw badRequest('bad_request', 'category must be one of the categories or null');
      changes.category = category;
    }
    if (body.video !== undefined) {
      if (body.video !== null && typeof body.video !== 'string') throw badRequest('bad_video');
      changes.video_id = body.video === null ? null : videoOf(body.video);
    }
    // Has to be worked out before `hidden` is added, as it means "something other than visibility
    // changes". For a built-in exercise, `hidden` alone passes, but `hidden` together with a name
    // gives 409.
    const content = Object.keys(changes).length > 0;
    if (body.hidden !== undefined) changes.hidden = body.hidden ? 1 : 0;
    return this.db.kysely.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('exercise')
        .selectAll()
        .where('id', '=', id)
        .where('tenant_id', '=', caller.tenantId)
        .executeTakeFirst();
      if (!row) throw notFound();
      if (content && Number(row.custom) !== 1) throw new ApiError(409, 'built_in_exercise');
      // An update with no columns to set is not valid SQL, so an empty body returns the row as it
      // stands.
      if (Object.keys(changes).length === 0) return toExercise(row);
      const updated = await trx
        .updateTable('exercise')
        .set(changes)
        .where('id', '=', row.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return toExercise(updated);
    });
  }

  /** Only the club's own exercises that no plan uses; the others can be hidden. */
  async remove(caller: Principal, id: number): Promise<Exercise> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('exercise')
        .selectAll()
        .where('id', '=', id)
        .where('tenant_id', '=', caller.tenantId)
        .executeTakeFirst();
      if (!row) throw notFound();
      if (Number(row.custom) !== 1) throw new ApiError(409, 'built_in_exercise');
      // One plan entry is enough to block the deletion, hence the limit of 1.
      const used = await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('exercise_id', '=', row.id)
        .limit(1)
        .executeTakeFirst();
      if (used) throw new ApiError(409, 'exercise_in_use');
      await trx.deleteFrom('exercise').where('id', '=', row.id).execute();
      // The row was read before the delete, so the caller still gets the removed exercise back.
      return toExercise(row);
    });
  }
}
