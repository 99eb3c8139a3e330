/*
 * Checks that `withSharedChunk` couples each part to the shared chunk's pieces, and that
 * `sharedChunkPaths` splits the page's list of them. A `jest.fn` stands in for the bundler's
 * loader, so its recorded calls show what was asked for and in which order. Hand-settled promises
 * decide when each piece arrives.
 */
import { sharedChunkPaths, withSharedChunk } from '@/platform/shared_chunk/deferred_chunk';

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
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
  it('fetches the part and every piece of the shared chunk side by side, and is in only when all are', async () => {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const load = jest.fn((path: string) => {
      const next = deferred();
      pending.set(path, next);
      return next.promise;
    });
    let done = false;
    const part = withSharedChunk(load, ['/common-1.js', '/common-2.js'])('/page.js').then(
      () => (done = true),
    );
    expect(load.mock.calls).toEqual([['/common-1.js'], ['/common-2.js'], ['/page.js']]);
    // The first piece asked for is left until last, so neither the part nor a single piece is
    // enough.
    for (const path of ['/page.js', '/common-2.js']) {
      pending.get(path)!.resolve();
      await Promise.resolve();
      expect(done).toBe(false);
    }
    pending.get('/common-1.js')!.resolve();
    await part;
    expect(done).toBe(true);
  });

  it('reads the pieces the page names', () => {
    expect(sharedChunkPaths('/common-1.js /common-2.js')).toEqual(['/common-1.js', '/common-2.js']);
    expect(sharedChunkPaths('/common.js')).toEqual(['/common.js']);
    expect(sharedChunkPaths('')).toEqual([]);
    expect(sharedChunkPaths(undefined)).toEqual([]);
  });

  it('fails when the shared chunk cannot be fetched, and asks for it again with the next part', async () => {
    let commonTries = 0;
    const load = jest.fn(async (path: string): Promise<void> => {
      // The path is compared first, so only requests for the shared chunk count as tries.
      if (path === '/common.js' && ++commonTries === 1) throw new Error('offline');
    });
    const withShared = withSharedChunk(load, ['/common.js']);
    await expect(withShared('/page.js')).rejects.toThrow('offline');
    await expect(withShared('/page.js')).resolves.toBeUndefined();
    // The page appears twice because its request starts before the first failure is known.
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      '/common.js',
      '/page.js',
      '/common.js',
      '/page.js',
    ]);
  });
});
