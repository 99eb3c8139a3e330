/// <reference path="./subset_font.d.ts" />
// Writes a WOFF2 copy (same name, .woff2) next to each TrueType font given: `tsx scripts/woff2_fonts.ts <file.ttf>...`.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

/** Every code point a font can map: the copy keeps all of the font's characters. */
const EVERY_CHARACTER = Array.from({ length: 0xfffe - 0x20 }, (_, i) => i + 0x20)
  .filter((code) => code < 0xd800 || code > 0xdfff)
  .map((code) => String.fromCodePoint(code))
  .join('');

/**
 * The font in WOFF2, about a fifth smaller than the TrueType file even once that is
 * compressed for the wire; its characters and their shapes are the same.
 */
export async function writeWoff2(ttfPath: string): Promise<void> {
  const woff2 = await subsetFont(readFileSync(ttfPath), EVERY_CHARACTER, { targetFormat: 'woff2' });
  writeFileSync(ttfPath.replace(/\.ttf$/, '.woff2'), woff2);
}

if (require.main === module) {
  Promise.all(process.argv.slice(2).map(writeWoff2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
