import type { Event } from '@/models/event';
import { formatShortestDecimal } from '@/utility/number_format';

/** The maps directions address to the event's place; a missing coordinate reads as 0. */
export function directionsUrl(event: Pick<Event, 'latitude' | 'longitude'>): string {
  const destination = `${formatShortestDecimal(event.latitude)},${formatShortestDecimal(event.longitude)}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}
