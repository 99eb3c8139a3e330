/*
 * Checks the calendar text by reading it back with ical.js, and checks the event periods that feed
 * it. The drafts take their start and end from eventPeriod, so the first suite covers the path
 * from date and time texts to a parsed event.
 */
import ICAL from 'ical.js';

import { eventPeriod } from '@/utility/event_period';
import { buildIcs, type CalendarEventDraft } from '@/utility/ics';

/**
 * Fails at once when the text holds no event or several, so the callers can rely on the single one
 * returned.
 */
function parseOneEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevents = calendar.getAllSubcomponents('vevent');
  expect(vevents).toHaveLength(1);
  return { calendar, event: new ICAL.Event(vevents[0]), vevent: vevents[0] };
}

/**
 * The overrides are spread last, so a test can replace any field, including the start and end that
 * eventPeriod supplies.
 */
const draft = (over: Partial<CalendarEventDraft> = {}): CalendarEventDraft => ({
  uid: 'order-30@app.pulsaro',
  title: 'Night Shift',
  location: 'Docklands, 1 Quay Street',
  ...eventPeriod({ date: '2024-05-18', time_from: '22:00:00', time_to: '04:00:00' }),
  ...over,
});

describe('buildIcs', () => {
  it('writes one event that a parser reads back, ending the morning after', () => {
    const period = eventPeriod({ date: '2024-05-18', time_from: '22:00:00', time_to: '04:00:00' });
    // A fixed creation time makes DTSTAMP predictable; months count from 0 here, so 4 is May.
    const text = buildIcs(draft(), new Date(Date.UTC(2024, 4, 1, 9, 30)));
    const { calendar, event, vevent } = parseOneEvent(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(event.uid).toBe('order-30@app.pulsaro');
    expect(event.summary).toBe('Night Shift');
    expect(event.location).toBe('Docklands, 1 Quay Street');
    expect(event.startDate.toJSDate().getTime()).toBe(period.start.getTime());
    expect(event.endDate.toJSDate().getTime()).toBe(period.end.getTime());
    // The trailing Z shows that the start is written in UTC, so the instants match whatever time
    // zone the tests run in.
    expect(event.startDate.toString()).toMatch(/Z$/);
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2024-05-01T09:30:00Z');
    // Local 22:00 to 04:00: six hours, the end on the next calendar day.
    expect(period.end.getTime() - period.start.getTime()).toBe(6 * 3600_000);
    expect(period.end.getDate()).toBe(19);
    // The length counts UTF-16 units, which equal octets here because this draft is plain ASCII.
    expect(text.split('\r\n').every((line) => line.length <= 75)).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
  });

  it('keeps special characters and long texts intact', () => {
    // Holds the characters that need escaping and forces folding: "ü" takes two octets in UTF-8,
    // so the 60 of them fill 120 octets, more than one line's 75.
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
    // On the last day of the year, 23:00 to 02:00 gives 3 hours only if the end rolls over into
    // January 2025.
    const { start, end } = eventPeriod({ date: '2024-12-31', time_from: from, time_to: to });
    expect(start.getFullYear()).toBe(2024);
    expect((end.getTime() - start.getTime()) / 3600_000).toBe(hours);
  });

  it('refuses a time it cannot read', () => {
    expect(() => eventPeriod({ date: '2024-05-18', time_from: 'late', time_to: '04:00' })).toThrow(
      'Invalid time',
    );
  });
});
