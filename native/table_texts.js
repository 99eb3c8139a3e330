// The phones' bundles store a text with any character past ASCII as UTF-16, two
// bytes for each of its characters: the accented tables came to nearly twice
// their size. For the phone bundles, Babel writes the texts of such a table
// percent-encoded (UTF-8; `%` itself as `%25`), all ASCII, wherever that is the
// smaller, and the table module decodes them as it loads
// (src/locale/table_text.ts). The web bundle keeps the tables as written.
// CommonJS: Babel loads it without tsx.

const BEYOND_ASCII = /[^\u0000-\u007f]/;

/** `text` percent-encoded: `%` and every character past ASCII, the rest as it is. */
function encodedTableText(text) {
  return text.replace(/%|[^\u0000-\u007f]/gu, (char) => encodeURIComponent(char));
}

/** Bytes a phone bundle spends on `text`: one a character in ASCII, two otherwise. */
function storedBytes(text) {
  return BEYOND_ASCII.test(text) ? 2 * text.length : text.length;
}

const TABLE_FILE = /[\\/]src[\\/]locale[\\/]languages[\\/][^\\/]+\.ts$/;

/**
 * The table's texts encoded, if every value is a plain text and that is the
 * smaller; whether it was. A table either has all its texts encoded or none,
 * so the reader never has to guess which `%` is an escape.
 */
function encodeTable(table) {
  const values = table.node.properties.map((property) =>
    property.type === 'ObjectProperty' && property.value.type === 'StringLiteral' ? property.value : null,
  );
  if (values.length === 0 || values.includes(null)) return false;
  const encoded = values.map((value) => encodedTableText(value.value));
  const before = values.reduce((sum, value) => sum + storedBytes(value.value), 0);
  const after = encoded.reduce((sum, text) => sum + text.length, 0);
  if (after >= before) return false;
  values.forEach((value, index) => {
    value.value = encoded[index];
    // Babel would otherwise print the source's own text.
    delete value.extra;
  });
  return true;
}

/**
 * The Babel plugin: each exported table of a table file whose texts are
 * encoded is handed to the reader that decodes them. Once per file, when it
 * is entered: other plugins may have Babel visit a changed text again, and a
 * second pass would encode the escapes.
 */
function encodedTableTexts({ types: t }) {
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
            if (!init.isObjectExpression() || !encodeTable(init)) continue;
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

module.exports = { encodedTableText, encodedTableTexts };
