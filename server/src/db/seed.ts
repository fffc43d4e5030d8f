/*
 * Fills an empty database with one demo club, in a single call of seedDemo. It first settles
 * addresses, passwords and hashes, then writes everything through one `trx` under a lock, in the
 * order in which rows refer to each other: the club, its users, the exercise catalogue, and then
 * the plans, which look up exercises by name. Activities and announcements follow, dated relative
 * to the day of seeding. The caller gets a report with the login details, or one marked as not
 * created when a club was there before.
 */
import crypto from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Settings } from '../config';
import { gradientPng } from '../services/images';
import { hashPassword } from '../services/passwords';
import { fold, normalizeEmail, sortKey } from '../services/text';
import type { UploadStore } from '../services/uploads';
import { userSearchText, userSortKey } from '../services/users';
import { exclusive, type Db } from './database';
import {
  ACTIVITIES,
  ANNOUNCEMENTS,
  CLUB_NAME,
  DRAFTS,
  EXERCISES,
  EXERCISE_VARIANTS,
  FIRST_NAMES,
  LAST_NAMES,
  MEMBER_ONE_PLAN,
  type SeedExercise,
  type SeedPlan,
} from './seed-data';
import { categoryOf } from './exercise-categories';
import type { Database } from './types';

/**
 * With `created` false the other fields still come from the settings and constants, not from the
 * database, so they may not match the accounts that club really has.
 */
export interface SeedReport {
  /** False when the database already held data: nothing was added. */
  created: boolean;
  club: string;
  adminEmail: string;
  /** Set only when the password was generated on this start (it is shown once). */
  generatedAdminPassword?: string;
  /**
   * At most the first three addresses, as examples; memberCount has the full number.
   */
  memberEmails: string[];
  memberCount: number;
  generatedMemberPassword?: string;
}

/** Seeded members are member1@<domain>, member2@<domain>, ... */
export function memberEmail(index: number, domain = 'velmora.club'): string {
  return `member${index}@${domain}`;
}

/** Members whose demo plans are made; larger clubs (benchmarks) get plans for these only. */
const MEMBERS_WITH_PLANS = 60;
/**
 * Rows per INSERT statement. The values are bound parameters, and databases limit those per
 * statement: 500 members of nine columns make 4,500.
 */
const CHUNK = 500;

function randomPassword(): string {
  // Twelve random bytes give exactly 16 characters without padding, from letters, digits, '-' and
  // '_'.
  return crypto.randomBytes(12).toString('base64url');
}

function exerciseCatalogue(count: number): SeedExercise[] {
  const list: SeedExercise[] = EXERCISES.slice(0, count);
  // Runs only when more is asked for than the base list holds, so `i` starts at that list's
  // length, `round` is at least 1 and `round - 1` cannot go negative.
  for (let i = list.length; i < count; i++) {
    const base = EXERCISES[i % EXERCISES.length];
    const round = Math.floor(i / EXERCISES.length);
    const variant = EXERCISE_VARIANTS[(round - 1) % EXERCISE_VARIANTS.length];
    // Entry 600 has base 600 % 64 = 24, round 9, variant 0 and cycle 1, which gives 'Kettlebell
    // Swing (Dambıl 2)'.
    const cycle = Math.floor((round - 1) / EXERCISE_VARIANTS.length);
    list.push({
      name: `${base.name} (${variant}${cycle > 0 ? ` ${cycle + 1}` : ''})`,
      description: base.description,
      videoId: base.videoId,
    });
  }
  return list;
}

async function insertChunked<T extends keyof Database>(
  trx: Kysely<Database>,
  table: T,
  rows: any[],
): Promise<void> {
  // 1,200 rows go out as 500, 500 and 200; an empty list sends no statement at all.
  for (let i = 0; i < rows.length; i += CHUNK) {
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + CHUNK))
      .execute();
  }
}

/**
 * `exerciseIds` must already hold the club's catalogue, because items are matched against it by
 * name.
 */
async function insertPlan(
  trx: Kysely<Database>,
  tenantId: number,
  userId: number,
  plan: SeedPlan,
  exerciseIds: Map<string, number>,
  createdOn: string,
  name = plan.name,
): Promise<void> {
  const row = await trx
    .insertInto('training_plan')
    .values({
      tenant_id: tenantId,
      user_id: userId,
      name,
      description: plan.description,
      search_text: fold(name),
      sort_key: sortKey(name),
      created_on: createdOn,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const [g, group] of plan.groups.entries()) {
    const groupRow = await trx
      .insertInto('exercise_group')
      .values({
        training_plan_id: row.id,
        name: group.name,
        display_order: g + 1,
        created_on: createdOn,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Filtering comes before numbering, so a dropped exercise leaves no gap: with a catalogue of
    // eight, 'Barbell Row' falls out of 'Ana Bölüm' and 'Omuz Press' moves from place 4 to 3.
    const items = group.items
      .filter((item) => exerciseIds.has(item.exercise))
      .map((item, i) => ({
        exercise_group_id: groupRow.id,
        exercise_id: exerciseIds.get(item.exercise)!,
        sets: item.set,
        display_order: i + 1,
        created_on: createdOn,
      }));
    // An INSERT needs at least one row, so a group that lost its items is kept as an empty group.
    if (items.length) await trx.insertInto('exercise_group_item').values(items).execute();
  }
}

function dayOffset(days: number, hour = 0): Date {
  const d = new Date();
  // A day past the end of the month, or below 1, rolls over into the neighbouring month.
  d.setUTCDate(d.getUTCDate() + days);
  d.setUTCHours(hour, 0, 0, 0);
  return d;
}

/**
 * Makes the demo club on an empty database; does nothing on one that holds a club already.
 * Passwords come from the settings; one that is not set is generated and reported once.
 */
export async function seedDemo(
  db: Db,
  settings: Settings,
  uploads: UploadStore,
): Promise<SeedReport> {
  const adminEmail = normalizeEmail(settings.seedAdminEmail);
  const domain = adminEmail.includes('@') ? adminEmail.split('@')[1] : 'velmora.club';
  const memberCount = settings.seedMembers;
  const memberEmails = Array.from({ length: Math.min(memberCount, 3) }, (_, i) =>
    memberEmail(i + 1, domain),
  );
  const base = { club: CLUB_NAME, adminEmail, memberEmails, memberCount };

  // The usual case, a database in use, answered without hashing or locking.
  const existing = await db.kysely.selectFrom('tenant').select('id').limit(1).executeTakeFirst();
  if (existing) return { ...base, created: false };

  const adminPassword = settings.seedAdminPassword ?? randomPassword();
  const memberPassword = settings.seedMemberPassword ?? randomPassword();
  // Done before the lock is taken, so that the hashing does not lengthen the wait of other
  // processes.
  const adminHash = await hashPassword(adminPassword);
  // Every seeded member shares the one password, so one hash serves them all.
  const memberHash = await hashPassword(memberPassword);

  const now = new Date();
  const iso = (d: Date) => d.toISOString();
  // Under a lock, so that processes starting together on an empty database make one club, not one each.
  const created = await exclusive(db, 'vantrel_seed', async (trx) => {
    // Checked again, because another process may have made its club between the first look and
    // this one getting the lock.
    const seeded = await trx.selectFrom('tenant').select('id').limit(1).executeTakeFirst();
    if (seeded) return false;

    // In the database storage the pictures go with the transaction; in a directory a failed seed leaves
    // only unreferenced files.
    const images: string[] = [];
    // Saved one after another, so that images[i] belongs to ANNOUNCEMENTS[i] when the rows are
    // made below.
    for (const a of ANNOUNCEMENTS) {
      const [from, to] = a.colors;
      images.push(await uploads.saveImage(gradientPng(480, 260, [...from], [...to]), trx));
    }

    const tenant = await trx
      .insertInto('tenant')
      .values({ name: CLUB_NAME, created_on: iso(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    const tenantId = tenant.id;

    const admin = await trx
      .insertInto('app_user')
      .values({
        tenant_id: tenantId,
        email: adminEmail,
        password_hash: adminHash,
        first_name: 'Deniz',
        last_name: 'Aksoy',
        role: 'admin',
        search_text: userSearchText('Deniz', 'Aksoy', adminEmail),
        sort_key: userSortKey('Deniz', 'Aksoy'),
        created_on: iso(now),
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    // created_on rises by one millisecond per member, so sorting by it follows the member numbers.
    const members = Array.from({ length: memberCount }, (_, i) => {
      const firstName = FIRST_NAMES[i % FIRST_NAMES.length];
      // Without the second term each first name would meet just two last names, as a full round of
      // 30 * 7 = 210 moves the index by 10 out of 20.
      const lastName = LAST_NAMES[(i * 7 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length];
      const email = memberEmail(i + 1, domain);
      return {
        tenant_id: tenantId,
        email,
        password_hash: memberHash,
        first_name: firstName,
        last_name: lastName,
        role: 'member' as const,
        search_text: userSearchText(firstName, lastName, email),
        sort_key: userSortKey(firstName, lastName),
        created_on: iso(new Date(now.getTime() + i)),
      };
    });
    await insertChunked(trx, 'app_user', members);
    // The chunked inserts return no ids, so they are read back here. The order by id matters: the
    // first row is taken as member1, who gets the extra plan.
    const memberRows = await trx
      .selectFrom('app_user')
      .select(['id', 'email'])
      .where('tenant_id', '=', tenantId)
      .where('role', '=', 'member')
      .orderBy('id')
      .limit(MEMBERS_WITH_PLANS)
      .execute();

    const catalogue = exerciseCatalogue(settings.seedExercises);
    await insertChunked(
      trx,
      'exercise',
      catalogue.map((e) => ({
        tenant_id: tenantId,
        name: e.name,
        description: e.description,
        video_id: e.videoId ?? null,
        category: categoryOf(e.name),
        search_text: fold(e.name),
        sort_key: sortKey(e.name),
        created_on: iso(now),
      })),
    );
    const exerciseRows = await trx
      .selectFrom('exercise')
      .select(['id', 'name'])
      .where('tenant_id', '=', tenantId)
      .execute();
    const exerciseIds = new Map(exerciseRows.map((r) => [r.name, r.id]));

    // The drafts are dated from 30 to 26 days back, in list order.
    for (const [i, draft] of DRAFTS.entries()) {
      await insertPlan(trx, tenantId, admin.id, draft, exerciseIds, iso(dayOffset(-30 + i)));
    }
    for (const [i, member] of memberRows.entries()) {
      // This plan comes on top of the draft copy made below, so the first member ends up with two.
      if (i === 0)
        await insertPlan(
          trx,
          tenantId,
          member.id,
          MEMBER_ONE_PLAN,
          exerciseIds,
          iso(dayOffset(-3)),
        );
      const draft = DRAFTS[i % DRAFTS.length];
      // Copies are dated from 10 to 29 days back, starting over at 10 with the 21st member.
      await insertPlan(
        trx,
        tenantId,
        member.id,
        draft,
        exerciseIds,
        iso(dayOffset(-10 - (i % 20))),
        draft.name.replace(/^Taslak - /, '') + ' Programı',
      );
    }

    await trx
      .insertInto('activity')
      .values(
        ACTIVITIES.map((a) => ({
          tenant_id: tenantId,
          name: a.name,
          description: a.description,
          activity_date: iso(dayOffset(a.inDays, a.hour)),
          created_on: iso(now),
        })),
      )
      .execute();

    // The expiry keeps just the first ten characters of the ISO time, the UTC date, whereas
    // activity_date keeps its hour.
    await trx
      .insertInto('announcement')
      .values(
        ANNOUNCEMENTS.map((a, i) => ({
          tenant_id: tenantId,
          title: a.title,
          description: a.description,
          expire_date: iso(dayOffset(a.inDays)).slice(0, 10),
          image: images[i],
          created_on: iso(new Date(now.getTime() + i)),
        })),
      )
      .execute();
    return true;
  });
  // Another process made the club in the meantime. Passwords generated here were stored nowhere,
  // so the report leaves them out.
  if (!created) return { ...base, created: false };

  return {
    ...base,
    created: true,
    ...(settings.seedAdminPassword ? {} : { generatedAdminPassword: adminPassword }),
    ...(settings.seedMemberPassword ? {} : { generatedMemberPassword: memberPassword }),
  };
}
