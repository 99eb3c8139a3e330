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

/** Whether an event on `date` starting at `timeFrom` (local "HH:MM") has begun by `now`. */
export function hasStarted(date: string, timeFrom: string, now: Date = new Date()): boolean {
  const today = localDate(now);
  if (date !== today) return date < today;
  const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  return timeFrom.slice(0, 5) <= clock;
}
