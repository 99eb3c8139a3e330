import type { IdentityClaims } from '../auth/identity_jwt';
import type { Database } from '../db/database';
import { sql } from '../db/statements';

/**
 * Marks an identity token as exchanged; false when it already was. Entries are kept until
 * the token expires, after which the token is refused anyway.
 */
export async function useSignIn(db: Database, claims: IdentityClaims, now = Date.now()): Promise<boolean> {
  await sql(db, 'DELETE FROM used_identity_tokens WHERE expires_at < ?').run(Math.floor(now / 1000));
  const result = await sql(
    db,
    'INSERT INTO used_identity_tokens (jti, expires_at) VALUES (?, ?) ON CONFLICT (jti) DO NOTHING',
  ).run(claims.jti, claims.exp);
  return result.changes === 1;
}
