import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from '../db/database';
import { forUpdate, lockKey, sql } from '../db/statements';
import { ApiError } from '../http/errors';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
// A stranger who asks codes for somebody's number can block it for this long at most.
export const SEND_COOL_DOWN_MS = 30 * 1000;
export const SEND_WINDOW_MS = 15 * 60 * 1000;
/** Sends to one number asked from one client address, per window. */
export const SENDS_PER_WINDOW = 5;
/** Sends to one number over all addresses: more than a stranger gets from a few addresses. */
export const SENDS_PER_NUMBER_PER_WINDOW = 30;
const WRONG_CODES_ALLOWED = 5;

const identityError = (code: string, message: string, status = 400) =>
  new ApiError(status, message, undefined, code);

/** Codes are kept as keyed hashes; the id of the verification is the key. */
const codeHash = (verificationId: string, code: string) =>
  createHmac('sha256', verificationId).update(code).digest('hex');

type Outcome = { phoneNumber: string } | { error: ApiError };

/**
 * Pending phone verifications and the sends to each number, in the database, so every instance
 * of the server sees the same codes, guesses and limits.
 */
export class VerificationStore {
  // Only for the test hook that reads the last code; a real code reaches its phone only.
  private readonly lastCodes = new Map<string, string>();

  constructor(
    private readonly db: Database,
    private readonly demoPhone: string,
    private readonly demoCode: string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A new verification for the number, asked from `clientAddress`. Sends to a number are limited
   * until one of them is verified: from each address a short cool-down and a cap per window, and
   * over all addresses a higher cap, so a stranger asking for somebody's number cannot keep its
   * owner from a code. The demo number sends nothing and is not limited.
   */
  async send(phoneNumber: string, clientAddress: string): Promise<{ verificationId: string; code: string }> {
    const now = this.now();
    const isDemo = phoneNumber === this.demoPhone;
    const code = isDemo ? this.demoCode : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(24).toString('base64url');
    const refused = await this.db.transaction(async (tx): Promise<ApiError | null> => {
      await sql(tx, 'DELETE FROM verifications WHERE expires_at <= ?').run(now);
      await sql(tx, 'DELETE FROM code_sends WHERE sent_at <= ?').run(now - SEND_WINDOW_MS);
      if (!isDemo) {
        await lockKey(tx, `code-sends:${phoneNumber}`);
        const recent = await sql(
          tx,
          `SELECT count(*) AS n,
                  sum(CASE WHEN client_address = ? THEN 1 ELSE 0 END) AS mine,
                  max(CASE WHEN client_address = ? THEN sent_at END) AS my_latest
           FROM code_sends WHERE phone_number = ?`,
        ).get(clientAddress, clientAddress, phoneNumber);
        const mine = Number(recent?.mine ?? 0);
        if (mine && now - Number(recent!.my_latest) < SEND_COOL_DOWN_MS) {
          return identityError(
            'too-many-requests',
            'A code was just sent to this number. Wait a moment before asking for another.',
            429,
          );
        }
        if (mine >= SENDS_PER_WINDOW || Number(recent?.n ?? 0) >= SENDS_PER_NUMBER_PER_WINDOW) {
          return identityError(
            'too-many-requests',
            'Too many codes were sent to this number. Try again later.',
            429,
          );
        }
        await sql(tx, 'INSERT INTO code_sends (phone_number, client_address, sent_at) VALUES (?, ?, ?)').run(
          phoneNumber,
          clientAddress,
          now,
        );
      }
      await sql(
        tx,
        'INSERT INTO verifications (id, phone_number, code_hash, expires_at, wrong_attempts) VALUES (?, ?, ?, ?, 0)',
      ).run(verificationId, phoneNumber, codeHash(verificationId, code), now + CODE_LIFETIME_MS);
      return null;
    });
    if (refused) throw refused;
    this.lastCodes.set(phoneNumber, code);
    return { verificationId, code };
  }

  /** The verified phone number; the verification is used up on success. */
  async verify(verificationId: string, code: string): Promise<string> {
    const now = this.now();
    // A wrong guess is counted and committed before it is reported.
    const outcome = await this.db.transaction(async (tx): Promise<Outcome> => {
      const entry = await sql(
        tx,
        `SELECT phone_number, code_hash, expires_at, wrong_attempts FROM verifications WHERE id = ?${forUpdate(tx)}`,
      ).get(verificationId);
      if (!entry || Number(entry.expires_at) <= now) {
        await sql(tx, 'DELETE FROM verifications WHERE id = ?').run(verificationId);
        return {
          error: identityError('session-expired', 'The verification has expired. Ask for a new code.'),
        };
      }
      const tooMany = {
        error: identityError('too-many-requests', 'Too many wrong codes. Ask for a new code.'),
      };
      if (Number(entry.wrong_attempts) >= WRONG_CODES_ALLOWED) return tooMany;
      const given = Buffer.from(codeHash(verificationId, code));
      const expected = Buffer.from(String(entry.code_hash));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        await sql(tx, 'UPDATE verifications SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(
          verificationId,
        );
        if (Number(entry.wrong_attempts) + 1 >= WRONG_CODES_ALLOWED) return tooMany;
        return { error: identityError('invalid-verification-code', 'The verification code is wrong.') };
      }
      const phoneNumber = String(entry.phone_number);
      await sql(tx, 'DELETE FROM verifications WHERE id = ?').run(verificationId);
      // Whoever answered the code holds the phone: the sends so far were theirs.
      await sql(tx, 'DELETE FROM code_sends WHERE phone_number = ?').run(phoneNumber);
      return { phoneNumber };
    });
    if ('error' in outcome) throw outcome.error;
    return outcome.phoneNumber;
  }

  lastCode(phoneNumber: string): string | undefined {
    return this.lastCodes.get(phoneNumber);
  }
}
