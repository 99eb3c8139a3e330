import { log } from '@/core/log';
import { getUiLanguage } from '@/utility/ui_language';

// 2024-05-18, 2024-05-18 22:00:00, 2024-05-18T22:00:00.000Z, 2024-05-18T22:00:00+02:00
const MACHINE_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// The engine's date formatting costs a good part of a second on a slow phone the
// first time it is used; the default language's names are known without it.
export const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const monthNamesByLanguage = new Map<string, readonly string[]>([['en', ENGLISH_MONTHS]]);

function monthNames(language: string): readonly string[] {
  const cached = monthNamesByLanguage.get(language);
  if (cached) return cached;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(language, { month: 'short', timeZone: 'UTC' });
  } catch {
    // An unknown language tag falls back to English names rather than failing every date.
    monthNamesByLanguage.set(language, ENGLISH_MONTHS);
    return ENGLISH_MONTHS;
  }
  const names = Array.from({ length: 12 }, (_, month) => {
    const parts = formatter.formatToParts(Date.UTC(2000, month, 15));
    return parts.find((part) => part.type === 'month')?.value ?? String(month + 1);
  });
  monthNamesByLanguage.set(language, names);
  return names;
}

interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function parseMachineDate(value: string): CalendarDate {
  const match = MACHINE_DATE.exec(value.trim());
  if (!match) throw new Error(`Invalid date format: ${value}`);
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const utc = new Date(Date.UTC(year, month - 1, day, Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) {
    throw new Error(`Invalid date: ${value}`);
  }
  if (Number(h ?? 0) > 23 || Number(mi ?? 0) > 59 || Number(s ?? 0) > 59) {
    throw new Error(`Invalid time: ${value}`);
  }
  if (!zone) return { year, month, day };
  // A time with a zone is shown as its UTC calendar date.
  const shifted = new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** "dd MMM yyyy" with the month in the UI language; the text itself when it is no date. */
export function setupDate(value: string): string {
  try {
    const { year, month, day } = parseMachineDate(value);
    const dd = String(day).padStart(2, '0');
    const yyyy = String(year).padStart(4, '0');
    return `${dd} ${monthNames(getUiLanguage())[month - 1]} ${yyyy}`;
  } catch (error) {
    log.error('Date parsing error: ', error);
    return value;
  }
}

/** A time of day without its seconds (22:00:00 gives 22:00); short texts stay as they are. */
export function shortTime(value: string): string {
  if (value.length <= 5) return value;
  const cut = value.lastIndexOf(':');
  return cut < 0 ? value : value.slice(0, cut);
}
