// The phone bundles carry accented tables percent-encoded, about half the bytes
// there; native/table_texts.js writes them and has each such table module hand
// its table to `readTableTexts` as it loads. The web bundle never comes here.

/** A table with every text decoded; a broken escape fails loudly (URIError). */
export function readTableTexts<T extends Readonly<Record<string, string>>>(table: T): T {
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, decodeURIComponent(text)])) as T;
}
