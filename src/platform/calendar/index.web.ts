import type { AddToCalendarResult, CalendarPort } from '@/platform/calendar/types';
import { buildIcs } from '@/utility/ics';

/** A file name of letters, digits and dashes, whatever the title holds. */
function fileNameFor(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[^\w-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

// Browsers have no calendar to ask; an iCalendar download opens in whichever one the user has.
export const calendar = {
  async addEvent(draft): Promise<AddToCalendarResult> {
    const blob = new Blob([buildIcs(draft)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameFor(draft.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has started the download; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'shown';
  },
} satisfies CalendarPort;
