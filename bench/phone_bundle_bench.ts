// The phones' Hermes bundles against a blank Expo app's, built from the same
// packages in the same run: `expo export` for Android and iOS, the size of each
// .hbc file, and the packages that bring the most source into ours.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport, writeBlankApp } from './blank_app';
import { topPackages } from './source_map_packages';

const ROOT = join(__dirname, '..');
const TARGET = 2.2;
const PLATFORMS = ['android', 'ios'] as const;

/** The Hermes bundle an export wrote for `platform`. */
function bundleFile(dist: string, platform: string): string {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, name);
}

function main(): void {
  const ours = mkdtempSync(join(tmpdir(), 'pulsaro-phone-'));
  const blank = writeBlankApp();
  let over = false;
  try {
    for (const platform of PLATFORMS) {
      // Both as `expo export` makes them by default: with a source map, hermesc moves
      // the debug information out of the bundle.
      const ourBundle = bundleFile(expoExport(ROOT, platform, join(ours, platform)), platform);
      const blankBundle = bundleFile(expoExport(blank, platform, join('dist', platform)), platform);
      const ourBytes = statSync(ourBundle).size;
      const blankBytes = statSync(blankBundle).size;
      const ratio = ourBytes / blankBytes;
      over ||= ratio > TARGET;
      console.log(
        `${platform} Hermes bundle: ${ourBytes} B, blank Expo app ${blankBytes} B, ` +
          `ratio ${ratio.toFixed(2)} (target at most ${TARGET})`,
      );
      if (platform === 'android') {
        // The inventory comes from an export of its own, with the source map.
        const mapped = expoExport(ROOT, platform, join(ours, 'mapped'), {}, ['--source-maps']);
        console.log('  largest packages by share of the source map:');
        for (const row of topPackages(`${bundleFile(mapped, platform)}.map`)) console.log(`  ${row}`);
      }
    }
  } finally {
    rmSync(ours, { recursive: true, force: true });
    rmSync(blank, { recursive: true, force: true });
  }
  process.exit(over ? 1 : 0);
}

main();
