import { join } from 'node:path';
import type { OpenDatabase } from './database';
import { migrate } from './migrations';
import { isSeeded, seedDemoData } from './seed';
import { openSqlite } from './sqlite';
import { ensurePrivateDir, ensurePrivateFile } from '../util/private_files';

export interface OpenOptions {
  demoPhone: string;
}

/** Opens (creating on first start) the data folder's database, migrated and seeded. */
export async function openDatabase(dataDir: string, options: OpenOptions): Promise<OpenDatabase> {
  ensurePrivateDir(dataDir);
  const file = join(dataDir, 'pulsaro.db');
  // SQLite gives its journal and shared-memory files the database file's own mode.
  ensurePrivateFile(file);
  return prepareDatabase(openSqlite(file), options);
}

/** Moves the schema forward and seeds an empty database; closes it on failure. */
export async function prepareDatabase(db: OpenDatabase, options: OpenOptions): Promise<OpenDatabase> {
  try {
    await migrate(db);
    if (!(await isSeeded(db))) await seedDemoData(db, { demoPhone: options.demoPhone });
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
