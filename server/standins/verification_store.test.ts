import { ApiError } from '../http/errors';
import { VerificationStore } from './verification_store';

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

  it('allows five sends per number per hour, then again after the hour', () => {
    let now = 0;
    const store = new VerificationStore('+10000000000', '123456', () => now);
    for (let i = 0; i < 5; i++) store.send('+15550001111');
    expect(codeOf(() => store.send('+15550001111'))).toBe('too-many-requests');
    expect(codeOf(() => store.send('+15550002222'))).toBe('ok');
    now += 60 * 60 * 1000;
    expect(codeOf(() => store.send('+15550001111'))).toBe('ok');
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
