// Sums a bundle's source map by package: how much source each one brings in.
import { readFileSync } from 'node:fs';

/** The package a source path belongs to ("@scope/name", "name"), or "(app)" for our own files. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes of source per package, largest first, with the total. */
export function sourceByPackage(mapFile: string): { total: number; packages: [string, number][] } {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: string[] };
  const sizes = new Map<string, number>();
  let total = 0;
  map.sources.forEach((source, index) => {
    const bytes = Buffer.byteLength(map.sourcesContent?.[index] ?? '');
    total += bytes;
    sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + bytes);
  });
  return { total, packages: [...sizes].sort((a, b) => b[1] - a[1]) };
}

/** The `count` largest packages as table rows: name, KiB and share of the source. */
export function topPackages(mapFile: string, count = 10): string[] {
  const { total, packages } = sourceByPackage(mapFile);
  return packages
    .slice(0, count)
    .map(
      ([name, bytes]) =>
        `| ${name} | ${(bytes / 1024).toFixed(0)} KiB | ${((100 * bytes) / total).toFixed(1)} % |`,
    );
}

if (require.main === module) {
  for (const row of topPackages(process.argv[2], Number(process.argv[3] ?? 10))) console.log(row);
}
