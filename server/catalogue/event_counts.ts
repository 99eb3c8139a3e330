import type { Database } from '../db/database';
import { activityVersion } from '../db/data_versions';
import { idsTable, sql } from '../db/statements';

export interface EventCounts {
  favourite_count: number;
  seats_booked: number;
}

/** What one user follows among some events and artists. */
export interface ViewerFlags {
  events: Set<number>;
  artists: Set<number>;
}

const COUNTS_KEPT = 50_000;
/** What a visitor follows. */
export const NO_FLAGS: ViewerFlags = { events: new Set(), artists: new Set() };

const eventCountsSql = (db: Database) => `
  SELECT j.value AS id,
         (SELECT count(*) FROM event_favourites f WHERE f.event_id = j.value) AS favourite_count,
         (SELECT count(*) FROM bookings b WHERE b.event_id = j.value) AS seats_booked
  FROM ${idsTable(db)} j`;

const artistCountsSql = (db: Database) => `
  SELECT j.value AS id, (SELECT count(*) FROM artist_favourites f WHERE f.artist_id = j.value) AS favourite_count
  FROM ${idsTable(db)} j`;

const followedEventsSql = (db: Database) => `
  SELECT f.event_id AS id FROM ${idsTable(db)} j JOIN event_favourites f ON f.user_id = @viewer AND f.event_id = j.value`;

const followedArtistsSql = (db: Database) => `
  SELECT f.artist_id AS id FROM ${idsTable(db)} j JOIN artist_favourites f ON f.user_id = @viewer AND f.artist_id = j.value`;

/**
 * Follower and booked-seat counts of events and artists, kept until a trigger bumps the activity
 * version (any follow, unfollow or booking, also cascades and writes of other processes).
 */
export class CountsCache {
  private version = -1;
  private readonly events = new Map<number, EventCounts>();
  private readonly artists = new Map<number, number>();

  constructor(private readonly db: Database) {}

  private sync(version: number) {
    if (version === this.version) return;
    this.events.clear();
    this.artists.clear();
    this.version = version;
  }

  private async fill<T>(
    cache: Map<number, T>,
    ids: Iterable<number>,
    query: (db: Database) => string,
    read: (row: Record<string, unknown>) => T,
  ): Promise<Map<number, T>> {
    const wanted = [...ids];
    let missing = wanted.filter((id) => !cache.has(id));
    if (missing.length === 0) return cache;
    if (cache.size + missing.length > COUNTS_KEPT) {
      cache.clear();
      missing = wanted;
    }
    const version = this.version;
    const load = async (list: number[]) =>
      await sql(this.db, query(this.db)).all({ ids: JSON.stringify(list) });
    const rows = await load(missing);
    if (version === this.version) {
      for (const row of rows) cache.set(row.id as number, read(row));
      return cache;
    }
    // The version moved while reading: what was kept is gone, so this answer reads everything afresh.
    return new Map((await load(wanted)).map((row) => [row.id as number, read(row)]));
  }

  /** Counts of the events and artists; every id asked for is in the returned maps. */
  async lookup(
    eventIds: number[],
    artistIds: Iterable<number>,
    version?: number,
  ): Promise<{ events: Map<number, EventCounts>; artists: Map<number, number> }> {
    this.sync(version ?? (await activityVersion(this.db)));
    const [events, artists] = await Promise.all([
      this.fill(this.events, eventIds, eventCountsSql, (r) => ({
        favourite_count: Number(r.favourite_count),
        seats_booked: Number(r.seats_booked),
      })),
      this.fill(this.artists, artistIds, artistCountsSql, (r) => Number(r.favourite_count)),
    ]);
    return { events, artists };
  }
}

/** Which of the events and artists the viewer follows; a visitor follows nothing. */
export async function viewerFlags(
  db: Database,
  viewerId: number | null,
  eventIds: number[],
  artistIds: Iterable<number>,
): Promise<ViewerFlags> {
  if (viewerId === null) return NO_FLAGS;
  const ids = async (query: (db: Database) => string, list: number[]) =>
    new Set(
      list.length === 0
        ? []
        : (await sql(db, query(db)).all({ ids: JSON.stringify(list), viewer: viewerId })).map(
            (r) => r.id as number,
          ),
    );
  const [events, artists] = await Promise.all([
    ids(followedEventsSql, eventIds),
    ids(followedArtistsSql, [...artistIds]),
  ]);
  return { events, artists };
}

const caches = new WeakMap<Database, CountsCache>();

export function countsCache(db: Database): CountsCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new CountsCache(db);
    caches.set(db, cache);
  }
  return cache;
}
