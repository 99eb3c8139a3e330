import { BuildSettings } from '@/config/build_settings';
import type { Order } from '@/models/order';
import { eventPeriod, venueTimeZone } from '@/utility/event_period';
import type { CalendarEventDraft } from '@/utility/ics';

/** The calendar entry of a ticket: the event's title, time (in its venue's zone) and place, the seats as its notes. */
export function orderCalendarEvent(order: Order): CalendarEventDraft {
  const { event } = order;
  return {
    uid: `order-${order.id}@${BuildSettings.values().packageId}`,
    title: event.title,
    ...eventPeriod(event, venueTimeZone(event)),
    location: event.addressToShow ?? '',
    description: order.getSummary(),
  };
}
