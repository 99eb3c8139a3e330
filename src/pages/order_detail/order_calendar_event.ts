import { BuildSettings } from '@/config/build_settings';
import type { Order } from '@/models/order';
import { eventPeriod } from '@/utility/event_period';
import type { CalendarEventDraft } from '@/utility/ics';

/** The calendar entry of a ticket: the event's title, time and place, the seats as its notes. */
export function orderCalendarEvent(order: Order): CalendarEventDraft {
  const { event } = order;
  return {
    uid: `order-${order.id}@${BuildSettings.values().packageId}`,
    title: event.title,
    ...eventPeriod(event),
    location: event.addressToShow ?? '',
    description: order.getSummary(),
  };
}
