// The phones' bundles store a text with any character past ASCII as UTF-16, two
// bytes for each of its characters: the accented tables came to twice their
// size. For the phone bundles, Babel writes those texts in ASCII instead (the
// form below), and the table module reads them back as it loads
// (src/locale/table_text.ts); the web bundle keeps the tables as written.
// CommonJS: Babel loads it without tsx.
//
// The form: the characters 1 to 4, each followed by one character below 128,
// stand for that character's code plus the start of their block (Latin-1,
// Latin Extended-A, Arabic, general punctuation); the character 5, followed by
// four hex digits, for any other UTF-16 unit; the character 6 starts or ends a
// run of Arabic, inside which a space is a space and any other character but
// 1 to 6 stands for its code plus 0x600; every other character for itself.

/** Where the blocks of the escapes 1 to 4 start. */
const BLOCKS = [0x80, 0x100, 0x600, 0x2000];
const ANY_UNIT = 5;
const ARABIC_RUN = 6;
const ARABIC = 0x600;

/** The character standing for `unit` inside a run of Arabic, if one does. */
function inRun(unit) {
  const offset = unit - ARABIC;
  return offset >= 0 && offset < 0x80 && offset !== 0x20 && !(offset >= 1 && offset <= ARABIC_RUN)
    ? String.fromCharCode(offset)
    : undefined;
}

/** `unit` outside a run (escapes read the same inside one). */
function escaped(unit) {
  const block = BLOCKS.findIndex((start) => unit >= start && unit < start + 0x80);
  if (unit < 0x80 && !(unit >= 1 && unit <= ARABIC_RUN)) return String.fromCharCode(unit);
  if (block >= 0) return String.fromCharCode(block + 1, unit - BLOCKS[block]);
  return String.fromCharCode(ANY_UNIT) + unit.toString(16).padStart(4, '0');
}

/** `text` in the ASCII form. */
function asciiTableText(text) {
  const runMark = String.fromCharCode(ARABIC_RUN);
  let out = '';
  let run = false;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const arabic = inRun(unit);
    if (arabic !== undefined) {
      out += (run ? '' : runMark) + arabic;
      run = true;
    } else if (run && (unit === 0x20 || (unit >= ARABIC && unit < ARABIC + 0x80))) {
      out += escaped(unit);
    } else {
      out += (run ? runMark : '') + escaped(unit);
      run = false;
    }
  }
  return out;
}

const BEYOND_ASCII = /[^\u0000-\u007f]/;
const ESCAPE = /[\u0001-\u0006]/;

/**
 * How a phone bundle stores `text`: in the ASCII form where that is the smaller
 * (ASCII is one byte a character there, anything else two), or where the text
 * holds an escape character of its own, which the app would read as one.
 */
function phoneTableText(text) {
  const ascii = asciiTableText(text);
  const smaller = BEYOND_ASCII.test(text) && ascii.length < 2 * text.length;
  return smaller || ESCAPE.test(text) ? ascii : text;
}

const TABLE_FILE = /[\\/]src[\\/]locale[\\/]languages[\\/][^\\/]+\.ts$/;

/** Each text value of `table` as the phones store it; whether any changed. */
function storeTexts(table) {
  let changed = false;
  table.traverse({
    StringLiteral(path) {
      if (!path.parentPath.isObjectProperty() || path.parentPath.node.value !== path.node) return;
      const stored = phoneTableText(path.node.value);
      if (stored === path.node.value) return;
      path.node.value = stored;
      // Babel would otherwise print the source's own text.
      delete path.node.extra;
      changed = true;
    },
  });
  return changed;
}

/**
 * The Babel plugin: the tables' texts as the phones store them, each table
 * given to the reader that turns them back (src/locale/table_text.ts). Once
 * per file, when it is entered: other plugins may have Babel visit a changed
 * text again, and a second pass would escape the escapes.
 */
function asciiTableTexts({ types: t }) {
  return {
    visitor: {
      Program(path, state) {
        if (!TABLE_FILE.test(state.filename ?? '')) return;
        let read = false;
        for (const statement of path.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const declaration = statement.get('declaration');
          if (!declaration.isVariableDeclaration()) continue;
          for (const declarator of declaration.get('declarations')) {
            const init = declarator.get('init');
            if (!init.isObjectExpression() || !storeTexts(init)) continue;
            init.replaceWith(t.callExpression(t.identifier('readTableTexts'), [init.node]));
            read = true;
          }
        }
        if (!read) return;
        const name = t.identifier('readTableTexts');
        path.unshiftContainer(
          'body',
          t.importDeclaration([t.importSpecifier(name, name)], t.stringLiteral('../table_text')),
        );
      },
    },
  };
}

module.exports = { asciiTableText, phoneTableText, asciiTableTexts };
