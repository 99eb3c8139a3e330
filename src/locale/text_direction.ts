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

const FIRST_LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The direction a text from the backend runs in by its first letter (a Latin address: left to right). */
export function contentDirection(text: string): TextDirection {
  const letter = FIRST_LETTER.exec(text)?.[0];
  return letter !== undefined && RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}

/**
 * For a text cut to its lines: laid out in its own direction, so the cut takes
 * its end whatever the screen's direction (in an Arabic screen a Latin address
 * would otherwise lose its start). Only the web reads it.
 */
export function cutTextDirection(text: string): object {
  return directionAttribute(contentDirection(text));
}
