/*
 * Checks that a kept reply goes out once, for its own key and within its age limit, using a clock
 * the test sets by hand.
 */
import { EarlyReply } from '@/network/early_reply';

describe('EarlyReply', () => {
  let now = 0;
  const early = () => new EarlyReply<string>(1_000, () => now);

  beforeEach(() => {
    now = 0;
  });

  it('hands the reply once, to the first taker asking the same', async () => {
    const slot = early();
    slot.put('a', Promise.resolve('page'));
    expect(slot.take('b')).toBeUndefined();
    await expect(slot.take('a')).resolves.toBe('page');
    expect(slot.take('a')).toBeUndefined();
  });

  it('drops a reply nobody came for in time', () => {
    const slot = early();
    slot.put('a', Promise.resolve('page'));
    // 1,001 - 0 exceeds the limit of 1,000; at exactly 1,000 the reply would still be handed out.
    now = 1_001;
    expect(slot.take('a')).toBeUndefined();
  });

  it('keeps a failure for its taker without reporting it as unhandled', async () => {
    const slot = early();
    slot.put('a', Promise.reject(new Error('offline')));
    // A full timer turn gives Node the chance to report an unhandled rejection before the taker
    // attaches its own handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(slot.take('a')).rejects.toThrow('offline');
  });
});
