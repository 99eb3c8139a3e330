import { alreadyLoaded, lazyLoad, type LazyLoad } from '@/core/lazy_load';
import { FragmentNames } from '@/routes/fragment_names';
import type { BaseDrawerFragment, DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { HomeFragment } from '@/pages/fragments/home_fragment';
import { LanguageFragment } from '@/pages/fragments/language_fragment';
import type { DrawerHost } from '@/widgets/drawer_host';

/** A kind of fragment: what the host makes one object of per switch. */
export type FragmentKind = new (context: DrawerContext, host: DrawerHost) => BaseDrawerFragment;

const HOME: LazyLoad<FragmentKind> = alreadyLoaded(HomeFragment);

/**
 * Compared in this order; any other name is the home fragment. The first
 * screens come with the first load: the home fragment (a returning visitor's)
 * and the small language fragment (a new visitor's, which would otherwise wait
 * for one more script). Every other section loads its code when first opened.
 */
const FRAGMENT_TABLE: readonly (readonly [string, LazyLoad<FragmentKind>])[] = [
  [
    FragmentNames.profile,
    lazyLoad(() => import('@/pages/fragments/profile_fragment').then((m) => m.ProfileFragment)),
  ],
  [
    FragmentNames.myArtists,
    lazyLoad(() => import('@/pages/fragments/followed/followed_sections').then((m) => m.MyArtistsFragment)),
  ],
  [
    FragmentNames.myEvents,
    lazyLoad(() => import('@/pages/fragments/followed/followed_sections').then((m) => m.MyEventsFragment)),
  ],
  [
    FragmentNames.myTickets,
    lazyLoad(() => import('@/pages/fragments/my_tickets_fragment').then((m) => m.MyTicketsFragment)),
  ],
  [FragmentNames.language, alreadyLoaded(LanguageFragment)],
  [
    FragmentNames.terms,
    lazyLoad(() => import('@/pages/fragments/terms_fragment').then((m) => m.TermsFragment)),
  ],
  [FragmentNames.faqs, lazyLoad(() => import('@/pages/fragments/faqs_fragment').then((m) => m.FaqsFragment))],
];

/** The kind of fragment for `name`, loaded or still to load; `initFragment` is the host's to run. */
export function fragmentKindOf(name: string): LazyLoad<FragmentKind> {
  return FRAGMENT_TABLE.find(([fragmentName]) => fragmentName === name)?.[1] ?? HOME;
}
