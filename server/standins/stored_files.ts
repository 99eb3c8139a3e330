import { readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import { sql } from '../db/statements';
import { nowIso } from '../db/time';

/** How old a file without a row must be before start-up removes it (longer than any upload). */
export const LEFTOVER_GRACE_MS = 15 * 60 * 1000;

/**
 * The only object names storage holds: a user's profile photo, and a second one
 * beside it, so a photo picked but not yet saved never replaces the saved one.
 */
export const PHOTO_NAME = /^files\/dp_user_id_([1-9][0-9]{0,11})(?:_b)?$/;
const TEMP_PREFIX = '.upload-';

export interface StoredFile {
  name: string;
  contentType: string;
  size: number;
  createdAt: string;
}

/** Where an object's bytes live; only called with names that match `PHOTO_NAME`. */
function diskName(name: string): string {
  return name.slice('files/'.length);
}

/** The folder every instance keeps uploads in. */
export function storageFolder(storageDir: string | null, dataDir: string): string {
  return storageDir ?? join(dataDir, 'files');
}

export class StoredFiles {
  constructor(
    private readonly db: Database,
    readonly folder: string,
  ) {}

  async find(name: string): Promise<(StoredFile & { path: string; ownerUid: string }) | undefined> {
    if (!PHOTO_NAME.test(name)) return undefined;
    const row = await sql(
      this.db,
      'SELECT owner_uid, content_type, size, created_at FROM stored_files WHERE name = ?',
    ).get(name);
    if (!row) return undefined;
    return {
      name,
      ownerUid: String(row.owner_uid),
      contentType: String(row.content_type),
      size: Number(row.size),
      createdAt: String(row.created_at),
      path: join(this.folder, diskName(name)),
    };
  }

  /**
   * Stores the bytes under `name` for `ownerUid`. The bytes go to a temporary
   * file first; claiming the row and renaming the file then happen in one
   * transaction, so no other upload can slip in between the
   * ownership check and the bytes. Yields undefined when someone else owns it.
   */
  async store(
    name: string,
    ownerUid: string,
    contentType: string,
    bytes: Buffer,
  ): Promise<StoredFile | undefined> {
    const temp = join(this.folder, `${TEMP_PREFIX}${randomBytes(8).toString('hex')}`);
    await writeFile(temp, bytes, { mode: 0o600 });
    try {
      const createdAt = nowIso();
      const claimed = await this.db.transaction(async (tx): Promise<boolean> => {
        const result = await sql(
          tx,
          `INSERT INTO stored_files (name, owner_uid, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
             created_at = excluded.created_at
           WHERE stored_files.owner_uid = excluded.owner_uid`,
        ).run(name, ownerUid, contentType, bytes.length, createdAt);
        if (result.changes === 0) return false;
        // Throws on failure, which rolls the row back with it.
        renameSync(temp, join(this.folder, diskName(name)));
        return true;
      });
      return claimed ? { name, contentType, size: bytes.length, createdAt } : undefined;
    } finally {
      await rm(temp, { force: true });
    }
  }

  /** The bytes of objects whose rows are already gone; start-up removes any a crash leaves. */
  async removeBytes(names: string[]): Promise<void> {
    for (const name of names) {
      if (PHOTO_NAME.test(name)) await rm(join(this.folder, diskName(name)), { force: true });
    }
  }

  async remove(name: string): Promise<void> {
    if (!PHOTO_NAME.test(name)) return;
    await this.db.transaction(async (tx) => {
      await sql(tx, 'DELETE FROM stored_files WHERE name = ?').run(name);
      rmSync(join(this.folder, diskName(name)), { force: true });
    });
  }

  /**
   * What an interrupted run leaves: temporary files, files without a row, and
   * rows whose file is gone (or whose name storage no longer serves).
   */
  async cleanLeftovers(): Promise<{ files: number; rows: number }> {
    const onDisk = new Set(readdirSync(this.folder));
    const kept = new Set<string>();
    let rows = 0;
    for (const row of await sql(this.db, 'SELECT name FROM stored_files').all()) {
      const name = String(row.name);
      if (PHOTO_NAME.test(name) && onDisk.has(diskName(name))) {
        kept.add(diskName(name));
      } else {
        await sql(this.db, 'DELETE FROM stored_files WHERE name = ?').run(name);
        rows += 1;
      }
    }
    let files = 0;
    // Instances may share the folder: a fresh file can be another instance's upload in flight.
    const settled = Date.now() - LEFTOVER_GRACE_MS;
    for (const file of onDisk) {
      if (kept.has(file)) continue;
      const path = join(this.folder, file);
      if ((statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0) > settled) continue;
      rmSync(path, { force: true, recursive: true });
      files += 1;
    }
    return { files, rows };
  }
}
