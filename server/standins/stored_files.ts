import { readdirSync, rmSync, statSync } from 'node:fs';
import { readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { defaultTimeouts } from '../config';
import type { Database, Row } from '../db/database';
import { lockKey, sql } from '../db/statements';
import { nowIso } from '../db/time';

/**
 * The only object names storage holds: a user's profile photo, and a second one
 * beside it, so a photo picked but not yet saved never replaces the saved one.
 */
export const PHOTO_NAME = /^files\/dp_user_id_([1-9][0-9]{0,11})(?:_b)?$/;

export interface StoredFile {
  name: string;
  contentType: string;
  size: number;
  createdAt: string;
}

/** The file an object's bytes lived in before each upload got its own; only for names that match `PHOTO_NAME`. */
function legacyDiskName(name: string): string {
  return name.slice('files/'.length);
}

/** A file of its own for each upload: a replacement never writes over the bytes a row describes. */
function newDiskName(name: string): string {
  return `${legacyDiskName(name)}.${randomBytes(8).toString('hex')}`;
}

function diskNameOf(row: Row): string {
  return row.disk_name ? String(row.disk_name) : legacyDiskName(String(row.name));
}

/** The folder every instance keeps uploads in. */
export function storageFolder(storageDir: string | null, dataDir: string): string {
  return storageDir ?? join(dataDir, 'files');
}

export class StoredFiles {
  /**
   * @param graceMs how old a file without a row (or a row without a file) must be before it is
   *   swept: longer than any upload, since instances sharing the folder may be in the middle of one.
   */
  constructor(
    private readonly db: Database,
    readonly folder: string,
    private readonly graceMs: number = defaultTimeouts.requestMs,
  ) {}

  async find(name: string): Promise<(StoredFile & { path: string; ownerUid: string }) | undefined> {
    if (!PHOTO_NAME.test(name)) return undefined;
    const row = await sql(
      this.db,
      'SELECT name, disk_name, owner_uid, content_type, size, created_at FROM stored_files WHERE name = ?',
    ).get(name);
    if (!row) return undefined;
    return {
      name,
      ownerUid: String(row.owner_uid),
      contentType: String(row.content_type),
      size: Number(row.size),
      createdAt: String(row.created_at),
      path: join(this.folder, diskNameOf(row)),
    };
  }

  /**
   * Stores the bytes under `name` for `ownerUid`. They go to a new file; the row switches to it
   * in one transaction with the ownership check, and the file it replaced is removed after the
   * commit. Interrupted anywhere, the row still describes whole bytes: at worst a file without a
   * row is left, which the sweep removes. Yields undefined when someone else owns the name.
   */
  async store(
    name: string,
    ownerUid: string,
    contentType: string,
    bytes: Buffer,
  ): Promise<StoredFile | undefined> {
    const disk = newDiskName(name);
    const path = join(this.folder, disk);
    await writeFile(path, bytes, { mode: 0o600, flag: 'wx' });
    const createdAt = nowIso();
    let replaced: string | null = null;
    try {
      replaced = await this.db.transaction(async (tx): Promise<string | null> => {
        await lockKey(tx, `stored-file:${name}`);
        const old = await sql(tx, 'SELECT name, disk_name FROM stored_files WHERE name = ?').get(name);
        const result = await sql(
          tx,
          `INSERT INTO stored_files (name, owner_uid, content_type, size, created_at, disk_name) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
             created_at = excluded.created_at, disk_name = excluded.disk_name
           WHERE stored_files.owner_uid = excluded.owner_uid`,
        ).run(name, ownerUid, contentType, bytes.length, createdAt, disk);
        if (result.changes === 0) return disk;
        return old ? diskNameOf(old) : null;
      });
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    // Refused (someone else's name), the new file is the one to go.
    if (replaced) await rm(join(this.folder, replaced), { force: true });
    return replaced === disk ? undefined : { name, contentType, size: bytes.length, createdAt };
  }

  /** The bytes of objects whose rows are already gone, in whichever files their uploads made. */
  async removeBytes(names: string[]): Promise<void> {
    const disks = new Set(names.filter((name) => PHOTO_NAME.test(name)).map(legacyDiskName));
    if (disks.size === 0) return;
    for (const file of await readdir(this.folder)) {
      if (disks.has(file) || disks.has(file.replace(/\.[0-9a-f]{16}$/, '')))
        await rm(join(this.folder, file), { force: true });
    }
  }

  async remove(name: string): Promise<void> {
    if (!PHOTO_NAME.test(name)) return;
    const removed = await this.db.transaction(async (tx) => {
      const row = await sql(tx, 'SELECT name, disk_name FROM stored_files WHERE name = ?').get(name);
      await sql(tx, 'DELETE FROM stored_files WHERE name = ?').run(name);
      return row ? diskNameOf(row) : null;
    });
    if (removed) await rm(join(this.folder, removed), { force: true });
  }

  /**
   * What an interrupted run leaves: temporary files, files without a row, and rows whose file
   * is gone (or whose name storage no longer serves); all of them older than any upload.
   */
  async cleanLeftovers(now = Date.now()): Promise<{ files: number; rows: number }> {
    const settled = now - this.graceMs;
    // The folder first: a row committed after this look was made is younger than the grace.
    const onDisk = new Set(readdirSync(this.folder));
    const kept = new Set<string>();
    let rows = 0;
    for (const row of await sql(this.db, 'SELECT name, disk_name, created_at FROM stored_files').all()) {
      const name = String(row.name);
      const disk = diskNameOf(row);
      if (PHOTO_NAME.test(name) && onDisk.has(disk)) {
        kept.add(disk);
      } else if (!(Date.parse(String(row.created_at)) > settled)) {
        // Only the version looked at: a newer upload may have replaced it meanwhile.
        await sql(this.db, 'DELETE FROM stored_files WHERE name = ? AND created_at = ?').run(
          name,
          row.created_at,
        );
        rows += 1;
      }
    }
    let files = 0;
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
