import type { Event } from '@/models/event';
import { addDays, isAfter, isKnownTimeZone, type WallTime } from '@/utility/zoned_time';

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/**
 * When an event runs: the venue's clock readings, and the venue's IANA zone
 * when the backend names one the device knows. Without a zone the readings
 * are floating: the same clock time wherever the calendar is.
 */
export interface EventPeriod {
  start: WallTime;
  end: WallTime;
  timeZone?: string;
}

function timeOf(value: string): [number, number, number] {
  const match = TIME.exec(value.trim());
  if (!match) throw new Error(`Invalid time: ${value}`);
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) throw new Error(`Invalid time: ${value}`);
  return [h, m, s];
}

/** The zone of the event's venue, when the backend sent one this device can use. */
export function venueTimeZone(event: Pick<Event, 'auditorium'>): string | undefined {
  const zone = event.auditorium?.venue?.time_zone;
  return zone && isKnownTimeZone(zone) ? zone : undefined;
}

/**
 * The event's start and end as the venue's clocks read them (its date and
 * times are the venue's, never the phone's). An end not after the start falls
 * on the next day: a night from 22:00 to 04:00 ends the morning after.
 */
export function eventPeriod(
  event: Pick<Event, 'date' | 'time_from' | 'time_to'>,
  timeZone?: string,
): EventPeriod {
  const day = DATE.exec(event.date.trim());
  if (!day) throw new Error(`Invalid date: ${event.date}`);
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const wall = ([hour, minute, second]: [number, number, number]): WallTime => ({
    year,
    month,
    day: date,
    hour,
    minute,
    second,
  });
  const start = wall(timeOf(event.time_from));
  let end = wall(timeOf(event.time_to));
  if (!isAfter(end, start)) end = addDays(end, 1);
  return { start, end, ...(timeZone ? { timeZone } : {}) };
}
