import { randomBytes } from 'node:crypto';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Database } from '../db/database';
import { sql } from '../db/statements';
import { ensurePrivateDir, PRIVATE_FILE_MODE } from '../util/private_files';
import { imageDimensions, type ImageKind, type ImageSize } from './media_paths';
import { RenderPool } from './render_pool';

// The two link icons are the only ones the records point at.
const LINK_ICONS = new Set([1, 2]);

// Registrations cost nothing, so only proven accounts have an avatar.
const owners: Partial<Record<ImageKind, string>> = {
  event: 'SELECT 1 FROM events WHERE id = ?',
  artist: 'SELECT 1 FROM artists WHERE id = ?',
  'artist-header': 'SELECT 1 FROM artists WHERE id = ?',
  avatar: 'SELECT 1 FROM users WHERE id = ? AND mobile_verified = 1',
};

/**
 * The generated pictures of what exists: drawn once on a background thread, then kept in
 * the data folder. Ids of nothing get no picture, so no request can make the server draw at will.
 */
export class PictureStore {
  private readonly pool = new RenderPool();
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly db: Database,
    private readonly folder: string,
  ) {
    this.pool.start();
  }

  async exists(kind: ImageKind, id: number): Promise<boolean> {
    const query = owners[kind];
    return query ? Boolean(await sql(this.db, query).get(id)) : LINK_ICONS.has(id);
  }

  /** The picture's PNG bytes, or null when its id names nothing. */
  async get(kind: ImageKind, id: number, size: ImageSize): Promise<Buffer | null> {
    if (!(await this.exists(kind, id))) return null;
    const file = join(this.folder, kind, String(id), `${size}.png`);
    try {
      return await readFile(file);
    } catch {
      // Not drawn yet.
    }
    const key = `${kind}/${id}/${size}`;
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = this.draw(kind, id, size, file).finally(() => this.drawing.delete(key));
      this.drawing.set(key, pending);
    }
    return pending;
  }

  close(): Promise<void> {
    return this.pool.close();
  }

  private async draw(kind: ImageKind, id: number, size: ImageSize, file: string): Promise<Buffer> {
    const [width, height] = imageDimensions[kind][size];
    const png = await this.pool.render(kind, id, width, height);
    ensurePrivateDir(dirname(file));
    // Written whole under another name first, so a crash never leaves half a picture.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await writeFile(temporary, png, { mode: PRIVATE_FILE_MODE });
      await rename(temporary, file);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
    return png;
  }
}
