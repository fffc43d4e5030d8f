/*
 * Keeps body measurements and progress photos per user and decides who may touch them. Each public
 * method first passes through `owner`, directly or by way of `photoName`, and only then runs
 * queries that filter by user id. Measurement bodies are checked and rounded in one place for both
 * adding and correcting. A photo is two records, a `progress_photo` row and a stored picture
 * joined by a generated name, so they are written and removed in one transaction. Clients see only
 * the photo's id; the name stays on the server.
 */
import crypto from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/database';
import type { MeasurementTable } from '../db/types';
import type { Measurement, MeasurementBody, ProgressPhoto } from '../schemas';
import { MEASURES } from '../schemas';
import { ApiError, badRequest, forbidden, notFound } from './errors';
import { detectImage } from './images';
import { DatabasePictures, type Picture } from './pictures';
import type { Principal } from './principal';
import { nowIso } from './text';

/**
 * Maps each measure's API name to its column. `values` uses it for writing, while `toMeasurement`
 * spells out the way back, so a new measure has to be added in both.
 */
const COLUMNS = {
  weight: 'weight',
  bodyFat: 'body_fat',
  chest: 'chest',
  waist: 'waist',
  hips: 'hips',
  arm: 'arm',
  thigh: 'thigh',
} as const;

function toMeasurement(row: Selectable<MeasurementTable>): Measurement {
  return {
    id: row.id,
    userId: row.user_id,
    measuredOn: row.measured_on,
    weight: row.weight,
    bodyFat: row.body_fat,
    chest: row.chest,
    waist: row.waist,
    hips: row.hips,
    arm: row.arm,
    thigh: row.thigh,
  };
}

/**
 * Date.UTC rolls impossible dates over instead of failing, so the parts are compared after the
 * round trip. 2023-02-30 becomes 2 March, whose month no longer matches; 2024-13-01 becomes
 * January 2025 and fails the same way. The pattern also insists on zero-padded parts.
 */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** Progress photos are named apart from announcement pictures, so /uploads/ never serves one by name. */
const PHOTO_NAME = /^progress-[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

/**
 * A member's measurements and progress photos: the member and the administrators of their club may read and
 * change them, nobody else (another club's member is not told apart from a missing one).
 */
export class BodyRecords {
  /** Always the database, whatever holds the announcement pictures: a file store serves every file by name. */
  private readonly pictures: DatabasePictures;

  constructor(private readonly db: Db) {
    this.pictures = new DatabasePictures(db);
  }

  /**
   * Must be awaited before any other query, because those filter by user id and do not look at the
   * tenant again. A member is compared with the requested id without a lookup, so a foreign id
   * gives 403 whether or not it exists. An administrator's request is looked up within their own
   * tenant and gives 404 when nothing matches.
   */
  private async owner(caller: Principal, userId: number): Promise<void> {
    if (caller.role !== 'admin') {
      if (caller.id !== userId) throw forbidden();
      return;
    }
    const row = await this.db.kysely
      .selectFrom('app_user')
      .select('id')
      .where('id', '=', userId)
      .where('tenant_id', '=', caller.tenantId)
      .executeTakeFirst();
    if (!row) throw notFound();
  }

  async measurements(caller: Principal, userId: number): Promise<Measurement[]> {
    await this.owner(caller, userId);
    const rows = await this.db.kysely
      .selectFrom('measurement')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('measured_on')
      .execute();
    return rows.map(toMeasurement);
  }

  /**
   * Turns a request body into column values for both insert and update. All measures start as
   * null, so the update overwrites the ones the body leaves out.
   */
  private static values(body: MeasurementBody) {
    if (!isCalendarDate(body.measuredOn)) throw badRequest('invalid_date');
    const values: Record<(typeof COLUMNS)[keyof typeof COLUMNS], number | null> = {
      weight: null,
      body_fat: null,
      chest: null,
      waist: null,
      hips: null,
      arm: null,
      thigh: null,
    };
    for (const m of MEASURES) {
      const v = body[m];
      // Kept to one decimal: 72.46 becomes 724.6, rounds to 725 and is stored as 72.5. Zero is a
      // value here, not a missing one.
      values[COLUMNS[m]] = v === undefined || v === null ? null : Math.round(v * 10) / 10;
    }
    if (Object.values(values).every((v) => v === null)) throw badRequest('no_values');
    return { measured_on: body.measuredOn, ...values };
  }

  async addMeasurement(
    caller: Principal,
    userId: number,
    body: MeasurementBody,
  ): Promise<Measurement> {
    await this.owner(caller, userId);
    const values = BodyRecords.values(body);
    try {
      const row = await this.db.kysely
        .insertInto('measurement')
        .values({ user_id: userId, created_on: nowIso(), ...values })
        .returningAll()
        .executeTakeFirstOrThrow();
      return toMeasurement(row);
    } catch (err) {
      // The clash is learned from the failed write, not from a select beforehand, so two requests
      // for the same date at once still end in this answer for the loser.
      if (isUniqueViolation(err)) throw new ApiError(409, 'date_taken');
      throw err;
    }
  }

  /** A correction replaces the entry whole: a measure left out is cleared. */
  async updateMeasurement(
    caller: Principal,
    userId: number,
    id: number,
    body: MeasurementBody,
  ): Promise<Measurement> {
    await this.owner(caller, userId);
    const values = BodyRecords.values(body);
    try {
      // `owner` has only approved the user id, so the entry must match that user as well; an id
      // belonging to somebody else's entry updates nothing and ends in 404.
      const row = await this.db.kysely
        .updateTable('measurement')
        .set(values)
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .returningAll()
        .executeTakeFirst();
      if (!row) throw notFound();
      return toMeasurement(row);
    } catch (err) {
      if (isUniqueViolation(err)) throw new ApiError(409, 'date_taken');
      // Also lets the `notFound` thrown inside the try block pass through unchanged.
      throw err;
    }
  }

  async deleteMeasurement(caller: Principal, userId: number, id: number): Promise<void> {
    await this.owner(caller, userId);
    const result = await this.db.kysely
      .deleteFrom('measurement')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // Kysely reports the count as a bigint, hence the conversion. Deleting the same entry twice
    // gives 404 the second time.
    if (Number(result.numDeletedRows) === 0) throw notFound();
  }

  async photos(caller: Principal, userId: number): Promise<ProgressPhoto[]> {
    await this.owner(caller, userId);
    // The picture's stored name is deliberately not selected; the content is fetched by photo id
    // through `photoContent`.
    const rows = await this.db.kysely
      .selectFrom('progress_photo')
      .select(['id', 'user_id', 'taken_on', 'created_on'])
      .where('user_id', '=', userId)
      .orderBy('taken_on', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map((r) => ({
      id: r.id,
      userId: r.user_id,
      takenOn: r.taken_on,
      createdOn: r.created_on,
    }));
  }

  async addPhoto(
    caller: Principal,
    userId: number,
    takenOn: string,
    content: Buffer,
  ): Promise<ProgressPhoto> {
    await this.owner(caller, userId);
    if (!isCalendarDate(takenOn)) throw badRequest('invalid_date');
    // The type comes from the bytes themselves, and the same result supplies both the extension
    // and the MIME type.
    const kind = detectImage(content);
    if (!kind) throw badRequest('not_an_image');
    // 16 random bytes make the 32 hex digits `PHOTO_NAME` expects. An extension missing from that
    // pattern would be stored here, yet answered with 404 on reading and deleting.
    const name = `progress-${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    const createdOn = nowIso();
    // Picture and row together, or neither.
    const row = await this.db.kysely.transaction().execute(async (trx) => {
      await this.pictures.put(name, content, kind.mime, trx);
      return trx
        .insertInto('progress_photo')
        .values({ user_id: userId, taken_on: takenOn, picture: name, created_on: createdOn })
        .returning(['id'])
        .executeTakeFirstOrThrow();
    });
    return { id: row.id, userId, takenOn, createdOn };
  }

  /**
   * Resolves a photo id to its picture name after the access check, for reading and deleting
   * alike. A name outside `PHOTO_NAME` counts as missing, so a row can't lead to a picture of
   * another kind.
   */
  private async photoName(caller: Principal, userId: number, id: number): Promise<string> {
    await this.owner(caller, userId);
    const row = await this.db.kysely
      .selectFrom('progress_photo')
      .select('picture')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (!row || !PHOTO_NAME.test(row.picture)) throw notFound();
    return row.picture;
  }

  async photoContent(caller: Principal, userId: number, id: number): Promise<Picture> {
    const picture = await this.pictures.get(await this.photoName(caller, userId, id));
    if (!picture) throw notFound();
    return picture;
  }

  async deletePhoto(caller: Principal, userId: number, id: number): Promise<void> {
    const name = await this.photoName(caller, userId, id);
    // `photoName` has already tied the id to this user, so the id alone is enough here. If the
    // second delete fails, the first is rolled back and the photo stays whole.
    await this.db.kysely.transaction().execute(async (trx) => {
      await trx.deleteFrom('progress_photo').where('id', '=', id).execute();
      await trx.deleteFrom('picture').where('name', '=', name).execute();
    });
  }
}
