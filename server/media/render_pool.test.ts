import { readdirSync } from 'node:fs';
import { renderArtwork } from './artwork';
import { RenderPool } from './render_pool';

jest.setTimeout(60_000);

/** This process's threads (Linux). */
const threadCount = () => readdirSync('/proc/self/task').length;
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
      expect(threadCount()).toBeGreaterThan(before);
      const png = await pool.render('event', 4, 160, 90);
      expect(png.equals(renderArtwork('event', 4, 160, 90))).toBe(true);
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
