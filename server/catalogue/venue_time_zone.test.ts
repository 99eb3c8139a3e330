/*
 * Checks that a zone stored in the meta wins over the demo city's, and that an unknown city or
 * null meta gives null.
 */
import { venueTimeZone } from './venue_time_zone';

describe("a venue's time zone", () => {
  it.each([
    ['its own', { city: 'Berlin', time_zone: 'America/Chicago' }, 'America/Chicago'],
    ["a demo city's, for a venue stored before venues had one", { city: 'Mumbai' }, 'Asia/Kolkata'],
    ['none for another city', { city: 'Atlantis' }, null],
    ['none without a meta', null, null],
  ])('is %s', (_case, meta, zone) => {
    expect(venueTimeZone(meta)).toBe(zone);
  });
});
