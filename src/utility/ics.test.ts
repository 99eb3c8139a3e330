/*
 * Checks how an event's venue clock times come out as a calendar file, a native calendar entry and
 * a zone name. Most drafts start as an order made from fixtures, which `orderCalendarEvent` turns
 * into clock readings plus an optional zone. The function under test then runs through
 * `inTimeZone` in a process set to the phone's zone, so code that leaned on the device's own clock
 * would give other times. File text goes back through ical.js, so the assertions look at what a
 * calendar would read rather than at raw lines. The last two groups call `buildIcs` and
 * `eventPeriod` directly in the test's own process.
 */
import ICAL from 'ical.js';

import { orderCalendarEvent } from '@/pages/order_detail/order_calendar_event';
import { setUpOrder } from '@/test/fixtures/booking';
import { auditoriumJson, eventJson, venueJson } from '@/test/fixtures/catalogue';
import { inTimeZone } from '@/test/in_time_zone';
import { eventPeriod } from '@/utility/event_period';
import { buildIcs, type CalendarEventDraft } from '@/utility/ics';
import { instantOf } from '@/utility/zoned_time';

/**
 * Parses the text with ical.js and fails unless it holds exactly one VEVENT. The raw component is
 * returned beside the event wrapper because properties such as DTSTAMP and parameters such as TZID
 * are read from it.
 */
function parseOneEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevents = calendar.getAllSubcomponents('vevent');
  expect(vevents).toHaveLength(1);
  return { calendar, event: new ICAL.Event(vevents[0]), vevent: vevents[0] };
}

/**
 * `over` is spread last, so a test can replace any field. No zone is passed to `eventPeriod`, so
 * the times float unless `over` adds a `timeZone`.
 */
const draft = (over: Partial<CalendarEventDraft> = {}): CalendarEventDraft => ({
  uid: 'order-30@app.pulsaro',
  title: 'Night Shift',
  location: 'Docklands, 1 Quay Street',
  ...eventPeriod({ date: '2024-05-18', time_from: '22:00:00', time_to: '04:00:00' }),
  ...over,
});

/** A ticket for an event at a venue in `zone` (none: the backend sent no zone). */
function ticketAt(zone: string | null, date: string, from: string, to: string) {
  const venue = venueJson({ time_zone: zone });
  const event = eventJson({ date, time_from: from, time_to: to, auditorium: auditoriumJson({ venue }) });
  return setUpOrder({ event });
}

/** The calendar file as a phone set to `phone` writes it. */
const fileOnPhoneIn = (phone: string, draft: CalendarEventDraft) =>
  inTimeZone<string>(phone, '@/utility/ics', 'buildIcs', [draft]);

describe('the calendar file of a ticket, written on a phone in another zone than the venue', () => {
  // The expected values are instants, so the phone's zone must not shift them. In the Kolkata row,
  // 22:00 less 5:30 is 16:30Z, and 04:00 the next morning is 22:30Z, still on the 18th in UTC.
  it.each([
    // venue zone, phone zone, date, from, to, start and end in UTC
    [
      'Europe/Berlin',
      'Pacific/Honolulu',
      '2024-05-18',
      '21:00',
      '23:30',
      '2024-05-18T19:00:00Z',
      '2024-05-18T21:30:00Z',
    ],
    ['Asia/Kolkata', 'UTC', '2024-05-18', '22:00', '04:00', '2024-05-18T16:30:00Z', '2024-05-18T22:30:00Z'],
    // The night the clocks go back in New York: 00:00 to 03:00 runs four hours.
    [
      'America/New_York',
      'Asia/Tokyo',
      '2024-11-03',
      '00:00',
      '03:00',
      '2024-11-03T04:00:00Z',
      '2024-11-03T08:00:00Z',
    ],
    [
      'Asia/Tokyo',
      'America/Sao_Paulo',
      '2024-12-31',
      '23:00',
      '05:00',
      '2024-12-31T14:00:00Z',
      '2024-12-31T20:00:00Z',
    ],
  ])(
    "at a venue in %s, on a phone in %s, holds the venue's times",
    (zone, phone, date, from, to, start, end) => {
      const { event } = parseOneEvent(
        fileOnPhoneIn(phone, orderCalendarEvent(ticketAt(zone, date, from, to))),
      );
      expect(event.startDate.toString()).toBe(start);
      expect(event.endDate.toString()).toBe(end);
    },
  );

  it("floats at the venue's clock times when the backend names no zone the phone knows", () => {
    for (const zone of [null, 'Mars/Olympus_Mons']) {
      const draft = orderCalendarEvent(ticketAt(zone, '2024-05-18', '21:00', '02:00'));
      const { event, vevent } = parseOneEvent(fileOnPhoneIn('Pacific/Honolulu', draft));
      // The zone, the bare reading without a Z and the absent TZID together show that nothing ties
      // the entry to one zone.
      expect(event.startDate.zone.tzid).toBe('floating');
      expect(event.startDate.toString()).toBe('2024-05-18T21:00:00');
      expect(event.endDate.toString()).toBe('2024-05-19T02:00:00');
      expect(vevent.getFirstProperty('dtstart')?.getParameter('tzid')).toBeFalsy();
    }
  });
});

describe('the native calendar entry of a ticket, on a phone in another zone', () => {
  const entryOnPhoneIn = (phone: string, draft: CalendarEventDraft) =>
    inTimeZone<{ startDate: string; endDate: string; timeZone?: string }>(
      phone,
      '@/platform/calendar/native_times',
      'nativeEventTimes',
      [draft],
    );

  // Berlin is two hours ahead of UTC in May: 21:00 becomes 19:00Z, and 02:00 on the 19th becomes
  // midnight UTC that day.
  it("starts at the venue's time and carries its zone", () => {
    const draft = orderCalendarEvent(ticketAt('Europe/Berlin', '2024-05-18', '21:00', '02:00'));
    expect(entryOnPhoneIn('Pacific/Honolulu', draft)).toEqual({
      startDate: '2024-05-18T19:00:00.000Z',
      endDate: '2024-05-19T00:00:00.000Z',
      timeZone: 'Europe/Berlin',
    });
  });

  it('keeps the clock reading on the phone when the backend names no zone', () => {
    const draft = orderCalendarEvent(ticketAt(null, '2024-05-18', '21:00', '02:00'));
    // 21:00 and 02:00 on a phone in India, which is five and a half hours ahead of UTC.
    expect(entryOnPhoneIn('Asia/Kolkata', draft)).toEqual({
      startDate: '2024-05-18T15:30:00.000Z',
      endDate: '2024-05-18T20:30:00.000Z',
    });
  });
});

describe("the zone's name beside a ticket's times", () => {
  const nameOnPhoneIn = (phone: string, zone: string) =>
    inTimeZone<string | null>(phone, '@/utility/zoned_time', 'zoneNameAt', [
      { year: 2024, month: 5, day: 18, hour: 22, minute: 0, second: 0 },
      zone,
      'en',
    ]);

  it.each([
    ['Pacific/Honolulu', 'GMT+2'],
    ['Europe/Berlin', null],
    // Another zone, the same clock that night: the time reads right without a name.
    ['Europe/Paris', null],
  ])('for a Berlin venue, on a phone in %s, is %s', (phone, name) => {
    // `?? null` lets a missing name count the same whether it arrives as null or undefined.
    expect(nameOnPhoneIn(phone, 'Europe/Berlin') ?? null).toBe(name);
  });
});

describe('buildIcs', () => {
  it('writes one event that a parser reads back, ending the morning after', () => {
    const text = buildIcs(draft({ timeZone: 'Europe/Dublin' }), new Date(Date.UTC(2024, 4, 1, 9, 30)));
    const { calendar, event, vevent } = parseOneEvent(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(event.uid).toBe('order-30@app.pulsaro');
    expect(event.summary).toBe('Night Shift');
    expect(event.location).toBe('Docklands, 1 Quay Street');
    // Dublin in May is an hour ahead of UTC: 22:00 to 04:00 is 21:00Z to 03:00Z the next day.
    expect(event.startDate.toString()).toBe('2024-05-18T21:00:00Z');
    expect(event.endDate.toString()).toBe('2024-05-19T03:00:00Z');
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2024-05-01T09:30:00Z');
    // `length` counts UTF-16 units, which equal octets here because this draft is all ASCII. A
    // continuation line's leading blank counts towards the 75.
    expect(text.split('\r\n').every((line) => line.length <= 75)).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
  });

  it('keeps special characters and long texts intact', () => {
    // Each ü takes two octets, so the escaped SUMMARY line has 171 and folds into three: 75, then
    // 74 and 22 after the leading blanks. A cut inside a ü or a lost escape would change the title
    // read back.
    const title = 'Bass; Drums, and \\ "Beats"\nAfter-party ' + 'ü'.repeat(60);
    const { event } = parseOneEvent(buildIcs(draft({ title, location: 'Hall 2; Gate B, 3rd floor' })));
    expect(event.summary).toBe(title);
    expect(event.location).toBe('Hall 2; Gate B, 3rd floor');
  });
});

describe('eventPeriod', () => {
  it.each([
    ['an evening', '19:00:00', '23:30:00', 4.5],
    ['a night past midnight', '23:00', '02:00', 3],
    ['a whole day (end equals start)', '10:00:00', '10:00:00', 24],
  ])('%s', (_name, from, to, hours) => {
    // UTC has no clock changes, so the difference in instants equals the difference in readings.
    // On 31 December an end moved to the next day must also roll the month and year, as 23:00 to
    // 02:00 does to give 3 hours.
    const { start, end } = eventPeriod({ date: '2024-12-31', time_from: from, time_to: to }, 'UTC');
    expect(start.year).toBe(2024);
    expect((instantOf(end, 'UTC').getTime() - instantOf(start, 'UTC').getTime()) / 3600_000).toBe(hours);
  });

  // The date is valid because `eventPeriod` reads it first; a bad one would throw a different
  // message.
  it('refuses a time it cannot read', () => {
    expect(() => eventPeriod({ date: '2024-05-18', time_from: 'late', time_to: '04:00' })).toThrow(
      'Invalid time',
    );
  });
});
