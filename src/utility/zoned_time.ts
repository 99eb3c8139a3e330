/** A clock reading at a place: what a venue's poster says, in no zone by itself. */
export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const known = new Map<string, boolean>();

/** Whether this engine knows `zone` as an IANA time zone ("Europe/Berlin"). */
export function isKnownTimeZone(zone: string): boolean {
  let answer = known.get(zone);
  if (answer === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      answer = zone.trim() !== '';
    } catch {
      answer = false;
    }
    known.set(zone, answer);
  }
  return answer;
}

/** The same reading as if it were UTC: a number to do arithmetic on, no instant. */
function asUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/** The reading `days` later (the calendar's days, whatever the zone does in between). */
export function addDays(wall: WallTime, days: number): WallTime {
  const date = new Date(asUtc(wall) + days * 86_400_000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: wall.hour,
    minute: wall.minute,
    second: wall.second,
  };
}

/** Whether `a` reads later than `b`. */
export function isAfter(a: WallTime, b: WallTime): boolean {
  return asUtc(a) > asUtc(b);
}

/** What the clocks in `zone` read at `instant`. */
export function wallTimeIn(instant: Date, zone: string): WallTime {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour') % 24,
    minute: part('minute'),
    second: part('second'),
  };
}

/** How far `zone` is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const whole = instant - (instant % 1000);
  return asUtc(wallTimeIn(new Date(whole), zone)) - whole;
}

/**
 * The instant at which the clocks in `zone` read `wall`. A reading that a
 * change to summer time skips is taken with the offset before the change (an
 * hour later by the new clock); one that the change back repeats is its first
 * occurrence.
 */
export function instantOf(wall: WallTime, zone: string): Date {
  const reading = asUtc(wall);
  const before = offsetAt(reading - 43_200_000, zone);
  const after = offsetAt(reading + 43_200_000, zone);
  const fitting = [before, after]
    .map((offset) => reading - offset)
    .filter((instant) => offsetAt(instant, zone) === reading - instant);
  return new Date(fitting.length > 0 ? Math.min(...fitting) : reading - before);
}

/** The same reading on the device's own clock. */
export function deviceInstantOf(wall: WallTime): Date {
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/**
 * The zone's short name at `instant` in the UI language ("CET", "GMT+1"), or
 * undefined when the device's clock shows the same time there, so a time
 * needs no name beside it.
 */
export function zoneNameIfOther(
  instant: Date,
  zone: string | undefined,
  languageCode: string,
): string | undefined {
  if (!zone || !isKnownTimeZone(zone)) return undefined;
  const at = instant.getTime();
  const deviceOffset = -instant.getTimezoneOffset() * 60_000;
  if (offsetAt(at, zone) === deviceOffset) return undefined;
  const parts = new Intl.DateTimeFormat(languageCode, {
    timeZone: zone,
    timeZoneName: 'short',
  }).formatToParts(instant);
  return parts.find((part) => part.type === 'timeZoneName')?.value;
}

/** The venue zone's short name for an event that starts at `start` there, when the device's clock differs. */
export function zoneNameAt(start: WallTime, zone: string, languageCode: string): string | undefined {
  return isKnownTimeZone(zone) ? zoneNameIfOther(instantOf(start, zone), zone, languageCode) : undefined;
}
