/*
 * Checks that a part and the shared chunk load together, using stubbed loaders in place of the
 * bundler's. The first test settles the two loads by hand to show that neither alone completes the
 * part; the second lets the shared chunk fail once and then succeed.
 */
import { withSharedChunk } from '@/platform/shared_chunk/deferred_chunk';

/**
 * Exposes a promise's resolve and reject, so the test decides when each load ends.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a part that loads with the shared chunk', () => {
  it('fetches both side by side and is in only when both are', async () => {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const load = jest.fn((path: string) => {
      const next = deferred();
      pending.set(path, next);
      return next.promise;
    });
    let done = false;
    const part = withSharedChunk(load, '/common.js')('/page.js').then(() => (done = true));
    // Both loads are already requested here, before either has resolved.
    expect(load.mock.calls).toEqual([['/common.js'], ['/page.js']]);
    pending.get('/page.js')!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get('/common.js')!.resolve();
    await part;
    expect(done).toBe(true);
  });

  it('fails when the shared chunk cannot be fetched, and asks for it again with the next part', async () => {
    let commonTries = 0;
    const load = jest.fn(async (path: string): Promise<void> => {
      // The counter rises only for the shared path: its first request fails, its second succeeds,
      // and the page path loads both times.
      if (path === '/common.js' && ++commonTries === 1) throw new Error('offline');
    });
    const withShared = withSharedChunk(load, '/common.js');
    await expect(withShared('/page.js')).rejects.toThrow('offline');
    await expect(withShared('/page.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      '/common.js',
      '/page.js',
      '/common.js',
      '/page.js',
    ]);
  });
});
