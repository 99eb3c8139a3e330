import type { Event } from '@/models/event';

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** When an event runs, as instants. */
export interface EventPeriod {
  start: Date;
  end: Date;
}

function timeOf(value: string): [number, number, number] {
  const match = TIME.exec(value.trim());
  if (!match) throw new Error(`Invalid time: ${value}`);
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) throw new Error(`Invalid time: ${value}`);
  return [h, m, s];
}

/**
 * The event's start and end on the device's clock (a visitor's device is where
 * the venue is). An end not after the start falls on the next day: a night
 * from 22:00 to 04:00 ends the morning after.
 */
export function eventPeriod(event: Pick<Event, 'date' | 'time_from' | 'time_to'>): EventPeriod {
  const day = DATE.exec(event.date.trim());
  if (!day) throw new Error(`Invalid date: ${event.date}`);
  const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const start = new Date(year, month, date, ...timeOf(event.time_from));
  const end = new Date(year, month, date, ...timeOf(event.time_to));
  if (end.getTime() <= start.getTime()) end.setDate(end.getDate() + 1);
  return { start, end };
}
