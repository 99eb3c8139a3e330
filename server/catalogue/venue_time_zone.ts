import { demoCityTimeZones } from '../db/demo_catalogue';

/**
 * A venue's IANA time zone, kept in its meta as "time_zone". A venue stored
 * before venues had one gets its city's zone when it is a demo city; else
 * none, and the app then shows floating local times.
 */
export function venueTimeZone(meta: unknown): string | null {
  if (typeof meta !== 'object' || meta === null) return null;
  const { time_zone: zone, city } = meta as { time_zone?: unknown; city?: unknown };
  if (typeof zone === 'string' && zone !== '') return zone;
  return typeof city === 'string' ? (demoCityTimeZones[city] ?? null) : null;
}
