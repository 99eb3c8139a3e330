import type { CalendarEventDraft } from '@/utility/ics';

/**
 * - `shown`: the event went to the calendar (native: its new-event screen was
 *   shown, whatever the user did there; web: the file was handed to the browser);
 * - `denied`: the user refused access to the calendar.
 */
export type AddToCalendarResult = 'shown' | 'denied';

/** The device's calendar, offered one event to add. */
export interface CalendarPort {
  addEvent(draft: CalendarEventDraft): Promise<AddToCalendarResult>;
}
