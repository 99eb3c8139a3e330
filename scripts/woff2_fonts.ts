/// <reference path="./subset_font.d.ts" />
// Writes a WOFF2 copy (same name, .woff2) next to each TrueType font given: `tsx scripts/woff2_fonts.ts <file.ttf>...`.
import { readFileSync, writeFileSync } from 'node:fs';

/** Every code point a font can map: the copy keeps all of the font's characters. */
const everyCharacter = () =>
  Array.from({ length: 0xfffe - 0x20 }, (_, i) => i + 0x20)
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => String.fromCodePoint(code))
    .join('');

/** Where a font's WOFF2 copy goes; the app's web font loading asks there first. */
export function woff2PathOf(ttfPath: string): string {
  return ttfPath.replace(/\.ttf$/, '.woff2');
}

/**
 * The font in WOFF2, about a fifth smaller than the TrueType file even once that is
 * compressed for the wire; its characters and their shapes are the same.
 */
export async function writeWoff2(ttfPath: string): Promise<void> {
  // Loaded here, not with the module: the web build only needs the name above.
  const { default: subsetFont } = await import('subset-font');
  const woff2 = await subsetFont(readFileSync(ttfPath), everyCharacter(), { targetFormat: 'woff2' });
  writeFileSync(woff2PathOf(ttfPath), woff2);
}

if (require.main === module) {
  Promise.all(process.argv.slice(2).map(writeWoff2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
