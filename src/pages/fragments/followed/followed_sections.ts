// The two followed sections share most of their code, so one chunk carries
// both: split apart, the shared part would join the first load.
export { MyArtistsFragment } from '@/pages/fragments/my_artists_fragment';
export { MyEventsFragment } from '@/pages/fragments/my_events_fragment';
