export function nowIso(): string {
  return new Date().toISOString();
}

/** Local calendar date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function todayDate(): string {
  return localDate(new Date());
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** The wall clock of `timeZone` (the server's own without one) at `now`: "YYYY-MM-DD" and "HH:MM". */
function wallClock(now: Date, timeZone: string | null): { date: string; clock: string } {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).formatToParts(now);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      return {
        date: `${part('year')}-${part('month')}-${part('day')}`,
        clock: `${part('hour')}:${part('minute')}`,
      };
    } catch {
      // An unknown zone: the server's clock, as for a venue without one.
    }
  }
  const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  return { date: localDate(now), clock };
}

/**
 * Whether an event on `date` starting at `timeFrom` (local "HH:MM" of the venue, in `timeZone`
 * when it has one) has begun by `now`.
 */
export function hasStarted(
  date: string,
  timeFrom: string,
  now: Date = new Date(),
  timeZone: string | null = null,
): boolean {
  const local = wallClock(now, timeZone);
  if (date !== local.date) return date < local.date;
  return timeFrom.slice(0, 5) <= local.clock;
}
