// Pages that draw the map load as one piece, so the map widget is not counted
// as shared and pulled into the first script.
export { EventDetailPage } from '@/pages/event_detail_page';
export { EventsMapPage } from '@/pages/events_map_page';
