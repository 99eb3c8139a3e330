// The phone bundles carry the tables' accented texts in an ASCII form, half the
// bytes there; native/table_texts.js writes it (the form is described there),
// and has each table module give its table to `readTableTexts` as it loads.
// The web bundle never comes here.

/** Where the blocks of the escapes 1 to 4 start; 5 and four hex digits give any UTF-16 unit. */
const BLOCKS = [0x80, 0x100, 0x600, 0x2000];
const ANY_UNIT = 5;
/** Starts or ends a run of Arabic, where a character below 128 stands for its code plus 0x600. */
const ARABIC_RUN = 6;
const ARABIC = 0x600;
const ESCAPE = /[\u0001-\u0006]/;
const HEX4 = /^[0-9a-f]{4}$/;

function broken(text: string): Error {
  return new Error(`broken escape in table text ${JSON.stringify(text)}`);
}

/** `text` read from the ASCII form; a broken escape fails loudly. */
export function tableText(text: string): string {
  if (!ESCAPE.test(text)) return text;
  let out = '';
  let run = false;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === ARABIC_RUN) {
      run = !run;
    } else if (unit === ANY_UNIT) {
      const hex = text.slice(i + 1, i + 5);
      if (!HEX4.test(hex)) throw broken(text);
      out += String.fromCharCode(parseInt(hex, 16));
      i += 4;
    } else if (unit >= 1 && unit < ANY_UNIT) {
      const offset = text.charCodeAt(i + 1);
      if (!(offset < 0x80)) throw broken(text);
      out += String.fromCharCode(BLOCKS[unit - 1] + offset);
      i += 1;
    } else if (run && unit !== 0x20 && unit < 0x80) {
      out += String.fromCharCode(ARABIC + unit);
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A table with every text read from the ASCII form. */
export function readTableTexts<T extends Readonly<Record<string, string>>>(table: T): T {
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, tableText(text)])) as T;
}
