/*
 * Runs the calendar port against a mocked calendar module and checks the start, end and zone it
 * passes on. Each test moves the process to another time zone, builds an overnight draft with
 * `eventPeriod` and reads the options of the first recorded call.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { calendar } from '@/platform/calendar';
import { eventPeriod } from '@/utility/event_period';

jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: async () => ({ granted: true }),
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
}));

const created = createEventInCalendarAsync as jest.Mock;
const phoneZone = process.env.TZ;

afterEach(() => {
  created.mockClear();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (phoneZone === undefined) delete process.env.TZ;
  else process.env.TZ = phoneZone;
});

const night = { date: '2024-05-18', time_from: '21:00', time_to: '02:00' };
const base = { uid: 'order-1@app.pulsaro', title: 'Night Shift', location: 'Revaler Str. 12' };

describe('the native calendar entry', () => {
  it("is written in the venue's zone, whatever the phone's", async () => {
    process.env.TZ = 'Pacific/Honolulu';
    await calendar.addEvent({ ...base, ...eventPeriod(night, 'Europe/Berlin') });
    const [options] = created.mock.calls[0];
    // Berlin is at UTC+2 in May: 21:00 becomes 19:00Z, and 02:00 on the 19th becomes 00:00Z.
    expect(options.startDate.toISOString()).toBe('2024-05-18T19:00:00.000Z');
    expect(options.endDate.toISOString()).toBe('2024-05-19T00:00:00.000Z');
    expect(options.timeZone).toBe('Europe/Berlin');
  });

  it("keeps the venue's clock times when the backend names no zone", async () => {
    process.env.TZ = 'Asia/Kolkata';
    await calendar.addEvent({ ...base, ...eventPeriod(night) });
    const [options] = created.mock.calls[0];
    expect([options.startDate.getHours(), options.endDate.getHours(), options.endDate.getDate()]).toEqual([
      21, 2, 19,
    ]);
    expect(options.timeZone).toBeUndefined();
  });
});
