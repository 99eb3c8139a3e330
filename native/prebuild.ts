// Generates the native projects offline into a temporary copy of the app, as a
// store build would, so their manifests can be read without an SDK.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/** What prebuild reads: the config, its modules, the package list and the assets. */
const INPUTS = ['app.config.ts', 'native', 'package.json', 'assets'];

/** Prebuilds both platforms with the given build settings; resolves with the copy's folder. */
export async function prebuild(settings: Record<string, string>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'pulsaro-prebuild-'));
  for (const input of INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Only the settings under test: none inherited from the caller's environment.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('PULSARO_')) delete env[name];
  Object.assign(env, settings);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  await new Promise<void>((resolve, reject) => {
    const child = spawn(npx, ['expo', 'prebuild', '--no-install'], { cwd: dir, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed (${code}):\n${output}`)),
    );
  });
  return dir;
}
