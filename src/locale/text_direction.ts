export type TextDirection = 'ltr' | 'rtl';

// Of the app's languages only Arabic; the others listed keep the rule whole.
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** The writing direction of a UI language (a language code in its current form). */
export function directionOf(languageCode: string): TextDirection {
  return RIGHT_TO_LEFT.has(languageCode) ? 'rtl' : 'ltr';
}

/**
 * The document attributes react-native-web reads from a view or text: the
 * language and the direction of everything inside it. Native ignores them;
 * its layout follows `I18nManager` and the `direction` style.
 */
export function languageAttributes(languageCode: string, dir?: TextDirection): object {
  return { lang: languageCode, ...(dir ? { dir } : {}) };
}
