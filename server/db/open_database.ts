import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrations';
import { isSeeded, seedDemoData } from './seed';
import { openSqlite, type Database } from './sqlite';

export interface OpenOptions {
  demoPhone: string;
}

/** Opens (creating on first start) the data folder's database, migrated and seeded. */
export function openDatabase(dataDir: string, options: OpenOptions): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = openSqlite(join(dataDir, 'pulsaro.db'));
  try {
    migrate(db);
    if (!isSeeded(db)) seedDemoData(db, { demoPhone: options.demoPhone });
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
