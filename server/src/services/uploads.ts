import crypto from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/types';
import { detectImage } from './images';
import { badRequest } from './errors';
import type { Picture, PictureStore } from './pictures';

/**
 * Uploaded pictures, named at random, served read-only under /uploads/. An announcement's `image` is the bare
 * stored name, relative to the image origin (IMAGE_BASE_URL = the server origin + "/uploads/").
 */
export class UploadStore {
  private static readonly NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

  constructor(readonly pictures: PictureStore) {}

  /** A name of the form this store hands out; anything else is never looked up. */
  static isName(name: string): boolean {
    return UploadStore.NAME.test(name);
  }

  /** Stores an image and returns its name; anything that is not an image is refused. */
  async saveImage(content: Buffer, executor?: Kysely<Database>): Promise<string> {
    const kind = detectImage(content);
    if (!kind) throw badRequest('not_an_image');
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    await this.pictures.put(name, content, kind.mime, executor);
    return name;
  }

  /** A name that we handed out before and that is still stored; never a path made up by a client. */
  async isStored(name: string): Promise<boolean> {
    return UploadStore.isName(name) && this.pictures.has(name);
  }

  async read(name: string): Promise<Picture | null> {
    return UploadStore.isName(name) ? this.pictures.get(name) : null;
  }

  async remove(name: string): Promise<boolean> {
    return UploadStore.isName(name) && this.pictures.delete(name);
  }
}
