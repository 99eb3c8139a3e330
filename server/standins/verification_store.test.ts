/*
 * Runs VerificationStore against an in-memory SQLite database that is opened and migrated before
 * each test and closed after it. Where time matters, the store gets a clock that reads a local
 * variable or a constant, so nothing has to wait. Refusals are compared by their error code
 * through codeOf.
 */
import type { OpenDatabase } from '../db/database';
import { migrate } from '../db/migrations';
import { openSqlite } from '../db/sqlite';
import { ApiError } from '../http/errors';
import { SEND_COOL_DOWN_MS, SEND_WINDOW_MS, VerificationStore } from './verification_store';

/**
 * An error without a code gives undefined, which fails the comparison with an expected string.
 */
const codeOf = async (fn: () => Promise<unknown>) => {
  try {
    await fn();
  } catch (error) {
    return (error as ApiError).code;
  }
  return 'ok';
};

let db: OpenDatabase;
beforeEach(async () => {
  db = openSqlite(':memory:');
  await migrate(db);
});
afterEach(() => db.close());

describe('VerificationStore', () => {
  it('expires a code after ten minutes', async () => {
    // The code expires at 1,000,000 + 600,000 = 1,600,000, exactly where the clock lands, so the
    // expiry moment itself must count as expired.
    let now = 1_000_000;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const { verificationId, code } = await store.send('+15550001111');
    now += 10 * 60 * 1000;
    expect(await codeOf(() => store.verify(verificationId, code))).toBe('session-expired');
  });

  it('spaces sends to a number, caps them per window, and frees the number once a code is used', async () => {
    let now = 0;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const results = [];
    // The second send of a round comes 0 ms after the first and is refused without being recorded.
    // In round six, at 150,000, the cool-down since 120,000 is over, but five recorded sends hit
    // the cap.
    for (let i = 0; i < 6; i++) {
      results.push(await codeOf(() => store.send('+15550001111')));
      results.push(await codeOf(() => store.send('+15550001111')));
      now += SEND_COOL_DOWN_MS;
    }
    // One send per cool-down, five per window.
    expect(results).toEqual([
      ...Array.from({ length: 5 }, () => ['ok', 'too-many-requests']).flat(),
      'too-many-requests',
      'too-many-requests',
    ]);
    expect(await codeOf(() => store.send('+15550002222'))).toBe('ok');
    // At 900,000 only the send made at 0 leaves the window; four remain, so one more fits.
    now = SEND_WINDOW_MS;
    expect(await codeOf(() => store.send('+15550001111'))).toBe('ok');
    const { verificationId, code } = await store.send('+15550003333');
    await store.verify(verificationId, code);
    expect(await codeOf(() => store.send('+15550003333'))).toBe('ok');
  });

  it('never limits sends to the demo number, but still its wrong guesses', async () => {
    const store = new VerificationStore(db, '+10000000000', '123456', () => 0);
    for (let i = 0; i < 50; i++) expect(await codeOf(() => store.send('+10000000000'))).toBe('ok');
    const { verificationId } = await store.send('+10000000000');
    const guesses = [];
    // Guesses one to four are plain wrong codes, the fifth reaches the limit and the sixth is
    // refused before any comparison.
    for (let i = 0; i < 6; i++) guesses.push(await codeOf(() => store.verify(verificationId, '000000')));
    expect(guesses.slice(-2)).toEqual(['too-many-requests', 'too-many-requests']);
  });

  it('gives the demo number the demo code and others six random digits', async () => {
    const store = new VerificationStore(db, '+10000000000', '654321');
    expect((await store.send('+10000000000')).code).toBe('654321');
    // Small numbers must keep their leading zeros: 42 has to come out as 000042.
    expect((await store.send('+15550001111')).code).toMatch(/^\d{6}$/);
  });

  it('uses a verification up on success', async () => {
    const store = new VerificationStore(db, '+10000000000', '654321');
    const { verificationId } = await store.send('+10000000000');
    expect(await store.verify(verificationId, '654321')).toBe('+10000000000');
    expect(await codeOf(() => store.verify(verificationId, '654321'))).toBe('session-expired');
  });
});
