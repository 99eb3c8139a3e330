import { ApiError } from '../http/errors';
import { SEND_COOL_DOWN_MS, SEND_WINDOW_MS, VerificationStore } from './verification_store';

const codeOf = (fn: () => unknown) => {
  try {
    fn();
  } catch (error) {
    return (error as ApiError).code;
  }
  return 'ok';
};

describe('VerificationStore', () => {
  it('expires a code after ten minutes', () => {
    let now = 1_000_000;
    const store = new VerificationStore('+10000000000', '123456', () => now);
    const { verificationId, code } = store.send('+15550001111');
    now += 10 * 60 * 1000;
    expect(codeOf(() => store.verify(verificationId, code))).toBe('session-expired');
  });

  it('spaces sends to a number, caps them per window, and frees the number once a code is used', () => {
    let now = 0;
    const store = new VerificationStore('+10000000000', '123456', () => now);
    const results = [];
    for (let i = 0; i < 6; i++) {
      results.push(codeOf(() => store.send('+15550001111')));
      results.push(codeOf(() => store.send('+15550001111')));
      now += SEND_COOL_DOWN_MS;
    }
    // One send per cool-down, five per window.
    expect(results).toEqual([
      ...Array.from({ length: 5 }, () => ['ok', 'too-many-requests']).flat(),
      'too-many-requests',
      'too-many-requests',
    ]);
    expect(codeOf(() => store.send('+15550002222'))).toBe('ok');
    now = SEND_WINDOW_MS;
    expect(codeOf(() => store.send('+15550001111'))).toBe('ok');
    const { verificationId, code } = store.send('+15550003333');
    store.verify(verificationId, code);
    expect(codeOf(() => store.send('+15550003333'))).toBe('ok');
  });

  it('never limits sends to the demo number, but still its wrong guesses', () => {
    const store = new VerificationStore('+10000000000', '123456', () => 0);
    for (let i = 0; i < 50; i++) expect(codeOf(() => store.send('+10000000000'))).toBe('ok');
    const { verificationId } = store.send('+10000000000');
    const guesses = Array.from({ length: 6 }, () => codeOf(() => store.verify(verificationId, '000000')));
    expect(guesses.slice(-2)).toEqual(['too-many-requests', 'too-many-requests']);
  });

  it('gives the demo number the demo code and others six random digits', () => {
    const store = new VerificationStore('+10000000000', '654321');
    expect(store.send('+10000000000').code).toBe('654321');
    expect(store.send('+15550001111').code).toMatch(/^\d{6}$/);
  });

  it('uses a verification up on success', () => {
    const store = new VerificationStore('+10000000000', '654321');
    const { verificationId } = store.send('+10000000000');
    expect(store.verify(verificationId, '654321')).toBe('+10000000000');
    expect(codeOf(() => store.verify(verificationId, '654321'))).toBe('session-expired');
  });
});
