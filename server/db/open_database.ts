import { join } from 'node:path';
import { migrate } from './migrations';
import { isSeeded, seedDemoData } from './seed';
import { openSqlite, type Database } from './sqlite';
import { ensurePrivateDir, ensurePrivateFile } from '../util/private_files';

export interface OpenOptions {
  demoPhone: string;
}

/** Opens (creating on first start) the data folder's database, migrated and seeded. */
export function openDatabase(dataDir: string, options: OpenOptions): Database {
  ensurePrivateDir(dataDir);
  const file = join(dataDir, 'pulsaro.db');
  // SQLite gives its journal and shared-memory files the database file's own mode.
  ensurePrivateFile(file);
  const db = openSqlite(file);
  try {
    migrate(db);
    if (!isSeeded(db)) seedDemoData(db, { demoPhone: options.demoPhone });
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
