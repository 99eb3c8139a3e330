/*
 * Checks the build step that percent-encodes table texts against the reader that decodes them at
 * load. Each language file is compiled with the plugin and run in memory, which yields both the
 * stored texts and those read back; the latter must equal the table as written. Further cases put
 * single texts through encoder and reader, and compile small sources to show which tables the
 * plugin rewrites.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { readTableTexts } from '@/locale/table_text';

// The phones' build step; plain CommonJS, as Babel loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodedTableText, encodedTableTexts } = require('../../native/table_texts');

const LANGUAGES = join(__dirname, 'languages');
const tableFiles = readdirSync(LANGUAGES).filter((name) => name.endsWith('.ts'));

type Table = Record<string, string>;

/** A table file as the phone build compiles it, run: the table as stored and as read. */
function phoneTable(name: string): { stored: Table; read: Table } {
  const filename = join(LANGUAGES, name);
  // The real path is passed because the plugin goes by a file's location. With both config lookups
  // off, only the plugins named here run.
  const code = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      '@babel/plugin-transform-typescript',
      encodedTableTexts,
      '@babel/plugin-transform-modules-commonjs',
    ],
  })?.code;
  let stored: Table | undefined;
  // Takes the place of the table_text module: it notes the encoded table handed over, then decodes
  // it with the real reader.
  const reader = {
    readTableTexts(table: Table) {
      stored = table;
      return readTableTexts(table);
    },
  };
  const exports: Record<string, unknown> = {};
  // Other imports get an empty object, so a table file must not need their values while it loads.
  const load = (path: string) => (path === '../table_text' ? reader : {});
  new Function('exports', 'require', code ?? '')(exports, load);
  // Arrays are skipped because the English file also exports `englishOnlyKeys`.
  const read = Object.values(exports).find((value) => typeof value === 'object' && !Array.isArray(value));
  // `stored` stays unset when the plugin left the file alone, as nothing then calls the reader;
  // the table read is then also the one stored.
  return { stored: stored ?? (read as Table), read: read as Table };
}

/**
 * Spreading splits by code point, so an emoji is one item; its first unit is a surrogate, far
 * above 0x80, and still counts.
 */
const beyondAscii = (text: string) => [...text].some((char) => char.charCodeAt(0) >= 0x80);

describe('the tables in the phone bundles', () => {
  it.each(tableFiles)('%s reads back as written, stored all in ASCII where that is smaller', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const written = Object.values(require(join(LANGUAGES, name)))[0] as Table;
    const { stored, read } = phoneTable(name);
    expect(read).toEqual(written);
    // Arabic letters take more bytes percent-encoded than as they are.
    if (name === 'arabic.ts') expect(stored).toEqual(written);
    else expect(Object.values(stored).filter(beyondAscii)).toEqual([]);
  });

  // A per cent sign must be encoded too: left bare, '%41' would be decoded to 'A'.
  it.each([
    ['a per cent sign of its own', '50% off, %41 stays'],
    ['lines, quotes and backslashes', 'l\'été\n« "oui" »\\'],
    ['a character beyond UTF-16 units', 'fête 🎧 ’ok’'],
  ])('%s comes back unchanged', (_case, text) => {
    const stored = encodedTableText(text);
    expect(beyondAscii(stored)).toBe(false);
    expect(readTableTexts({ text: stored }).text).toBe(text);
  });

  // '%C3' opens a two-byte UTF-8 sequence whose second byte is missing, so decoding throws.
  it('fails loudly on a broken escape', () => {
    expect(() => readTableTexts({ text: 'caf%C3' })).toThrow(URIError);
  });

  it('changes only whole exported tables of plain texts in the table files, never their keys', () => {
    const compile = (source: string, filename: string) =>
      transformSync(source, { filename, babelrc: false, configFile: false, plugins: [encodedTableTexts] })
        ?.code;
    const plain = "'Réservation confirmée'";
    const table = `export const t = { 'clé': ${plain}, b: '5%' };`;
    // Three sources stay as written: a file outside the languages folder, a table that is not
    // exported, and one with a template literal among its texts.
    expect(compile(table, join(__dirname, 'formats.ts'))).toContain(plain);
    expect(compile(`const t = { a: ${plain} };`, join(LANGUAGES, 'x.ts'))).toContain(plain);
    expect(compile(`export const t = { a: ${plain}, b: \`x\` };`, join(LANGUAGES, 'x.ts'))).toContain(plain);
    // Too short to gain: left as written.
    expect(compile("export const t = { a: 'été' };", join(LANGUAGES, 'x.ts'))).toContain("'été'");
    // 'é' becomes '%C3%A9' and '5%' becomes '5%25', while the key 'clé' keeps its accent.
    const stored = compile(table, join(LANGUAGES, 'x.ts'));
    expect(stored).toContain(
      't = readTableTexts({\n  \'clé\': "R%C3%A9servation confirm%C3%A9e",\n  b: "5%25"',
    );
  });
});
