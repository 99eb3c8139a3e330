/*
 * Keeps the accounts in users and the wallets row that each new account gets. The lookups by id
 * and by mobile number share one joined select, so both return the same shape. A registration can
 * start with its number unproven; until it is proven it can be rewritten or dropped, and the
 * conditions on mobile_verified keep those statements away from proven accounts. The updated_at
 * written on each change is also the clock by which unproven registrations expire.
 */
import type { Database, Row } from '../db/database';
import { insertedId, sql } from '../db/statements';
import { nowIso } from '../db/time';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  mobile_number: string;
  language: string | null;
  image_url: string | null;
  active: number;
  confirmed: number;
  mobile_verified: number;
  wallet_id: number | null;
  wallet_balance: number | null;
  wallet_updated_at: string | null;
}

/**
 * The LEFT JOIN keeps a user without a wallet findable: the three wallet columns are then null,
 * where an inner join would return no user at all.
 */
const userSelect = `
  SELECT u.id, u.name, u.email, u.mobile_number, u.language, u.image_url, u.active, u.confirmed,
         u.mobile_verified, w.id AS wallet_id, w.balance AS wallet_balance, w.updated_at AS wallet_updated_at
  FROM users u LEFT JOIN wallets w ON w.user_id = u.id`;

export interface NewUser {
  name: string;
  email: string;
  mobileNumber: string;
  passwordHash: string;
  language: string;
  imageUrl: string | null;
  verified: boolean;
}

export async function findUserById(db: Database, id: number): Promise<UserRow | undefined> {
  return (await sql(db, `${userSelect} WHERE u.id = ?`).get(id)) as UserRow | undefined;
}

export async function findUserByMobile(db: Database, mobile: string): Promise<UserRow | undefined> {
  return (await sql(db, `${userSelect} WHERE u.mobile_number = ?`).get(mobile)) as UserRow | undefined;
}

export async function findUserIdByEmail(db: Database, email: string): Promise<number | undefined> {
  const row = (await sql(db, 'SELECT id FROM users WHERE email = ?').get(email)) as Row | undefined;
  return row ? (row.id as number) : undefined;
}

/**
 * Adds the user first, because the wallet row needs the new id, then a wallet with balance 0. It
 * opens no transaction of its own, so the two rows stand or fall together only if the caller
 * passes one as `db`.
 */
export async function insertUser(db: Database, user: NewUser): Promise<number> {
  const now = nowIso();
  const id = await insertedId(
    sql(
      db,
      `INSERT INTO users (name, email, mobile_number, password_hash, language, image_url, mobile_verified, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    ),
    user.name,
    user.email,
    user.mobileNumber,
    user.passwordHash,
    user.language,
    user.imageUrl,
    user.verified ? 1 : 0,
    now,
    now,
  );
  await sql(db, 'INSERT INTO wallets (user_id, balance, updated_at) VALUES (?, 0, ?)').run(id, now);
  return id;
}

/** A registration whose number is not proven within this time is dropped. */
export const REGISTRATION_LIFETIME_MS = 24 * 60 * 60 * 1000;

// An unproven registration can hold nothing but its tokens; the order check is a safeguard.
const unprovenRegistration = `mobile_verified = 0 AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.user_id = users.id)`;

/** Drops registrations that were not verified in time, so they hold no number and no e-mail. */
export async function purgeExpiredRegistrations(db: Database, now = Date.now()): Promise<void> {
  // A purge run at noon drops what was last updated before noon UTC the day before. The age counts
  // from updated_at, not created_at, so replaceUnverifiedUser gives a repeated registration a
  // fresh 24 hours.
  const cutoff = new Date(now - REGISTRATION_LIFETIME_MS).toISOString();
  await sql(db, `DELETE FROM users WHERE updated_at < ? AND ${unprovenRegistration}`).run(cutoff);
}

/** Drops one registration that never proved its number (its tokens go with it). */
export async function deleteUnverifiedUser(db: Database, id: number): Promise<void> {
  await sql(db, `DELETE FROM users WHERE id = ? AND ${unprovenRegistration}`).run(id);
}

/** Rewrites a registration that never proved its phone number. */
export async function replaceUnverifiedUser(db: Database, id: number, user: NewUser): Promise<void> {
  // The number and the image stay as they were, even though `user` carries both. If the number has
  // been proven in the meantime, no row matches and the call ends without an error.
  await sql(
    db,
    `UPDATE users SET name = ?, email = ?, password_hash = ?, language = ?, updated_at = ?
     WHERE id = ? AND mobile_verified = 0`,
  ).run(user.name, user.email, user.passwordHash, user.language, nowIso(), id);
}

export async function updateUserProfile(
  db: Database,
  id: number,
  changes: { name?: string; imageUrl?: string },
): Promise<void> {
  const now = nowIso();
  // A field left undefined keeps its stored value, while an empty string is written like any
  // other.
  if (changes.name !== undefined)
    await sql(db, 'UPDATE users SET name = ?, updated_at = ? WHERE id = ?').run(changes.name, now, id);
  if (changes.imageUrl !== undefined)
    await sql(db, 'UPDATE users SET image_url = ?, updated_at = ? WHERE id = ?').run(
      changes.imageUrl,
      now,
      id,
    );
}

export async function markMobileVerified(db: Database, id: number): Promise<void> {
  // A repeated call matches no row, so updated_at keeps its earlier value.
  await sql(
    db,
    'UPDATE users SET mobile_verified = 1, updated_at = ? WHERE id = ? AND mobile_verified = 0',
  ).run(nowIso(), id);
}
