/*
 * Records and reads which events and artists a user follows. toggleFavourite makes its change in
 * one transaction and reports the new state with the number of followers. The other functions only
 * read and return ids, leaving the records to the caller: sorted lists for what the user follows,
 * and sets for events found through artists.
 */
import type { Database, Row } from '../db/database';
import { caseless, forUpdate, sql } from '../db/statements';
import { nowIso } from '../db/time';
import { notFound } from '../http/errors';

export type FavouriteKind = 'event' | 'artist';

/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the statement
 * text from here. The Record type makes the compiler demand an entry for any new kind.
 */
const tables: Record<FavouriteKind, { table: string; column: string; target: string; label: string }> = {
  event: { table: 'event_favourites', column: 'event_id', target: 'events', label: 'Event' },
  artist: { table: 'artist_favourites', column: 'artist_id', target: 'artists', label: 'Artist' },
};

/**
 * The state is 1 or 0 rather than a boolean, the same form that encodeEvent and encodeArtist use.
 */
export interface ToggleResult {
  is_favourite: number;
  favourite_count: number;
}

/** Flips whether the user follows the event or artist; the table names are fixed above, never taken from input. */
export async function toggleFavourite(
  db: Database,
  kind: FavouriteKind,
  userId: number,
  targetId: number,
): Promise<ToggleResult> {
  const t = tables[kind];
  return db.transaction(async (tx): Promise<ToggleResult> => {
    // Locks the followed row, so toggles of the same user from several instances take turns.
    if (!(await sql(tx, `SELECT 1 FROM ${t.target} WHERE id = ?${forUpdate(tx)}`).get(targetId)))
      throw notFound(t.label);
    // The delete doubles as the test of the earlier state: if it removed a row, the user was
    // following and now is not; if it removed none, the insert below starts the follow.
    const removed = (
      await sql(tx, `DELETE FROM ${t.table} WHERE user_id = ? AND ${t.column} = ?`).run(userId, targetId)
    ).changes;
    if (removed === 0) {
      await sql(tx, `INSERT INTO ${t.table} (user_id, ${t.column}, created_at) VALUES (?, ?, ?)`).run(
        userId,
        targetId,
        nowIso(),
      );
    }
    // Counted after the change and in the same transaction, so the user's own toggle is included.
    // With 3 followers, a new follow returns 1 and 4; toggling again returns 0 and 3.
    const count = (await sql(tx, `SELECT count(*) AS n FROM ${t.table} WHERE ${t.column} = ?`).get(
      targetId,
    )) as Row;
    return { is_favourite: removed === 0 ? 1 : 0, favourite_count: Number(count.n) };
  });
}

export async function favouriteEventIds(db: Database, userId: number): Promise<number[]> {
  // Sorted by when the events take place, not by when they were followed; the id keeps the order
  // stable for events that start together.
  return (
    await sql(
      db,
      `SELECT f.event_id AS id FROM event_favourites f JOIN events e ON e.id = f.event_id
     WHERE f.user_id = ? ORDER BY e.date, e.time_from, e.id`,
    ).all(userId)
  ).map((row) => row.id as number);
}

export async function favouriteArtistIds(db: Database, userId: number): Promise<number[]> {
  // Sorted by title without regard to case, with the id settling equal titles.
  return (
    await sql(
      db,
      `SELECT f.artist_id AS id FROM artist_favourites f JOIN artists a ON a.id = f.artist_id
     WHERE f.user_id = ? ORDER BY ${caseless(db, 'a.title')}, a.id`,
    ).all(userId)
  ).map((row) => row.id as number);
}

/** Events whose line-up holds at least one artist the user follows. */
export async function eventIdsOfFollowedArtists(db: Database, userId: number): Promise<Set<number>> {
  // An event with two followed artists matches twice; DISTINCT brings it back once.
  const rows = await sql(
    db,
    `SELECT DISTINCT ea.event_id AS id FROM artist_favourites f JOIN event_artists ea ON ea.artist_id = f.artist_id
     WHERE f.user_id = ?`,
  ).all(userId);
  return new Set(rows.map((row) => row.id as number));
}

export async function eventIdsOfArtist(db: Database, artistId: number): Promise<Set<number>> {
  // The artist itself is not looked up, so an unknown id gives an empty set rather than an error.
  const rows = await sql(db, 'SELECT event_id AS id FROM event_artists WHERE artist_id = ?').all(artistId);
  return new Set(rows.map((row) => row.id as number));
}
