import { currentLanguageCode } from '@/locale/language_code';
import { AppLocalizations } from '@/locale/locale';

export type TextDirection = 'ltr' | 'rtl';

// Of the app's languages only Arabic; the others listed keep the rule whole.
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** The writing direction of a UI language (a language code in its current form). */
export function directionOf(languageCode: string): TextDirection {
  return RIGHT_TO_LEFT.has(currentLanguageCode(languageCode)) ? 'rtl' : 'ltr';
}

/** The direction of the language the lookup has loaded. */
export function currentDirection(): TextDirection {
  return directionOf(AppLocalizations.instance.locale.languageCode);
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A number, price, time or phone number as one left-to-right piece, so that
 * right-to-left text around it cannot reorder it ("+91", not "91+"). Only
 * right-to-left languages need it; elsewhere the text is returned as it is.
 */
export function leftToRight(text: string): string {
  if (text === '' || currentDirection() === 'ltr') return text;
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The direction alone: named on a view, the language would have react-native-web look its direction up again. */
export function directionAttribute(dir: TextDirection): object {
  return { dir };
}
