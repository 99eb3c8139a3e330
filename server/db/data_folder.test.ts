/*
 * Starts a real server on a folder that does not exist yet, makes it write its database, crash log
 * and media, then compares the permission bits on disk with owner-only access. The folder walk
 * returns a flat map from relative path to octal mode, so one nested file that is too open shows
 * up by name.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PHONE, startTestServer } from '../test/harness';

jest.setTimeout(60_000);

/** Every entry under `root` with its permission bits. */
function modes(root: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // The mask drops the file type bits, so a regular file's 100600 reads as 600.
      found[`${prefix}${entry.name}`] = (statSync(path).mode & 0o777).toString(8);
      if (entry.isDirectory()) walk(path, `${prefix}${entry.name}/`);
    }
  };
  found['.'] = (statSync(root).mode & 0o777).toString(8);
  walk(root, '');
  return found;
}

describe('the data folder the server creates', () => {
  it('is the owner’s only: the folder 700, its files 600', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'pulsaro-modes-'));
    const dataDir = join(parent, 'data');
    // With this umask a plain create gives 644 and 755, so 600 and 700 must come from the server
    // itself. It applies to the whole process, hence the restore in finally.
    const previous = process.umask(0o022);
    // A null address selects the embedded database, without which pulsaro.db would not appear.
    const t = await startTestServer({ dataDir, config: { databaseUrl: null } });
    try {
      await t.signIn(DEMO_PHONE);
      await t.call('POST', '/crash/v1/reports', { body: { message: 'boom', fatal: true } });
      expect((await t.call('GET', '/media/event/1/thumb.png')).status).toBe(200);
      const found = modes(dataDir);
      expect(found).toMatchObject({ '.': '700', 'pulsaro.db': '600', 'crash_reports.log': '600' });
      // Uploads are the storage's own; everything else the server writes is checked here.
      const others = Object.entries(found).filter(([name]) => name !== '.' && !name.startsWith('files'));
      // Keeps the loop below from passing on an almost empty folder.
      expect(others.length).toBeGreaterThan(5);
      for (const [name, mode] of others)
        expect([name, mode]).toEqual([name, statSync(join(dataDir, name)).isDirectory() ? '700' : '600']);
    } finally {
      process.umask(previous);
      await t.stop();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
