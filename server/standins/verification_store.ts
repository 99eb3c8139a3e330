import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/errors';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
// A stranger who asks codes for somebody's number can block it for this long at most.
export const SEND_COOL_DOWN_MS = 30 * 1000;
export const SEND_WINDOW_MS = 15 * 60 * 1000;
export const SENDS_PER_WINDOW = 5;
const WRONG_CODES_ALLOWED = 5;

interface Verification {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

const identityError = (code: string, message: string, status = 400) =>
  new ApiError(status, message, undefined, code);

/** Pending phone verifications, held in memory: they live for minutes and a restart only asks for a new code. */
export class VerificationStore {
  private readonly verifications = new Map<string, Verification>();
  private readonly sends = new Map<string, number[]>();
  private readonly lastCodes = new Map<string, string>();

  constructor(
    private readonly demoPhone: string,
    private readonly demoCode: string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A new verification for the number. Sends to a number are limited (a short cool-down and a
   * cap per window) until one of them is verified; the demo number sends nothing and is not limited.
   */
  send(phoneNumber: string): { verificationId: string; code: string } {
    const now = this.now();
    this.sweep(now);
    const isDemo = phoneNumber === this.demoPhone;
    if (!isDemo) {
      const recent = (this.sends.get(phoneNumber) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
      if (recent.length && now - recent[recent.length - 1] < SEND_COOL_DOWN_MS) {
        throw identityError(
          'too-many-requests',
          'A code was just sent to this number. Wait a moment before asking for another.',
          429,
        );
      }
      if (recent.length >= SENDS_PER_WINDOW) {
        throw identityError(
          'too-many-requests',
          'Too many codes were sent to this number. Try again later.',
          429,
        );
      }
      recent.push(now);
      this.sends.set(phoneNumber, recent);
    }
    const code = isDemo ? this.demoCode : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(24).toString('base64url');
    this.verifications.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: now + CODE_LIFETIME_MS,
      wrongAttempts: 0,
    });
    this.lastCodes.set(phoneNumber, code);
    return { verificationId, code };
  }

  /** The verified phone number; the verification is used up on success. */
  verify(verificationId: string, code: string): string {
    const now = this.now();
    const entry = this.verifications.get(verificationId);
    if (!entry || entry.expiresAt <= now) {
      this.verifications.delete(verificationId);
      throw identityError('session-expired', 'The verification has expired. Ask for a new code.');
    }
    if (entry.wrongAttempts >= WRONG_CODES_ALLOWED) {
      throw identityError('too-many-requests', 'Too many wrong codes. Ask for a new code.');
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(entry.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      entry.wrongAttempts++;
      if (entry.wrongAttempts >= WRONG_CODES_ALLOWED) {
        throw identityError('too-many-requests', 'Too many wrong codes. Ask for a new code.');
      }
      throw identityError('invalid-verification-code', 'The verification code is wrong.');
    }
    this.verifications.delete(verificationId);
    // Whoever answered the code holds the phone: the sends so far were theirs.
    this.sends.delete(entry.phoneNumber);
    return entry.phoneNumber;
  }

  lastCode(phoneNumber: string): string | undefined {
    return this.lastCodes.get(phoneNumber);
  }

  private sweep(now: number) {
    for (const [id, entry] of this.verifications) if (entry.expiresAt <= now) this.verifications.delete(id);
    for (const [phone, times] of this.sends)
      if (times.every((t) => now - t >= SEND_WINDOW_MS)) this.sends.delete(phone);
  }
}
