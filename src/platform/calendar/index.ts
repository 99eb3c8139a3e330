import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import type { AddToCalendarResult, CalendarPort } from '@/platform/calendar/types';
import { deviceInstantOf, instantOf } from '@/utility/zoned_time';

// The system's own new-event screen: the user picks the calendar and saves,
// so the app never writes to a calendar itself.
export const calendar = {
  async addEvent(draft): Promise<AddToCalendarResult> {
    const permission = await requestCalendarPermissionsAsync();
    if (!permission.granted) return 'denied';
    // In the venue's zone when it is known; else the same clock reading on the phone.
    const zone = draft.timeZone;
    await createEventInCalendarAsync({
      title: draft.title,
      startDate: zone ? instantOf(draft.start, zone) : deviceInstantOf(draft.start),
      endDate: zone ? instantOf(draft.end, zone) : deviceInstantOf(draft.end),
      ...(zone ? { timeZone: zone } : {}),
      location: draft.location,
      notes: draft.description,
    });
    return 'shown';
  },
} satisfies CalendarPort;
