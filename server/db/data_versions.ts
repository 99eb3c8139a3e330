import type { Database } from './database';
import { sql } from './statements';

/** Counters that triggers bump on every write, so in-memory copies can tell they are stale. */
export interface DataVersions {
  /** Events, line-ups, venues, artists, categories. */
  catalogue: number;
  /** Follows and bookings. */
  activity: number;
}

export async function catalogueVersion(db: Database): Promise<number> {
  return Number((await sql(db, 'SELECT version FROM catalogue_version WHERE id = 1').get())?.version ?? 0);
}

export async function activityVersion(db: Database): Promise<number> {
  return Number((await sql(db, 'SELECT version FROM activity_version WHERE id = 1').get())?.version ?? 0);
}

/** Both counters in one read, for hot paths. */
export async function dataVersions(db: Database): Promise<DataVersions> {
  const row = await sql(
    db,
    `SELECT (SELECT version FROM catalogue_version WHERE id = 1) AS catalogue,
            (SELECT version FROM activity_version WHERE id = 1) AS activity`,
  ).get();
  return { catalogue: Number(row?.catalogue ?? 0), activity: Number(row?.activity ?? 0) };
}
