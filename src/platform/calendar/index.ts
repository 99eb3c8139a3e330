import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import type { AddToCalendarResult, CalendarPort } from '@/platform/calendar/types';
import { nativeEventTimes } from '@/platform/calendar/native_times';

// The system's own new-event screen: the user picks the calendar and saves,
// so the app never writes to a calendar itself.
export const calendar = {
  async addEvent(draft): Promise<AddToCalendarResult> {
    const permission = await requestCalendarPermissionsAsync();
    if (!permission.granted) return 'denied';
    await createEventInCalendarAsync({
      title: draft.title,
      ...nativeEventTimes(draft),
      location: draft.location,
      notes: draft.description,
    });
    return 'shown';
  },
} satisfies CalendarPort;
