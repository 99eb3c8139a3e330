import { fakeDrawerContext, fakeHost } from '@/pages/drawer_home/drawer_home_test_harness';
import { makeFragment } from '@/pages/drawer_home/fragment_table';
import { FaqsFragment } from '@/pages/fragments/faqs_fragment';
import { HomeFragment } from '@/pages/fragments/home_fragment';
import { LanguageFragment } from '@/pages/fragments/language_fragment';
import { MyArtistsFragment } from '@/pages/fragments/my_artists_fragment';
import { MyEventsFragment } from '@/pages/fragments/my_events_fragment';
import { MyTicketsFragment } from '@/pages/fragments/my_tickets_fragment';
import { ProfileFragment } from '@/pages/fragments/profile_fragment';
import { TermsFragment } from '@/pages/fragments/terms_fragment';

describe('makeFragment', () => {
  it.each([
    ['home_fragment', HomeFragment],
    ['language_fragment', LanguageFragment],
    ['terms_fragment', TermsFragment],
    ['faqs_fragment', FaqsFragment],
    ['my_tickets_fragment', MyTicketsFragment],
    ['my_events_fragment', MyEventsFragment],
    ['my_artists_fragment', MyArtistsFragment],
    ['profile_fragment', ProfileFragment],
    ['login_navigator', HomeFragment],
    ['', HomeFragment],
  ])('makes for "%s" a %p', (name, kind) => {
    const context = fakeDrawerContext();
    const host = fakeHost();
    const fragment = makeFragment(name, context, host);
    expect(fragment).toBeInstanceOf(kind);
    expect(fragment.context).toBe(context);
    expect(fragment.host).toBe(host);
    context.fetcherCubit.close();
    context.userMeCubit.close();
  });
});
