// A blank Expo app built from this repository's packages: the baseline the
// bundle benches measure against in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..');

const BLANK_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank_ready">Open up App.js to start working on your app!</Text>
    </View>
  );
}
registerRootComponent(App);
`,
};

/** Writes the blank app into a new temporary folder, over our node_modules. */
export function writeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pulsaro-blank-'));
  for (const [name, text] of Object.entries(BLANK_APP)) writeFileSync(join(dir, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * `expo export` of the app in `dir` for `platform` into `output` (under `dir` when
 * relative), offline, with `settings` in its environment; returns the output.
 */
export function expoExport(
  dir: string,
  platform: 'web' | 'android' | 'ios',
  output: string,
  settings: Record<string, string> = {},
  extraArgs: string[] = [],
): string {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', output, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  if (result.status !== 0) throw new Error(`the ${platform} export of ${dir} failed`);
  return resolve(dir, output);
}
