// Engines without Intl.getCanonicalLocales still need the common deprecated codes mapped.
const DEPRECATED_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The current form of a language code: deprecated codes ("in", "iw", ...) become
 * their current ones ("id", "he", ...), and the case is normalised. A code Intl
 * rejects is kept, lower-cased, so lookups simply miss rather than throw.
 */
export function currentLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  if (typeof Intl !== 'undefined' && typeof Intl.getCanonicalLocales === 'function') {
    try {
      const [canonical] = Intl.getCanonicalLocales(lower);
      if (canonical) return canonical.split('-')[0].toLowerCase();
    } catch {
      // Not a well-formed tag; fall through.
    }
  }
  return DEPRECATED_CODES.get(lower) ?? lower;
}
