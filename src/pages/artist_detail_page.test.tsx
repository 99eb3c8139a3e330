/*
 * Renders the artist page with its repository calls held open, so a test decides when a reply or a
 * failure arrives and can look at the page before and after. The mount helper prepares fresh local
 * data, an artist from the fixture and the sign-in state, then hands back the held calls and the
 * navigation mocks. Toasts and the loader are read from the shared overlay state. The tests cover
 * the events list, the links, following and sharing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import type { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { Artist } from '@/models/artist';
import { ArtistDetailPage, type ArtistDetailPageProps } from '@/pages/artist_detail_page';
import { makeEvents } from '@/test/home_harness';
import { share } from '@/platform/share';
import type { FakeShare } from '@/platform/share/fake';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { artistJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { eventsPage, holdReplies, type HeldCall } from '@/test/repository_stub';
import { overlays } from '@/utility/overlay_state';

// Jest lifts this call above the imports, so the page gets the fake as well. The factory may not
// use imported names for the same reason and loads the class itself.
jest.mock('@/platform/share', () => {
  const { FakeShare: Fake } = jest.requireActual('@/platform/share/fake');
  return { share: new Fake() };
});

/**
 * Overrides are laid into the artist's JSON before it is parsed, so a test can set a field to null
 * or add nested meta values.
 */
async function mount(overrides: Record<string, unknown> = {}, signedIn = true) {
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  // The calls have to be held before rendering, because the page starts its events request while
  // it mounts.
  const events = holdReplies('fetchEvents');
  const toggles = holdReplies('toggleArtistFavorite');
  const artist = Artist.fromJson(artistJson(overrides));
  artist.setup();
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  // The state is emitted directly below, so an empty repository object is enough here.
  const auth = new AuthCubit({ authRepo: {} as AuthRepo });
  auth.emit(signedIn ? new Authenticated(false) : new Unauthenticated(false));
  const props = {
    route: { key: 'dj_info_page', name: 'dj_info_page', params: { artist } },
    navigation,
  } as unknown as ArtistDetailPageProps;
  renderWithProviders(
    <AuthCubitScope.Provider value={auth}>
      <ArtistDetailPage {...props} />
    </AuthCubitScope.Provider>,
  );
  // The request goes out once the saved location is read.
  await waitFor(() => expect(events).toHaveLength(1));
  // Both lists are live. The toggles list is still empty at this point and fills as a test presses
  // follow, which is why tests read toggles[0] and toggles[1] later.
  return { artist, events, toggles, navigation };
}

// Overlay state outlives a single render, so a toast or loader left by one test would otherwise
// still be there in the next.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlays.resetForTests());
});

describe('ArtistDetailPage upcoming events', () => {
  it('asks for page 1 of the artist, waits with a spinner, then lists the reply', async () => {
    const { events, artist } = await mount();
    // The page passes four arguments and the repository receives five. The artist id is the
    // fourth, and the last is null with the fresh local store.
    expect(events.map((call) => call.args)).toEqual([[1, null, null, artist.id, null]]);
    expect(screen.getByTestId('artist_detail_events_loading')).toBeTruthy();
    await act(() => events[0].reply(eventsPage(makeEvents(2), 1, 4)));
    expect(screen.getByTestId('item_event_1')).toBeTruthy();
    expect(screen.getByTestId('item_event_2')).toBeTruthy();
    expect(screen.queryByTestId('artist_detail_events_loading')).toBeNull();
    // Page 1 only, and no heart on these cards.
    expect(events).toHaveLength(1);
    expect(screen.queryAllByTestId(/^item_event_heart_/)).toHaveLength(0);
  });

  it.each([
    ['an empty reply', (call: HeldCall<'fetchEvents'>) => call.reply(eventsPage([]))],
    ['a failed request', (call: HeldCall<'fetchEvents'>) => call.fail()],
  ])('%s shows the empty message and no spinner', async (_case, answer) => {
    // Both answers end in a null events list on the page, so one set of expectations serves an
    // empty reply and a failure.
    const { events } = await mount();
    await act(() => answer(events[0]));
    expect(screen.getByText('No events to show at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('artist_detail_events_loading')).toBeNull();
  });
});

describe('ArtistDetailPage links', () => {
  // Each pair is complete by itself. The cases take parts away to show that a link needs both icon
  // and address, and that the second keeps its number when the first is missing.
  const first = { extrernal_link_icon_1: 'https://cdn.test/a.png', extrernal_link_1: 'https://a.test/' };
  const second = { extrernal_link_icon_2: 'https://cdn.test/b.png', extrernal_link_2: 'https://b.test/' };

  it.each([
    ['both complete', { ...first, ...second }, ['artist_detail_link_1', 'artist_detail_link_2']],
    [
      'only the second complete',
      { extrernal_link_1: 'https://a.test/', ...second },
      ['artist_detail_link_2'],
    ],
    [
      'only the first complete',
      { ...first, extrernal_link_icon_2: 'https://cdn.test/b.png' },
      ['artist_detail_link_1'],
    ],
  ])('%s', async (_case, meta, cards) => {
    await mount({ meta });
    // Comparing the whole list of ids checks the order too, and fails on an extra card.
    expect(screen.getAllByTestId(/^artist_detail_link_/).map((card) => card.props.testID)).toEqual(cards);
  });

  it('without a complete link there is no links row', async () => {
    await mount({ meta: { extrernal_link_icon_1: 'https://cdn.test/a.png' } });
    expect(screen.queryByTestId('artist_detail_links')).toBeNull();
  });
});

describe('ArtistDetailPage follow', () => {
  it('an absent follow flag reads "Follow"; following shows the loader, then "Following"', async () => {
    const { toggles, artist } = await mount({ is_favourite: null });
    expect(screen.getByTestId('artist_detail_follow')).toHaveTextContent('Follow');
    fireEvent.press(screen.getByTestId('artist_detail_follow'));
    // Checked right after the press without waiting: the request goes out at once and carries only
    // the artist's id.
    expect(toggles.map((call) => call.args)).toEqual([[artist.id]]);
    expect(overlays.get().loader).toBe(true);
    // The reply carries no artist, so the new label and count must come from the record held in
    // the app.
    await act(() => toggles[0].reply(undefined));
    expect(overlays.get().loader).toBe(false);
    expect(screen.getByTestId('artist_detail_follow')).toHaveTextContent('Following');
    // The count goes with the button, once the backend agrees.
    expect(screen.getByTestId('artist_detail_followers')).toHaveTextContent('43');
    // A second press goes the other way: the count runs from 42 to 43 and back to 42.
    fireEvent.press(screen.getByTestId('artist_detail_follow'));
    await act(() => toggles[1].reply(undefined));
    expect(screen.getByTestId('artist_detail_follow')).toHaveTextContent('Follow');
    expect(screen.getByTestId('artist_detail_followers')).toHaveTextContent('42');
  });

  it('a failed toggle toasts and closes the page', async () => {
    const { toggles, navigation } = await mount();
    fireEvent.press(screen.getByTestId('artist_detail_follow'));
    // The same failure must both leave a message and go back, since the toast is read from the
    // overlays and not from the page.
    await act(() => toggles[0].fail());
    expect(overlays.get().toast?.text).toBe('Something went wrong');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a visitor is led to sign in instead', async () => {
    const { toggles, navigation } = await mount({}, false);
    fireEvent.press(screen.getByTestId('artist_detail_follow'));
    // The press ends before the cubit is reached, so no request is made for a visitor.
    expect(toggles).toHaveLength(0);
    expect(navigation.push).toHaveBeenCalledWith('login_navigator');
    expect(overlays.get().toast?.text).toBe('Sign in to continue');
  });
});

it('shares the artist and the app once each, in the user language, with the store link', async () => {
  await mount({ title: 'DJ Nova' });
  fireEvent.press(screen.getByTestId('artist_detail_share'));
  // Sharing finishes after the press, hence the wait. The expected list has a single entry of
  // three lines, so sharing twice would fail.
  await waitFor(() =>
    expect((share as FakeShare).shared).toEqual([
      `Hey, I found this artist on Pulsaro\nDJ Nova\n${BuildSettings.storeLink()}`,
    ]),
  );
});
