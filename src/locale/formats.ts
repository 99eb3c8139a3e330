import { AppSettings } from '@/local_data/app_settings';
import { currentLanguageCode } from '@/locale/language_code';
import { AppLocalizations, t } from '@/locale/locale';
import { currentDirection, leftToRight } from '@/locale/text_direction';

// Every screen prints amounts, ranges and counts through these, so each reads
// the same way everywhere, in the UI language: its decimal sign and plural
// words, with the digits, times and prices kept left to right inside Arabic.

const numberFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

function language(): string {
  return currentLanguageCode(AppLocalizations.instance.locale.languageCode);
}

/** Western digits in every language: times, seat labels and phone numbers use them too. */
function numberFormat(digits: number): Intl.NumberFormat {
  const key = `${language()}/${digits}`;
  let format = numberFormats.get(key);
  if (!format) {
    const options = { minimumFractionDigits: digits, maximumFractionDigits: digits };
    try {
      format = new Intl.NumberFormat(`${language()}-u-nu-latn`, options);
    } catch {
      format = new Intl.NumberFormat('en', options);
    }
    numberFormats.set(key, format);
  }
  return format;
}

/** A string of digits, one more ("0999" gives "1000"). */
function plusOne(digits: string): string {
  const at = digits.search(/9*$/);
  if (at === 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, at - 1)}${Number(digits[at - 1]) + 1}${'0'.repeat(digits.length - at)}`;
}

/**
 * `value` with exactly `digits` decimals as the engine writes it in English
 * ("1,234.50"), or undefined where only the engine can tell (no plain decimal).
 * Like the engine, it rounds the number's shortest decimal form, half away from
 * zero (1.005 gives "1.01", where `toFixed` gives "1.00").
 */
export function englishDecimal(value: number, digits: number): string | undefined {
  const shortest = String(Math.abs(value));
  if (Object.is(value, -0) || !/^\d+(\.\d+)?$/.test(shortest)) return undefined;
  const [whole, fraction = ''] = shortest.split('.');
  const kept = whole + fraction.slice(0, digits).padEnd(digits, '0');
  const roundsUp = fraction.length > digits && fraction[digits] >= '5';
  const text = (roundsUp ? plusOne(kept) : kept).padStart(digits + 1, '0');
  const integer = text.slice(0, text.length - digits).replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = digits > 0 ? `.${text.slice(text.length - digits)}` : '';
  return `${value < 0 ? '-' : ''}${integer}${decimals}`;
}

/** `value` with exactly `digits` decimals, in the UI language's notation ("28,00" in French). */
export function localDecimal(value: number, digits: number): string {
  // The engine's number formatting costs a good part of the first drawing on a slow
  // phone the first time it is used; the default language's notation is known without it.
  const known = language() === 'en' ? englishDecimal(value, digits) : undefined;
  return known ?? numberFormat(digits).format(value);
}

function currencyIcon(): string {
  return AppSettings.currencyIcon ?? '';
}

/** A price: the currency icon before two decimals ("$28.00"), as one left-to-right piece. */
export function formatPrice(amount: number): string {
  return leftToRight(`${currencyIcon()}${localDecimal(amount, 2)}`);
}

/** The cheapest to the dearest price ("$11.00 - $28.00"); one price when they are the same. */
export function formatPriceRange(min: number, max: number): string {
  if (min === max) return formatPrice(min);
  return leftToRight(`${currencyIcon()}${localDecimal(min, 2)} - ${currencyIcon()}${localDecimal(max, 2)}`);
}

/** From one time to another ("22:00 - 04:00"), the start first in every language. */
export function formatTimeRange(from: string | undefined, to: string | undefined): string {
  return leftToRight(`${from ?? ''} - ${to ?? ''}`);
}

/**
 * A count with its word in the number the language gives it ("1 ticket",
 * "2 tickets"): `oneKey` for the singular, `otherKey` for every other count.
 */
export function formatCount(count: number, oneKey: string, otherKey: string): string {
  const code = language();
  let rules = pluralRules.get(code);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(code);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(code, rules);
  }
  const word = t(rules.select(count) === 'one' ? oneKey : otherKey);
  return `${leftToRight(String(count))} ${word}`;
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name sent by the backend, in whatever script it is written, as one piece:
 * next to it, numbers and words of the other direction keep their places.
 */
export function isolated(name: string): string {
  if (name === '' || currentDirection() === 'ltr') return name;
  return `${FIRST_STRONG_ISOLATE}${name}${POP_DIRECTIONAL_ISOLATE}`;
}

/** An event's price: its one price, or from its cheapest to its dearest category. */
export function eventPrice(event: { eventPriceMin?: number; eventPriceMax?: number }): string {
  return formatPriceRange(event.eventPriceMin ?? 0, event.eventPriceMax ?? 0);
}

/** "VIP $40.00": the ticket category of that id with its price; "" when the event sells none. */
export function categoryWithPrice(
  event: { event_categories?: { category: { id: number; title: string }; price?: number }[] },
  categoryId: number,
): string {
  const match = event.event_categories?.find((category) => category.category.id === categoryId);
  if (!match) return '';
  return `${isolated(match.category.title)} ${formatPrice(match.price ?? 0)}`;
}
