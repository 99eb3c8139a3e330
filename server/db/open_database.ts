import { join } from 'node:path';
import type { OpenDatabase } from './database';
import { isConnectionFault } from './db_faults';
import { migrate } from './migrations';
import { isSeeded, seedDemoData } from './seed';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import { ensurePrivateDir, ensurePrivateFile } from '../util/private_files';

export interface OpenOptions {
  demoPhone: string;
  /** PostgreSQL instead of the data folder's file. */
  databaseUrl?: string | null;
  poolSize?: number;
}

/** Opens (creating on first start) the data folder's database, migrated and seeded. */
export async function openDatabase(dataDir: string, options: OpenOptions): Promise<OpenDatabase> {
  ensurePrivateDir(dataDir);
  if (options.databaseUrl) {
    const db = openPostgres(options.databaseUrl, options.poolSize ?? 10);
    // Instances starting together migrate and seed one after the other.
    try {
      await untilReachable(() =>
        db.whileStarting(async () => {
          await db.exec('CREATE EXTENSION IF NOT EXISTS citext');
          await migrateAndSeed(db, options);
        }),
      );
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }
  const file = join(dataDir, 'pulsaro.db');
  // SQLite gives its journal and shared-memory files the database file's own mode.
  ensurePrivateFile(file);
  return prepareDatabase(openSqlite(file), options);
}

/**
 * Runs `step` until the database can be reached: an instance started while the database is down
 * (or restarting) waits for it instead of exiting. Any other failure ends the start.
 */
async function untilReachable(step: () => Promise<void>): Promise<void> {
  for (let wait = 250; ; wait = Math.min(wait * 2, 5_000)) {
    try {
      return await step();
    } catch (error) {
      if (!isConnectionFault(error)) throw error;
      console.warn(
        `database: not reachable yet (${error instanceof Error ? error.message : error}); retrying`,
      );
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/** Moves the schema forward and seeds an empty database; closes it on failure. */
async function migrateAndSeed(db: OpenDatabase, options: OpenOptions): Promise<void> {
  await migrate(db);
  if (!(await isSeeded(db))) await seedDemoData(db, { demoPhone: options.demoPhone });
}

async function prepareDatabase(db: OpenDatabase, options: OpenOptions): Promise<OpenDatabase> {
  try {
    await migrateAndSeed(db, options);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
