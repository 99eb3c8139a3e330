import type { CalendarEventDraft } from '@/utility/ics';
import { deviceInstantOf, instantOf } from '@/utility/zoned_time';

/** The start, end and zone of a native calendar entry. */
export interface NativeEventTimes {
  startDate: Date;
  endDate: Date;
  timeZone?: string;
}

/** In the venue's zone when it is known; else the same clock reading on the phone's clock. */
export function nativeEventTimes(
  draft: Pick<CalendarEventDraft, 'start' | 'end' | 'timeZone'>,
): NativeEventTimes {
  const zone = draft.timeZone;
  if (!zone) return { startDate: deviceInstantOf(draft.start), endDate: deviceInstantOf(draft.end) };
  return { startDate: instantOf(draft.start, zone), endDate: instantOf(draft.end, zone), timeZone: zone };
}
