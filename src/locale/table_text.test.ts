import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { readTableTexts, tableText } from '@/locale/table_text';

// The phones' build step; plain CommonJS, as Babel loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { asciiTableText, phoneTableText, asciiTableTexts } = require('../../native/table_texts');

const LANGUAGES = join(__dirname, 'languages');
const tableFiles = readdirSync(LANGUAGES).filter((name) => name.endsWith('.ts'));

type Table = Record<string, string>;

/** A table file as the phone build compiles it, run: the table as stored and as read. */
function phoneTable(name: string): { stored: Table; read: Table } {
  const filename = join(LANGUAGES, name);
  const code = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      '@babel/plugin-transform-typescript',
      asciiTableTexts,
      '@babel/plugin-transform-modules-commonjs',
    ],
  })?.code;
  let stored: Table | undefined;
  const reader = {
    readTableTexts(table: Table) {
      stored = table;
      return readTableTexts(table);
    },
  };
  const exports: Record<string, unknown> = {};
  const load = (path: string) => (path === '../table_text' ? reader : {});
  new Function('exports', 'require', code ?? '')(exports, load);
  const read = Object.values(exports).find((value) => typeof value === 'object' && !Array.isArray(value));
  return { stored: stored ?? (read as Table), read: read as Table };
}

const beyondAscii = (text: string) => [...text].some((char) => char.charCodeAt(0) >= 0x80);

describe('the tables in the phone bundles', () => {
  it.each(tableFiles)('%s reads back as written, and its accented texts are stored in ASCII', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const written = Object.values(require(join(LANGUAGES, name)))[0] as Record<string, string>;
    const { stored, read } = phoneTable(name);
    expect(read).toEqual(written);
    const accented = Object.keys(written).filter((key) => beyondAscii(written[key]));
    const inAscii = accented.filter((key) => !beyondAscii(stored[key]));
    expect(inAscii.length).toBeGreaterThanOrEqual(accented.length * 0.9);
  });

  it.each([
    ['block edges', '\u007f\u0080\u00ff\u0100\u017f\u0180\u05ff\u0600\u067f\u0680\u1fff\u2000\u207f\u2080'],
    ['escape characters of its own', 'a\u0001b\u0002c\u0003d\u0004e\u0005f\u0000g'],
    ['escape characters in Arabic', '\u0639\u0631\u0628\u0649\u0001\u0005\u0006 \u0006\u0639'],
    ['Arabic with spaces, digits, lines and rare letters', 'مرحبا  {count} ١٢ ؟\nا\u0620\u0601\u0600 b ،'],
    ['a character beyond UTF-16 units', 'fête 🎧 ’ok’'],
    ['lines and quotes', 'l\'été\n« "oui" »\\'],
  ])('%s come back unchanged', (_case, text) => {
    expect(tableText(asciiTableText(text))).toBe(text);
    expect(tableText(phoneTableText(text))).toBe(text);
  });

  it.each([
    ['an escape at the end', 'caf\u0001'],
    ['a block escape with a character past ASCII', 'caf\u0001é'],
    ['a unit escape with too few hex digits', 'caf\u000500e'],
    ['a unit escape with a non-hex digit', 'caf\u000500eg'],
    ['a block escape ending a run', '\u0006\u0021\u0003'],
  ])('%s fails loudly', (_case, text) => {
    expect(() => tableText(text)).toThrow('broken escape');
  });

  it('changes only the exported tables of the table files, and never their keys', () => {
    const compile = (source: string, filename: string) =>
      transformSync(source, { filename, babelrc: false, configFile: false, plugins: [asciiTableTexts] })
        ?.code;
    const table = "export const t = { 'clé': 'été' };";
    expect(compile(table, join(__dirname, 'formats.ts'))).toContain("'été'");
    expect(compile("const t = { 'clé': 'été' };", join(LANGUAGES, 'x.ts'))).toContain("'été'");
    const stored = compile(table, join(LANGUAGES, 'x.ts'));
    expect(stored).toContain("t = readTableTexts({\n  'clé': ");
    expect(stored).not.toContain("'été'");
  });
});
