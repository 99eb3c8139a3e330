import type { EventPeriod } from '@/utility/event_period';
import { instantOf, type WallTime } from '@/utility/zoned_time';

/** One event to put in a calendar: its times are the venue's clock readings, in its zone when known. */
export interface CalendarEventDraft extends EventPeriod {
  /** Stable across downloads, so a calendar updates the entry rather than doubling it. */
  uid: string;
  title: string;
  location: string;
  /** Shown as the entry's notes. */
  description?: string;
}

const MAX_LINE_OCTETS = 75;

/** 20240518T200000Z */
function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** 20240518T220000: a clock reading in no zone, which a calendar keeps as it reads. */
function floatingStamp(wall: WallTime): string {
  return `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}T${pad(wall.hour)}${pad(wall.minute)}${pad(wall.second)}`;
}

/** In the venue's zone the instant, written in UTC; without one the reading itself, floating. */
function timeStamp(wall: WallTime, zone: string | undefined): string {
  return zone ? utcStamp(instantOf(wall, zone)) : floatingStamp(wall);
}

/** TEXT values escape backslash, semicolon, comma and line breaks. */
function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets continue on lines that start with a blank, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** An iCalendar file with the one event, lines ended by CRLF. */
export function buildIcs(draft: CalendarEventDraft, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Pulsaro//Tickets//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(draft.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${timeStamp(draft.start, draft.timeZone)}`,
    `DTEND:${timeStamp(draft.end, draft.timeZone)}`,
    `SUMMARY:${escapeText(draft.title)}`,
    `LOCATION:${escapeText(draft.location)}`,
    ...(draft.description ? [`DESCRIPTION:${escapeText(draft.description)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
