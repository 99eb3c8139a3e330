import { createHash, randomBytes } from 'node:crypto';
import type { Database, Row } from '../db/database';
import { sql } from '../db/statements';

export interface Session {
  userId: number;
  verified: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Use is written down at most this often, so reads stay reads.
const USE_RESOLUTION_MS = 60 * 60 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * 256 random bits; only the hash is kept. `signInId` names the identity sign-in the
 * token was exchanged for, so signing that identity out ends the token too.
 */
export async function issueToken(
  db: Database,
  userId: number,
  signInId: string | null = null,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const at = new Date(now).toISOString();
  await sql(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at, sign_in_id) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, at, at, signInId);
  return token;
}

/** The session of a token that is known and was used within `idleDays`; a token idle longer is removed. */
export async function findSession(
  db: Database,
  token: string,
  idleDays: number,
  now = Date.now(),
): Promise<Session | null> {
  if (token.length < 20 || token.length > 200) return null;
  const hash = hashToken(token);
  const row = (await sql(
    db,
    `SELECT s.user_id, s.last_used_at, u.mobile_verified FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND u.active = 1`,
  ).get(hash)) as Row | undefined;
  if (!row) return null;
  const lastUsed = Date.parse(String(row.last_used_at));
  if (!(now - lastUsed < idleDays * DAY_MS)) {
    await sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - lastUsed >= USE_RESOLUTION_MS)
    await sql(db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      hash,
    );
  return { userId: row.user_id as number, verified: row.mobile_verified === 1 };
}

export async function revokeTokensOfUser(db: Database, userId: number): Promise<void> {
  await sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export async function revokeTokensOfSignIn(db: Database, signInId: string): Promise<void> {
  await sql(db, 'DELETE FROM sessions WHERE sign_in_id = ?').run(signInId);
}

/** The token of an "Authorization: Bearer <token>" header, if the header has that form. */
export function bearerOf(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
