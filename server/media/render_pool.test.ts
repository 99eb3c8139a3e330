/*
 * Checks the pool that draws pictures on a background thread: its picture must equal one drawn
 * directly, it must add just one thread at the lowest priority, and it must reject work once
 * closed. The first two tests read thread data from Linux's /proc and are skipped elsewhere. Each
 * test gets its own pool, which is closed afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { renderArtwork } from './artwork';
import { RenderPool } from './render_pool';

jest.setTimeout(60_000);

/** This process's threads (Linux). */
const threadCount = () => readdirSync('/proc/self/task').length;

/** The nice value of a thread of this process (Linux). */
function niceOf(thread: string | number): number {
  const stat = readFileSync(`/proc/self/task/${thread}/stat`, 'utf8');
  // The command name stands in parentheses and may itself hold spaces, so the split starts after
  // the last ")". The first piece is then field 3, which puts the nice value, field 19, at index
  // 16.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[16]);
}
const niceValues = () => readdirSync('/proc/self/task').map(niceOf);
const linux = process.platform === 'linux';

describe('the drawing thread', () => {
  let pool: RenderPool;
  beforeEach(() => {
    pool = new RenderPool();
  });
  afterEach(() => pool.close());

  (linux ? it : it.skip)(
    'starts ahead of the first picture, and draws what the request thread would',
    async () => {
      const before = threadCount();
      pool.start();
      // Nothing is awaited before this count, so the thread must exist by the time start()
      // returns.
      expect(threadCount()).toBeGreaterThan(before);
      const png = await pool.render('event', 4, 160, 90);
      expect(png.equals(renderArtwork('event', 4, 160, 90))).toBe(true);
    },
  );

  (linux ? it : it.skip)('gives way to every other thread, and only itself', async () => {
    const own = niceOf(process.pid);
    const lowest = (values: number[]) => values.filter((nice) => nice === 19).length;
    const before = lowest(niceValues());
    pool.start();
    // The worker listens for messages only after it has set its priority, so a finished picture
    // proves that the change has been made.
    await pool.render('event', 4, 16, 9);
    // Threads started from it would be lowered too; the request thread keeps its own.
    expect(lowest(niceValues())).toBe(before + 1);
    expect(niceOf(process.pid)).toBe(own);
  });

  it('refuses work once closed, started or not', async () => {
    pool.start();
    await pool.close();
    await expect(pool.render('event', 1, 16, 9)).rejects.toThrow('closed');
    pool.start();
    await expect(pool.render('event', 1, 16, 9)).rejects.toThrow('closed');
  });
});
