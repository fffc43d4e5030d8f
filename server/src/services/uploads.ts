import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { detectImage } from './images';
import { badRequest } from './errors';

/**
 * Stored pictures, named at random, served read-only under /uploads/. An announcement's `image` is the bare
 * stored name, relative to the image origin (IMAGE_BASE_URL = the server origin + "/uploads/").
 */
export class UploadStore {
  private static readonly NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

  constructor(readonly dir: string) {}

  async init(): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
  }

  /** Stores an image and returns its name; anything that is not an image is refused. */
  async saveImage(content: Buffer): Promise<string> {
    const kind = detectImage(content);
    if (!kind) throw badRequest('not_an_image');
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    const file = path.join(this.dir, name);
    const handle = await fs.open(file, 'wx', 0o644);
    try {
      await handle.writeFile(content);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return name;
  }

  /** A name that we handed out before and that is still on disk; never a path made up by a client. */
  async isStored(name: string): Promise<boolean> {
    if (!UploadStore.NAME.test(name)) return false;
    try {
      await fs.access(path.join(this.dir, name));
      return true;
    } catch {
      return false;
    }
  }
}
