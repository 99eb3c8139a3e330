/*
 * Runs one set of tests over both followed lists, events and artists, from a table of what
 * differs: constructor, held repository calls and test ids. Each test holds the calls first, then
 * `mount` renders a signed-in fragment, and replies are released by index, so a loading stage can
 * be checked before its reply arrives. Focus events are fired by hand to imitate a page closing.
 * The last two suites hold the cases run for one list only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { EventsAllLoadFail } from '@/cubit/fetcher/fetcher_state';
import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import {
  fakeDrawerContext,
  fakeHost,
  fakeNavigation,
  freshStore,
  makeAppScopes,
  renderFragment,
  resetOverlays,
} from '@/test/drawer_home_harness';
import { MyArtistsFragment } from '@/pages/fragments/my_artists_fragment';
import { MyEventsFragment } from '@/pages/fragments/my_events_fragment';
import { artistJson, eventJson } from '@/test/fixtures/catalogue';
import { holdReplies } from '@/test/repository_stub';
import { overlays } from '@/utility/overlay_state';

const event = (id: number) => Event.fromJson(eventJson({ id, title: `Event ${id}` }));
const artist = (id: number) => Artist.fromJson(artistJson({ id, title: `Artist ${id}` }));

/** The drawer home's focus events, as the stack sends them when a page above closes. */
function navigationWithFocus() {
  const focusListeners = new Set<() => void>();
  const navigation = Object.assign(fakeNavigation(false), {
    addListener: jest.fn((_name: 'focus', listener: () => void) => {
      // Really adds and removes listeners, so a test can tell whether the fragment unsubscribed.
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  });
  // Goes through a copy, because the fragment's listener removes itself from the set while it
  // runs. `act` flushes the renders that the new fetch causes.
  const focus = () => act(() => [...focusListeners].forEach((listener) => listener()));
  return { navigation, focus };
}

/**
 * Generic in the fragment, so a caller that passes a concrete one can read its own members, such
 * as `followedArtists`. Replies must be held before this call, since the first fetch goes out
 * during it.
 */
function mount<F extends MyEventsFragment | MyArtistsFragment>(
  make: (context: ReturnType<typeof fakeDrawerContext>, host: ReturnType<typeof fakeHost>) => F,
) {
  freshStore({ signedIn: true });
  const { navigation, focus } = navigationWithFocus();
  const context = fakeDrawerContext(navigation);
  const host = fakeHost('my_fragment');
  const fragment = make(context, host);
  const scopes = makeAppScopes(navigation);
  scopes.authCubit.emit(new Authenticated(false));
  renderFragment(fragment, scopes);
  return { fragment, host, navigation, focus };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Loader and toast live outside the rendered tree, so one left showing would leak into the next
  // test.
  resetOverlays();
});

// The twins, each with what tells it apart.
const twins = [
  {
    name: 'MyEventsFragment',
    make: (...args: ConstructorParameters<typeof MyEventsFragment>) => new MyEventsFragment(...args),
    // A function rather than ready-made stubs, because mocks are restored after each test and have
    // to be set up anew.
    hold: () => ({ lists: holdReplies('fetchFavoriteEvents'), toggles: holdReplies('toggleEventFavorite') }),
    record: event,
    toggleId: (id: number) => `item_event_heart_${id}`,
    cardId: (id: number) => `item_event_${id}`,
  },
  {
    name: 'MyArtistsFragment',
    make: (...args: ConstructorParameters<typeof MyArtistsFragment>) => new MyArtistsFragment(...args),
    hold: () => ({
      lists: holdReplies('fetchFavoriteArtists'),
      toggles: holdReplies('toggleArtistFavorite'),
    }),
    record: artist,
    toggleId: (id: number) => `item_artist_follow_${id}`,
    cardId: (id: number) => `item_artist_${id}`,
  },
] as const;

describe.each(twins)('$name', ({ make, hold, record, toggleId, cardId }) => {
  it('unfollowing the only entry shows the loader, then the empty message whose "Okay" goes back', async () => {
    const { lists, toggles } = hold();
    // The table gives `make` a union of two constructors' types that fits no single type argument;
    // `never` is assignable to either. The casts on `reply` get round the same union.
    const { host } = mount(make as never);
    expect(screen.getByTestId(/_loading$/)).toBeTruthy();
    await act(() => (lists[0].reply as (value: unknown) => Promise<void>)([record(1)]));
    fireEvent.press(screen.getByTestId(toggleId(1)));
    expect(overlays.get().loader).toBe(true);
    // The card stays until the server has answered: the entry is removed on the reply, not on the
    // tap.
    expect(screen.getByTestId(cardId(1))).toBeTruthy();
    // The reply publishes the record as no longer followed, so `onState` drops it and the list
    // goes from one entry to none, which brings up the empty message.
    await act(() => toggles[0].reply(undefined));
    expect(overlays.get().loader).toBe(false);
    expect(screen.queryByTestId(cardId(1))).toBeNull();
    expect(screen.getByText('Nothing to show at the moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(host.onBackPressed).toHaveBeenCalled();
  });

  it('a failed unfollow toasts and keeps the entry', async () => {
    const { lists, toggles } = hold();
    mount(make as never);
    await act(() => (lists[0].reply as (value: unknown) => Promise<void>)([record(1), record(2)]));
    fireEvent.press(screen.getByTestId(toggleId(2)));
    await act(() => toggles[0].fail());
    expect(overlays.get().loader).toBe(false);
    expect(overlays.get().toast?.text).toBe('Something went wrong');
    expect(screen.getByTestId(cardId(2))).toBeTruthy();
  });

  it("another operation's plain loading and failure leave the placeholders", async () => {
    const { lists } = hold();
    const faqs = holdReplies('fetchFaqs');
    const { fragment } = mount(make as never);
    // Started on the shared cubit and not through `fragment.requests`, so its states are not the
    // fragment's own and must neither toast nor replace the placeholders.
    void fragment.context.fetcherCubit.initFetchFaqs();
    await act(() => faqs[0].fail());
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByTestId(/_loading$/)).toBeTruthy();
    // The fragment's own request is still pending after the foreign failure and can fill the list
    // as usual.
    await act(() => (lists[0].reply as (value: unknown) => Promise<void>)([record(3)]));
    expect(screen.getByTestId(cardId(3))).toBeTruthy();
  });

  it('after a failed first fetch, "Retry" fetches again and shows the list', async () => {
    const { lists } = hold();
    mount(make as never);
    await act(() => lists[0].fail());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    // Index 0 is the failed first fetch and index 1 the retry, sent as soon as the button is
    // pressed.
    expect(lists).toHaveLength(2);
    await act(() => (lists[1].reply as (value: unknown) => Promise<void>)([record(7)]));
    expect(screen.getByTestId(cardId(7))).toBeTruthy();
  });
});

describe('MyEventsFragment', () => {
  it("another fragment's late failure leaves the placeholders", async () => {
    // Never answered, so the fragment stays in its first loading stage throughout.
    holdReplies('fetchFavoriteEvents');
    const { fragment } = mount((context, host) => new MyEventsFragment(context, host));
    act(() => fragment.context.fetcherCubit.emit(new EventsAllLoadFail()));
    // One shimmer for each of the 10 entries in `PLACEHOLDERS`. Hidden elements are included so
    // that placeholders kept from screen readers still count.
    expect(screen.getAllByTestId('item_event_shimmer', { includeHiddenElements: true })).toHaveLength(10);
  });
});

describe('MyArtistsFragment', () => {
  it('opens an artist and, once its page closes, fetches the list again', async () => {
    const lists = holdReplies('fetchFavoriteArtists');
    const { navigation, focus, fragment } = mount((context, host) => new MyArtistsFragment(context, host));
    await act(() => lists[0].reply([artist(1), artist(2)]));
    fireEvent.press(screen.getByTestId('item_artist_open_2'));
    expect(navigation.push).toHaveBeenCalledWith('dj_info_page', { artist: fragment.followedArtists[1] });
    // Opening the page fetches nothing by itself; the second request has to wait for the focus
    // event.
    expect(lists).toHaveLength(1);
    // Unfollowed on its page: the next reply no longer holds it.
    focus();
    expect(lists).toHaveLength(2);
    await act(() => lists[1].reply([artist(1)]));
    expect(screen.queryByTestId('item_artist_2')).toBeNull();
    expect(screen.getByTestId('item_artist_1')).toBeTruthy();
    // Only the one closing counts.
    focus();
    // The listener unsubscribed on the first focus, so the count stays at 2: the initial fetch and
    // one return.
    expect(lists).toHaveLength(2);
  });
});
