import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Db } from '../db/database';
import type { Database } from '../db/types';
import { nowIso } from './text';

/** A stored picture as it is served. */
export interface Picture {
  content: Buffer;
  contentType: string;
  /** A strong ETag, quotes included. */
  etag: string;
}

/**
 * Where pictures live, by name. Names are made by the caller and are never reused: `put` refuses a name that
 * is taken. `executor` lets a caller store a picture inside its own transaction (database storage only).
 * The public /uploads/ route serves only names of the uploads' pattern (UploadStore.isName); a picture that
 * must not be public is stored under a name outside it (say "p-<hex>.jpg"; no "/", which a directory refuses).
 */
export interface PictureStore {
  readonly kind: 'database' | 'directory';
  put(
    name: string,
    content: Buffer,
    contentType: string,
    executor?: Kysely<Database>,
  ): Promise<void>;
  get(name: string): Promise<Picture | null>;
  has(name: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
}

export function etagOf(content: Buffer): string {
  return `"${crypto.createHash('sha256').update(content).digest('base64url')}"`;
}

/** Rows of the `picture` table: every server process sharing the database sees the same pictures. */
export class DatabasePictures implements PictureStore {
  readonly kind = 'database';

  constructor(private readonly db: Db) {}

  async put(name: string, content: Buffer, contentType: string, executor?: Kysely<Database>) {
    await (executor ?? this.db.kysely)
      .insertInto('picture')
      .values({
        name,
        content_type: contentType,
        etag: etagOf(content),
        size: content.length,
        content,
        created_on: nowIso(),
      })
      .execute();
  }

  async get(name: string): Promise<Picture | null> {
    const row = await this.db.kysely
      .selectFrom('picture')
      .select(['content', 'content_type', 'etag'])
      .where('name', '=', name)
      .executeTakeFirst();
    return row
      ? { content: Buffer.from(row.content), contentType: row.content_type, etag: row.etag }
      : null;
  }

  async has(name: string): Promise<boolean> {
    const row = await this.db.kysely
      .selectFrom('picture')
      .select('name')
      .where('name', '=', name)
      .executeTakeFirst();
    return !!row;
  }

  async delete(name: string): Promise<boolean> {
    const result = await this.db.kysely
      .deleteFrom('picture')
      .where('name', '=', name)
      .executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }

  /**
   * Takes in the files that an earlier build kept in `dir` (same names, so stored paths keep working). Safe to
   * run from several processes at once: a name already present is left as it is.
   */
  async adoptDirectory(dir: string, isName: (name: string) => boolean): Promise<number> {
    let names: string[];
    try {
      names = (await fs.readdir(dir)).filter(isName);
    } catch {
      return 0;
    }
    let adopted = 0;
    for (const name of names) {
      if (await this.has(name)) continue;
      const content = await fs.readFile(path.join(dir, name));
      const result = await this.db.kysely
        .insertInto('picture')
        .values({
          name,
          content_type: contentTypeOf(name),
          etag: etagOf(content),
          size: content.length,
          content,
          created_on: nowIso(),
        })
        .onConflict((oc) => oc.column('name').doNothing())
        .executeTakeFirst();
      adopted += Number(result.numInsertedOrUpdatedRows ?? 0);
    }
    return adopted;
  }
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function contentTypeOf(name: string): string {
  return TYPES[path.extname(name).slice(1)] ?? 'application/octet-stream';
}

/** Files in one directory, written with exclusive create and fsync; one machine's disk, or a shared mount. */
export class DirectoryPictures implements PictureStore {
  readonly kind = 'directory';

  constructor(readonly dir: string) {}

  async init(): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
  }

  private file(name: string): string {
    // Names are checked by the caller; this keeps a bad one from leaving the folder all the same.
    if (name !== path.basename(name) || name.startsWith('.'))
      throw new Error('invalid picture name');
    return path.join(this.dir, name);
  }

  async put(name: string, content: Buffer) {
    const handle = await fs.open(this.file(name), 'wx', 0o644);
    try {
      await handle.writeFile(content);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async get(name: string): Promise<Picture | null> {
    try {
      const content = await fs.readFile(this.file(name));
      return { content, contentType: contentTypeOf(name), etag: etagOf(content) };
    } catch {
      return null;
    }
  }

  async has(name: string): Promise<boolean> {
    try {
      await fs.access(this.file(name));
      return true;
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<boolean> {
    try {
      await fs.unlink(this.file(name));
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The store the settings ask for: files in `dir` when one is given, otherwise the database, which first takes
 * in what an earlier build left in `formerDir` (DATA_DIR/uploads).
 */
export async function openPictureStore(
  db: Db,
  dir: string | null,
  formerDir: string,
  isName: (name: string) => boolean,
): Promise<PictureStore> {
  if (dir) {
    const store = new DirectoryPictures(dir);
    await store.init();
    return store;
  }
  const store = new DatabasePictures(db);
  await store.adoptDirectory(formerDir, isName);
  return store;
}
