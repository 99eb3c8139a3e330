/*
 * Exercises VerificationStore on a newly migrated in-memory database for each test, so no sends or
 * guesses carry over. Tests of limits and expiry pass in a clock that reads a local variable, and
 * time passes by assigning to it. Refusals are compared by their error code through codeOf.
 */
import type { OpenDatabase } from '../db/database';
import { migrate } from '../db/migrations';
import { openSqlite } from '../db/sqlite';
import { ApiError } from '../http/errors';
import {
  SEND_COOL_DOWN_MS,
  SEND_WINDOW_MS,
  SENDS_PER_NUMBER_PER_WINDOW,
  VerificationStore,
} from './verification_store';

const HOME = '127.0.0.1';

/**
 * Turns a call into one word, 'ok' or the code of what it threw, so a series of calls can be
 * compared as a list.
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
    let now = 1_000_000;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const { verificationId, code } = await store.send('+15550001111', HOME);
    // Lands exactly on expires_at, 1,600,000, which already counts as expired.
    now += 10 * 60 * 1000;
    expect(await codeOf(() => store.verify(verificationId, code))).toBe('session-expired');
  });

  it('spaces sends to a number, caps them per window, and frees the number once a code is used', async () => {
    let now = 0;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const results = [];
    // Both sends of a round share one instant, so the second meets the cool-down. The next round
    // comes exactly one cool-down later, which is enough. In the sixth, at 150 seconds, five sends
    // are on record and the cap refuses both.
    for (let i = 0; i < 6; i++) {
      results.push(await codeOf(() => store.send('+15550001111', HOME)));
      results.push(await codeOf(() => store.send('+15550001111', HOME)));
      now += SEND_COOL_DOWN_MS;
    }
    // One send per cool-down, five per window.
    expect(results).toEqual([
      ...Array.from({ length: 5 }, () => ['ok', 'too-many-requests']).flat(),
      'too-many-requests',
      'too-many-requests',
    ]);
    expect(await codeOf(() => store.send('+15550002222', HOME))).toBe('ok');
    // Sends at or before now minus the window are dropped, so the one made at 0 goes and four
    // remain, one below the cap.
    now = SEND_WINDOW_MS;
    expect(await codeOf(() => store.send('+15550001111', HOME))).toBe('ok');
    const { verificationId, code } = await store.send('+15550003333', HOME);
    await store.verify(verificationId, code);
    // No time has passed since the last send; it succeeds because verify deleted the number's
    // sends.
    expect(await codeOf(() => store.send('+15550003333', HOME))).toBe('ok');
  });

  it('lets the owner on a new address get a code after a stranger used up theirs', async () => {
    let now = 0;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const stranger = [];
    for (let i = 0; i < 6; i++) {
      stranger.push(await codeOf(() => store.send('+15550004444', '198.51.100.7')));
      now += SEND_COOL_DOWN_MS + 1000;
    }
    expect(stranger.slice(-1)).toEqual(['too-many-requests']);
    // Within the stranger's cool-down too.
    now -= 1000;
    // The new address has no sends of its own, and the number's total of five is far below 30.
    const { verificationId, code } = await store.send('+15550004444', '203.0.113.9');
    expect(await store.verify(verificationId, code)).toBe('+15550004444');
  });

  it('caps the sends to one number over all addresses above what a few addresses reach', async () => {
    let now = 0;
    const store = new VerificationStore(db, '+10000000000', '123456', () => now);
    const sent = async (addresses: number) => {
      let ok = 0;
      for (let round = 0; round < 5; round++) {
        for (let a = 0; a < addresses; a++)
          if ((await codeOf(() => store.send('+15550005555', `198.51.100.${a}`))) === 'ok') ok += 1;
        now += SEND_COOL_DOWN_MS;
      }
      return ok;
    };
    // Four addresses in five rounds make 20 sends, below the cap for the number.
    expect(await sent(4)).toBe(20);
    now = SEND_WINDOW_MS * 2;
    // Of 50 requests the first three rounds of ten pass and reach 30; the last two rounds are
    // refused.
    expect(await sent(10)).toBe(SENDS_PER_NUMBER_PER_WINDOW);
    expect(await codeOf(() => store.send('+15550005555', '203.0.113.9'))).toBe('too-many-requests');
  });

  it('never limits sends to the demo number, but still its wrong guesses', async () => {
    // The clock stands still, so any cool-down would refuse the second send.
    const store = new VerificationStore(db, '+10000000000', '123456', () => 0);
    for (let i = 0; i < 50; i++) expect(await codeOf(() => store.send('+10000000000', HOME))).toBe('ok');
    const { verificationId } = await store.send('+10000000000', HOME);
    const guesses = [];
    for (let i = 0; i < 6; i++) guesses.push(await codeOf(() => store.verify(verificationId, '000000')));
    // The fifth wrong guess reaches the limit and already reports it; the sixth is refused before
    // its code is compared.
    expect(guesses.slice(-2)).toEqual(['too-many-requests', 'too-many-requests']);
  });

  it('gives the demo number the demo code and others six random digits', async () => {
    const store = new VerificationStore(db, '+10000000000', '654321');
    expect((await store.send('+10000000000', HOME)).code).toBe('654321');
    // Small numbers are padded, so 42 is sent as "000042".
    expect((await store.send('+15550001111', HOME)).code).toMatch(/^\d{6}$/);
  });

  it('uses a verification up on success', async () => {
    const store = new VerificationStore(db, '+10000000000', '654321');
    const { verificationId } = await store.send('+10000000000', HOME);
    expect(await store.verify(verificationId, '654321')).toBe('+10000000000');
    // Success deleted the row, and an unknown id gets the same answer as an expired one.
    expect(await codeOf(() => store.verify(verificationId, '654321'))).toBe('session-expired');
  });
});
