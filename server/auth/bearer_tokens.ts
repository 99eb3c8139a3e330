import { createHash, randomBytes } from 'node:crypto';
import type { Database, Row } from '../db/sqlite';
import { sql } from '../db/statements';
import { nowIso } from '../db/time';

export interface Session {
  userId: number;
  verified: boolean;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** 256 random bits; only the hash is kept. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  sql(db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    nowIso(),
  );
  return token;
}

export function findSession(db: Database, token: string): Session | null {
  if (token.length < 20 || token.length > 200) return null;
  const row = sql(
    db,
    `SELECT s.user_id, u.mobile_verified FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND u.active = 1`,
  ).get(hashToken(token)) as Row | undefined;
  return row ? { userId: row.user_id as number, verified: row.mobile_verified === 1 } : null;
}

/** The token of an "Authorization: Bearer <token>" header, if the header has that form. */
export function bearerOf(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
