import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { detectImage } from './images';
import { badRequest } from './errors';

/** Stored pictures, named at random, served read-only under /uploads/. */
export class UploadStore {
  static readonly PUBLIC_PREFIX = 'uploads/';
  private static readonly NAME = /^uploads\/[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

  constructor(readonly dir: string) {}

  async init(): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
  }

  /** Stores an image and returns its path relative to the image origin; anything that is not an image is refused. */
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
    return UploadStore.PUBLIC_PREFIX + name;
  }

  /** A path that we handed out before and that is still on disk; never a path made up by a client. */
  async isStored(imagePath: string): Promise<boolean> {
    if (!UploadStore.NAME.test(imagePath)) return false;
    try {
      await fs.access(path.join(this.dir, imagePath.slice(UploadStore.PUBLIC_PREFIX.length)));
      return true;
    } catch {
      return false;
    }
  }
}
