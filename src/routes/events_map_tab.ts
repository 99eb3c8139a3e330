/** Which home tab an events map shows; its address carries it (`events-map?tab=for-you`). */
export type EventsMapTab = 'all' | 'for-you';

/** The tab of an address param: "for-you", or All Events for anything else. */
export function eventsMapTabOf(value: unknown): EventsMapTab {
  return value === 'for-you' ? 'for-you' : 'all';
}
