import { FragmentNames } from '@/pages/drawer_home/fragment_names';
import type { BaseDrawerFragment, DrawerContext, DrawerHost } from '@/pages/fragments/base_drawer_fragment';
import { FaqsFragment } from '@/pages/fragments/faqs_fragment';
import { HomeFragment } from '@/pages/fragments/home_fragment';
import { LanguageFragment } from '@/pages/fragments/language_fragment';
import { MyArtistsFragment } from '@/pages/fragments/my_artists_fragment';
import { MyEventsFragment } from '@/pages/fragments/my_events_fragment';
import { MyTicketsFragment } from '@/pages/fragments/my_tickets_fragment';
import { ProfileFragment } from '@/pages/fragments/profile_fragment';
import { TermsFragment } from '@/pages/fragments/terms_fragment';

type MakeFragment = (context: DrawerContext, host: DrawerHost) => BaseDrawerFragment;

const makeHome: MakeFragment = (context, host) => new HomeFragment(context, host);

/** Compared in this order; any other name makes the home fragment. */
const FRAGMENT_TABLE: readonly (readonly [string, MakeFragment])[] = [
  [FragmentNames.profile, (context, host) => new ProfileFragment(context, host)],
  [FragmentNames.myArtists, (context, host) => new MyArtistsFragment(context, host)],
  [FragmentNames.myEvents, (context, host) => new MyEventsFragment(context, host)],
  [FragmentNames.myTickets, (context, host) => new MyTicketsFragment(context, host)],
  [FragmentNames.language, (context, host) => new LanguageFragment(context, host)],
  [FragmentNames.terms, (context, host) => new TermsFragment(context, host)],
  [FragmentNames.faqs, (context, host) => new FaqsFragment(context, host)],
];

/** Makes the fragment for `name`; `initFragment` is the host's to run. */
export function makeFragment(name: string, context: DrawerContext, host: DrawerHost): BaseDrawerFragment {
  const entry = FRAGMENT_TABLE.find(([fragmentName]) => fragmentName === name);
  return (entry ? entry[1] : makeHome)(context, host);
}
