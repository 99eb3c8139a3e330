/*
 * Drives the whole search page, with its real session and fetch holder, through what a visitor
 * does: typing, pausing, tapping and reaching the end of the list. Time is faked, and backend
 * replies are held until a test releases or fails them, so each test picks the exact order of
 * pauses and replies. Most checks compare the list of requests made so far with what is on screen.
 * The connection state is one fake shared by the page and the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { english } from '@/locale/languages/english';
import React from 'react';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import type { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { makeEvents } from '@/test/home_harness';
import { SearchEventsPage, type SearchEventsPageProps } from '@/pages/search_events_page';
import { SEARCH_PAUSE_MS } from '@/pages/search_events/search_session';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { networkStatus } from '@/platform/network_status';
import type { FakeNetworkStatus } from '@/platform/network_status/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { renderWithProviders } from '@/test/render';
import { eventsPage, holdReplies } from '@/test/repository_stub';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the fake class itself with requireActual.
jest.mock('@/platform/network_status', () => ({
  networkStatus: new (jest.requireActual('@/platform/network_status/fake').FakeNetworkStatus)(),
}));
/**
 * The same instance the page's code reads, so setting it here takes the page offline.
 */
const network = networkStatus as FakeNetworkStatus;

/**
 * Renders the page with fresh stores and its own held requests, so nothing carries over from an
 * earlier mount. `params` stands for the address the page is opened with.
 */
function mount(signedIn = false, params?: { q?: string }) {
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  const requests = holdReplies('fetchEvents');
  const toggles = holdReplies('toggleEventFavorite');
  const auth = new AuthCubit({ authRepo: {} as AuthRepo });
  auth.emit(signedIn ? new Authenticated(false) : new Unauthenticated(false));
  // Bare mocks: setParams records the call but does not change the route's params, so tests check
  // the call itself.
  const navigation = { push: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = {
    route: { key: 'event_search', name: 'event_search', params },
    navigation,
  } as unknown as SearchEventsPageProps;
  const view = renderWithProviders(
    <AuthCubitScope.Provider value={auth}>
      <SearchEventsPage {...props} />
    </AuthCubitScope.Provider>,
  );
  /** The search texts and pages asked for so far. */
  const asked = () => requests.map((call) => `${call.args[4]} page ${call.args[0]}`);
  return { requests, toggles, navigation, view, asked };
}

/**
 * Replaces the whole text of the field, as one change event; it does not append.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search_field'), text);
/**
 * The async act lets promises and redraws set off by the timers settle before the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// Installed before each mount, so that the session's pause is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchEventsPage timing', () => {
  // Each text is followed by 500 ms, so two texts use up 1000 ms of the 1500 ms pause and nothing
  // has been asked yet. In the last row "ab" is too short to start a pause, but it does not cancel
  // the one "abc" started at 0 ms, which still ends at 1500 ms.
  it.each([
    ['a text of two characters', ['ab'], []],
    ['three characters, once', ['abc'], ['abc page 1']],
    ['only the last text before the pause', ['abc', 'abcd'], ['abcd page 1']],
    ['the trimmed text', ['  abc  '], ['abc page 1']],
    ['nothing for a text shortened below three', ['abc', 'ab'], ['abc page 1']],
  ])('searches %s', async (_case, texts, expected) => {
    const { asked } = mount();
    for (const text of texts) {
      type(text);
      await wait(500);
    }
    expect(asked()).toEqual([]);
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual(expected);
  });

  it('waits the whole pause, and the same text again searches nothing new', async () => {
    const { asked } = mount();
    type('abc');
    await wait(SEARCH_PAUSE_MS - 1);
    expect(asked()).toEqual([]);
    await wait(1);
    expect(asked()).toEqual(['abc page 1']);
    // Trims to "abc", which equals the last searched text, so the pause runs out without a
    // request.
    type('abc ');
    await wait(SEARCH_PAUSE_MS * 2);
    expect(asked()).toEqual(['abc page 1']);
  });

  it('closing within the pause sends nothing', async () => {
    const { asked, view } = mount();
    type('abc');
    await wait(1000);
    // Unmounting closes the session, which cancels the pause with 500 ms left.
    view.unmount();
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual([]);
  });
});

describe('SearchEventsPage results', () => {
  it('pages on once while a page loads, and never past the last page', async () => {
    const { requests, asked } = mount();
    type('warehouse');
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
    // Two events numbered from 1, as page 1 of 2: events 1 and 2.
    await act(() => requests[0].reply(eventsPage(makeEvents(2, 1), 1, 2)));
    expect(screen.getByTestId('item_event_2')).toBeTruthy();
    // The last card was drawn: page 2 is asked for, and only once however often it redraws.
    expect(asked()).toEqual(['warehouse page 1', 'warehouse page 2']);
    await act(() => requests[1].reply(eventsPage(makeEvents(2, 3), 2, 2)));
    expect(screen.getByTestId('item_event_4')).toBeTruthy();
    expect(screen.getByTestId('item_event_1')).toBeTruthy();
    expect(asked()).toEqual(['warehouse page 1', 'warehouse page 2']);
  });

  it('a late reply to an earlier search never enters the newer results', async () => {
    const { requests } = mount();
    type('abc');
    await wait(SEARCH_PAUSE_MS);
    type('xyz');
    await wait(SEARCH_PAUSE_MS);
    expect(requests.map((call) => call.args[4])).toEqual(['abc', 'xyz']);
    // The newer reply first, then the older one.
    await act(() => requests[1].reply(eventsPage(makeEvents(1, 20), 1, 1)));
    await act(() => requests[0].reply(eventsPage(makeEvents(1, 10), 1, 1)));
    expect(screen.getByTestId('item_event_20')).toBeTruthy();
    expect(screen.queryByTestId('item_event_10')).toBeNull();
  });

  it('a new text empties the results; a failed search offers the way back', async () => {
    const { requests, navigation } = mount();
    type('abc');
    await wait(SEARCH_PAUSE_MS);
    await act(() => requests[0].reply(eventsPage(makeEvents(1, 10), 1, 1)));
    expect(screen.getByTestId('item_event_10')).toBeTruthy();
    type('xyz');
    await wait(SEARCH_PAUSE_MS);
    // Gone before any reply to "xyz": starting a search swaps in an empty list.
    expect(screen.queryByTestId('item_event_10')).toBeNull();
    // With no results, nothing loading and a text searched, the page falls through to its empty
    // message, whose button goes back.
    await act(() => requests[1].fail());
    expect(screen.getByText('Nothing to show at the moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a follow on a result shows on its card once the backend agrees', async () => {
    const { requests, toggles } = mount(true);
    type('abc');
    await wait(SEARCH_PAUSE_MS);
    await act(() => requests[0].reply(eventsPage(makeEvents(1, 10), 1, 1)));
    fireEvent.press(screen.getByTestId('item_event_heart_10'));
    // The toggle is still unanswered, so the card keeps its old label.
    expect(screen.getByTestId('item_event_heart_10').props.accessibilityLabel).toBe('Follow');
    await act(() => toggles[0].reply(undefined));
    expect(screen.getByTestId('item_event_heart_10').props.accessibilityLabel).toBe('Following');
  });
});

describe('SearchEventsPage paging', () => {
  // Calls the list's handler directly, since the test renderer has no layout to scroll.
  const endReached = () =>
    act(async () => {
      screen.getByTestId('search_results').props.onEndReached({ distanceFromEnd: 0 });
      await Promise.resolve();
    });

  it('a failed next page is asked again only when the end is reached again', async () => {
    const { requests, asked } = mount();
    type('abc');
    await wait(SEARCH_PAUSE_MS);
    await act(() => requests[0].reply(eventsPage(makeEvents(2, 10), 1, 3)));
    expect(asked()).toEqual(['abc page 1', 'abc page 2']);
    await act(() => requests[1].fail());
    // Redraws (typing a short text starts nothing) ask nothing.
    type('ab');
    // Starts a pause that this test does not let run out, so the redraw is its one effect here.
    type('abc');
    expect(asked()).toEqual(['abc page 1', 'abc page 2']);
    expect(screen.getByTestId('item_event_11')).toBeTruthy();
    await endReached();
    // The first call has put the retry on its way, so the second one adds no request: page 2
    // appears twice in all, once failed and once retried.
    await endReached();
    expect(asked()).toEqual(['abc page 1', 'abc page 2', 'abc page 2']);
    await act(() => requests[2].reply(eventsPage(makeEvents(1, 12), 2, 3)));
    expect(screen.getByTestId('item_event_12')).toBeTruthy();
  });

  it('a follow while the next page loads leaves it asked once and appended once', async () => {
    const { requests, toggles, asked } = mount(true);
    type('abc');
    await wait(SEARCH_PAUSE_MS);
    await act(() => requests[0].reply(eventsPage(makeEvents(2, 10), 1, 2)));
    expect(asked()).toEqual(['abc page 1', 'abc page 2']);
    fireEvent.press(screen.getByTestId('item_event_heart_10'));
    // The toggle's reply passes through the same state handler as the page loads. Were it to end
    // the loading of page 2, the redrawn last card could ask for that page again.
    await act(() => toggles[0].reply(undefined));
    expect(asked()).toEqual(['abc page 1', 'abc page 2']);
    await act(() => requests[1].reply(eventsPage(makeEvents(1, 12), 2, 2)));
    expect(screen.getAllByTestId('item_event_12')).toHaveLength(1);
    expect(asked()).toEqual(['abc page 1', 'abc page 2']);
  });
});

describe('SearchEventsPage address and field', () => {
  it('opened with a search in its address, shows the text and searches it at once', async () => {
    const { asked } = mount(false, { q: 'warehouse' });
    expect(screen.getByTestId('search_field').props.value).toBe('warehouse');
    // Moves no time, so the request cannot have come from the pause.
    await wait(0);
    expect(asked()).toEqual(['warehouse page 1']);
  });

  it('puts the searched text into the address, and the clear button takes it out again', async () => {
    const { requests, navigation } = mount();
    expect(screen.queryByTestId('search_clear')).toBeNull();
    type('techno');
    await wait(SEARCH_PAUSE_MS);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'techno' });
    await act(() => requests[0].reply(eventsPage(makeEvents(1, 10), 1, 1)));
    expect(screen.getByTestId('item_event_10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search_clear'));
    expect(screen.getByTestId('search_field').props.value).toBe('');
    // Clearing unsets the searched text, and the page passes that on to the address.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
    expect(screen.queryByTestId('item_event_10')).toBeNull();
    expect(screen.queryByTestId('search_clear')).toBeNull();
  });

  // The two rows reach the length check by different ways: typing goes through the change handler,
  // the address through the search made on opening.
  it.each([
    ['typed', undefined],
    ['in the address', { q: 'x'.repeat(600) }],
  ])('says a 600-character text %s is too long, and asks nothing', async (_how, params) => {
    const { asked } = mount(false, params);
    if (!params) type('x'.repeat(600));
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual([]);
    expect(screen.getByText(english.search_too_long.replace('{max}', '200'))).toBeTruthy();
    expect(screen.queryByText(english.empty_results)).toBeNull();
    expect(screen.getByTestId('search_field').props['aria-invalid']).toBe(true);
  });

  it('a text within the limit searches again once shortened', async () => {
    const { asked } = mount();
    type('abc');
    // One character over the limit: it cancels the pause "abc" had started, so the shorter text is
    // not searched behind the visitor's back.
    type('y'.repeat(201));
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual([]);
    // Exactly 200 is allowed, as the check refuses lengths above the limit.
    type('y'.repeat(200));
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual([`${'y'.repeat(200)} page 1`]);
  });
});

describe('SearchEventsPage without a connection', () => {
  // The fake outlives each test, so it is put back online for the next one.
  afterEach(() => network.set(true));

  it('says that searching needs one, and searches the same text once back online', async () => {
    const { asked } = mount();
    network.set(false);
    type('techno');
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual([]);
    expect(screen.getByText('This needs a connection. Try again once you are online.')).toBeTruthy();
    network.set(true);
    // The offline attempt did not record "techno" as searched, so the same trimmed text still
    // counts as new and is asked for.
    type('techno ');
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual(['techno page 1']);
  });
});
