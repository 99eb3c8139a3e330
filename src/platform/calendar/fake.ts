import type { AddToCalendarResult, CalendarPort } from '@/platform/calendar/types';
import type { CalendarEventDraft } from '@/utility/ics';

/** Records the offered events; `answer` and `failWith` set what the next offers yield. */
export class FakeCalendar implements CalendarPort {
  readonly added: CalendarEventDraft[] = [];
  answer: AddToCalendarResult = 'shown';
  failWith: Error | undefined;

  async addEvent(draft: CalendarEventDraft): Promise<AddToCalendarResult> {
    if (this.failWith) throw this.failWith;
    if (this.answer === 'shown') this.added.push(draft);
    return this.answer;
  }
}
