import { readdirSync, readFileSync } from 'node:fs';
import { renderArtwork } from './artwork';
import { RenderPool } from './render_pool';

jest.setTimeout(60_000);

/** Nice value and scheduling class of each of this process's threads (Linux). */
function threads(): { nice: number; policy: number }[] {
  return readdirSync('/proc/self/task').map((id) => {
    const stat = readFileSync(`/proc/self/task/${id}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { nice: Number(fields[16]), policy: Number(fields[38]) };
  });
}

const SCHED_IDLE = 5;
const linux = process.platform === 'linux';

describe('the drawing thread', () => {
  let pool: RenderPool;
  beforeEach(() => {
    pool = new RenderPool();
  });
  afterEach(() => pool.close());

  (linux ? it : it.skip)(
    'starts ahead of the first picture and never takes the processor from requests',
    async () => {
      const before = threads().length;
      pool.start();
      expect(threads().length).toBeGreaterThan(before);
      const png = await pool.render('event', 4, 160, 90);
      expect(png.equals(renderArtwork('event', 4, 160, 90))).toBe(true);
      // The drawing thread alone is in the idle class; threads it started are not, nor niced.
      const all = threads();
      expect(all.filter((thread) => thread.policy === SCHED_IDLE)).toHaveLength(1);
      expect(all.filter((thread) => thread.policy !== SCHED_IDLE && thread.nice !== 0)).toEqual([]);
    },
  );

  it('refuses work once closed, started or not', async () => {
    pool.start();
    await pool.close();
    await expect(pool.render('event', 1, 16, 9)).rejects.toThrow('closed');
    pool.start();
    await expect(pool.render('event', 1, 16, 9)).rejects.toThrow('closed');
  });
});
