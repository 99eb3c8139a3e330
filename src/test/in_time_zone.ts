import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const CHILD = join(__dirname, 'time_zone_child.ts');

/**
 * Calls `exportName` of the app module `modulePath` (under src/, as "@/...")
 * with JSON `args` in a process of its own whose clock is set to `zone`, as a
 * phone set to that zone would run it. A test worker cannot move its own
 * clock: it holds a copy of the environment, so a TZ set there changes nothing.
 * The module must load in plain Node (no React Native), and its result is JSON.
 */
export function inTimeZone<T>(zone: string, modulePath: string, exportName: string, args: unknown[]): T {
  const request = JSON.stringify({
    modulePath: join(ROOT, 'src', modulePath.replace(/^@\//, '')),
    exportName,
    args,
  });
  const child = spawnSync(process.execPath, ['--import', 'tsx', CHILD, request], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 60_000,
  });
  if (child.status !== 0) throw new Error(`in ${zone}: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as T;
}
