import { fakeDrawerContext, fakeHost } from '@/test/drawer_home_harness';
import { fragmentKindOf } from '@/pages/drawer_home/fragment_table';
import { FaqsFragment } from '@/pages/fragments/faqs_fragment';
import { HomeFragment } from '@/pages/fragments/home_fragment';
import { LanguageFragment } from '@/pages/fragments/language_fragment';
import { MyArtistsFragment } from '@/pages/fragments/my_artists_fragment';
import { MyEventsFragment } from '@/pages/fragments/my_events_fragment';
import { MyTicketsFragment } from '@/pages/fragments/my_tickets_fragment';
import { ProfileFragment } from '@/pages/fragments/profile_fragment';
import { TermsFragment } from '@/pages/fragments/terms_fragment';

describe('fragmentKindOf', () => {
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
  ])('loads for "%s" a %p', async (name, kind) => {
    const Kind = await fragmentKindOf(name).load();
    expect(fragmentKindOf(name).loaded).toBe(Kind);
    const context = fakeDrawerContext();
    const host = fakeHost();
    const fragment = new Kind(context, host);
    expect(fragment).toBeInstanceOf(kind);
    expect(fragment.context).toBe(context);
    expect(fragment.host).toBe(host);
    context.fetcherCubit.close();
    context.userMeCubit.close();
  });

  it('has only the first screens at hand before any load', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('@/pages/drawer_home/fragment_table')>(
        '@/pages/drawer_home/fragment_table',
      );
      expect(fresh.fragmentKindOf('home_fragment').loaded?.name).toBe('HomeFragment');
      expect(fresh.fragmentKindOf('language_fragment').loaded?.name).toBe('LanguageFragment');
      for (const name of ['profile_fragment', 'my_tickets_fragment', 'terms_fragment']) {
        expect(fresh.fragmentKindOf(name).loaded).toBeUndefined();
      }
    });
  });
});
