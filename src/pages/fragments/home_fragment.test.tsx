/*
 * Mounts the home screen over a fake fetcher, location device and network status, then checks
 * which requests go out, what is drawn and which routes are pushed. A test usually calls mount,
 * which returns once both tabs have asked for page 1, then plays the server by replying or
 * emitting states inside act. Requests are compared as text in fetcher.calls, so their order and
 * position matter as much as their number. The network status is one object shared by the whole
 * file, which is why it is put back online after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  EventUpdateLoaded,
  EventUpdateLoading,
  EventsAllLoadFail,
  EventsAllLoading,
} from '@/cubit/fetcher/fetcher_state';
import { FOR_YOU } from '@/pages/fragments/home/home_tabs';
import { makeEvents, makeHomeHarness } from '@/test/home_harness';
import { FakeLocation } from '@/platform/location/fake';
import { networkStatus } from '@/platform/network_status';
import type { FakeNetworkStatus } from '@/platform/network_status/fake';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import * as nextFrame from '@/utility/next_frame';
import { afterNextPaint as afterWebPaint } from '@/utility/next_frame.web';

// Jest lifts this call above the imports, so the factory cannot use an imported class and loads
// the fake through requireActual. HomeFragment and the widgets then read the same fake that the
// tests switch.
jest.mock('@/platform/network_status', () => ({
  networkStatus: new (jest.requireActual('@/platform/network_status/fake').FakeNetworkStatus)(),
}));
/**
 * The import keeps its declared type although the mock supplies the fake; the cast gives access to
 * set.
 */
const network = networkStatus as FakeNetworkStatus;
// A test that ends offline would otherwise leave the next one offline, and an open overlay would
// carry over too. Both changes can redraw mounted components, hence act.
afterEach(() => {
  act(() => network.set(true));
  act(() => overlays.resetForTests());
});

/**
 * Waits for two requests, so a reply sent right after mount answers a page already asked for. The
 * options must lead to a position without user action: with no saved position and no permission
 * the wait would time out.
 */
async function mount(
  options: Parameters<typeof makeHomeHarness>[0] = { saved: { lattitude: 10, longitude: 20 } },
) {
  const harness = makeHomeHarness(options);
  renderWithProviders(<harness.HomeScreen />);
  await waitFor(() => expect(harness.fetcher.calls.length).toBeGreaterThanOrEqual(2));
  return harness;
}

describe('HomeFragment location', () => {
  // The saved 10,20 starts the fetches and the device then reports 48.85. Waiting for that fix to
  // reach the store first matters: only then does an unchanged call list show that the late fix
  // caused no second fetch.
  it('fetches both tabs with the saved position even when a fresh fix arrives', async () => {
    const device = new FakeLocation();
    device.position = { latitude: 48.85, longitude: 2.35 };
    const { fetcher, kv } = await mount({ saved: { lattitude: 10, longitude: 20 }, device });
    await waitFor(() => expect(kv.values.get('key_last_location')).toContain('48.85'));
    expect(fetcher.calls).toEqual(['all page 1 at 10,20', 'forMe page 1 at 10,20']);
  });

  // Does not use mount, since mount waits for the second request and here that request must hold
  // back until a frame runs.
  it('on the web asks for the tab off screen only once the first cards are painted', async () => {
    jest.spyOn(nextFrame, 'afterNextPaint').mockImplementation(afterWebPaint);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when a paint happens. The returned
    // length serves as a handle and is never zero.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const harness = makeHomeHarness({ saved: { lattitude: 10, longitude: 20 } });
      renderWithProviders(<harness.HomeScreen />);
      await waitFor(() => expect(harness.fetcher.calls).toEqual(['all page 1 at 10,20']));
      // A real pause of 20 ms gives a request sent too early the time to appear before the list is
      // checked again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(harness.fetcher.calls).toEqual(['all page 1 at 10,20']);
      // Taking the callbacks out of the queue first means that a frame requested while they run
      // waits for another pass.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      await waitFor(() =>
        expect(harness.fetcher.calls).toEqual(['all page 1 at 10,20', 'forMe page 1 at 10,20']),
      );
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep the captured frames
      // and never see them run.
      jest.restoreAllMocks();
    }
  });

  // Follows the whole chain: the denied permission leads to the dialog, Okay asks for the
  // permission, the granted answer starts a new location request, and its 1.5,2.5 starts both
  // fetches.
  it('without a saved position and permission asks through the dialog, then fetches', async () => {
    const device = new FakeLocation();
    device.permission = 'denied';
    device.requestAnswer = 'granted';
    device.position = { latitude: 1.5, longitude: 2.5 };
    const harness = makeHomeHarness({ device });
    renderWithProviders(<harness.HomeScreen />);
    // The tabs keep their placeholders while no position is known.
    expect(await screen.findByText('Location Services')).toBeTruthy();
    expect(screen.getByTestId('home_tab_all_loading')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() =>
      expect(harness.fetcher.calls).toEqual(['all page 1 at 1.5,2.5', 'forMe page 1 at 1.5,2.5']),
    );
  });
});

describe('HomeFragment paging', () => {
  // The scroll counts as reaching the end: 2000 + 800 is far past 900 less half a card. It calls
  // onRetry, but no page has failed, so nothing is asked.
  it('never asks for page 2 when the first reply is the last page', async () => {
    const { fetcher } = await mount();
    act(() => fetcher.replyAll(makeEvents(3), 1, 1));
    expect(await screen.findByTestId('item_event_3')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('home_tab_all'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 900, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    expect(fetcher.calls.filter((call) => call.startsWith('all'))).toEqual(['all page 1 at 10,20']);
  });

  it('asks for the next page once, however often the end is reached while it loads', async () => {
    const { fetcher } = await mount();
    // Page 1 of 3. Drawing its cards is what asks for page 2; no scroll is needed.
    act(() => fetcher.replyAll(makeEvents(3), 1, 3));
    await waitFor(() => expect(fetcher.calls).toContain('all page 2 at 10,20'));
    // Redraws while page 2 is loading (another tab's reply) ask nothing more.
    act(() => fetcher.replyForMe(makeEvents(2, 100), 1, 1));
    fireEvent.scroll(screen.getByTestId('home_tab_all'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 900, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    expect(fetcher.calls.filter((call) => call === 'all page 2 at 10,20')).toHaveLength(1);

    // Two more cards still fit the test screen's first drawing, the last of them among them.
    act(() => fetcher.replyAll(makeEvents(2, 4), 2, 3));
    // The reply adds events 4 and 5, making five cards, and the first drawing holds ceil(1334 /
    // 299) = 5. Card 5 is therefore drawn and asks for page 3.
    expect(await screen.findByTestId('item_event_5')).toBeTruthy();
    await waitFor(() => expect(fetcher.calls).toContain('all page 3 at 10,20'));
  });

  it('a failed first page says something went wrong, unlike an empty one, and asks again on retry', async () => {
    const { fetcher } = await mount();
    // As many placeholders as fit the test screen (1334 high, cards 299 high), not all ten.
    expect(screen.getAllByTestId('item_event_shimmer', { includeHiddenElements: true })).toHaveLength(5);
    act(() => fetcher.replyTo('initFetchEventsAll', new EventsAllLoadFail()));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No events to show around you at the moment.')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    // Before the press the last call was the For You request, so finding the All request there
    // proves it was sent again.
    expect(fetcher.calls.at(-1)).toBe('all page 1 at 10,20');
  });

  it('a failed further page shows a retry row and is asked again when the end is reached again', async () => {
    const { fetcher } = await mount();
    act(() => fetcher.replyAll(makeEvents(3), 1, 3));
    await waitFor(() => expect(fetcher.calls).toContain('all page 2 at 10,20'));
    act(() => fetcher.replyTo('initFetchEventsAll', new EventsAllLoadFail()));
    expect(await screen.findByTestId('home_tab_all_retry')).toHaveTextContent(/Something went wrong/);
    const asks = () => fetcher.calls.filter((call) => call === 'all page 2 at 10,20').length;
    // With content 1200 high, a view of 800 and a slack of half a 299 card, the end starts at an
    // offset of 250.5. So 0 is away from it and 400 is at it.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home_tab_all'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 1200, width: 400 },
          layoutMeasurement: { height: 800, width: 400 },
        },
      });
    scrollTo(0);
    scrollTo(400);
    expect(asks()).toBe(2);
    // Staying at the end asks nothing more; the loading page clears the row.
    scrollTo(400);
    expect(asks()).toBe(2);
    expect(screen.queryByTestId('home_tab_all_retry')).toBeNull();
    // The second failure brings the row back, and its button asks for the same page without any
    // scroll.
    act(() => fetcher.replyTo('initFetchEventsAll', new EventsAllLoadFail()));
    fireEvent.press(screen.getByTestId('home_tab_all_retry_button'));
    expect(asks()).toBe(3);
  });
});

describe('HomeFragment drawing', () => {
  // The body redraws when the version, loading or failed value of the selected tab changes. The
  // All tab starts out loading, so another loading state leaves those values as they were.
  it('draws the body again only when the tab on screen changes; the other tab shows its news once chosen', async () => {
    const { fetcher, fragment } = await mount();
    const drawn = fragment.shownVersion;
    // The other tab's reply, and a request starting while the placeholders show.
    act(() => {
      fetcher.replyForMe(makeEvents(2, 50), 1, 1);
      fetcher.replyTo('initFetchEventsAll', new EventsAllLoading());
    });
    expect(fragment.shownVersion).toBe(drawn);
    expect(screen.getByTestId('home_tab_all_loading')).toBeTruthy();

    act(() => fetcher.replyAll(makeEvents(2), 1, 1));
    // The reply changes the events and the loading value together, yet counts as one redraw.
    expect(fragment.shownVersion).toBe(drawn + 1);
    expect(await screen.findByTestId('item_event_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`home_tab_button_${FOR_YOU}`));
    expect(await screen.findByTestId('item_event_50')).toBeTruthy();
  });
});

describe('HomeFragment actions', () => {
  it('the map action on an empty tab only toasts; on a full one it passes that very list', async () => {
    const { fetcher, pushed, fragment } = await mount();
    fireEvent.press(screen.getByTestId('home_map_action'));
    expect(await screen.findByText('No events to show at the moment.')).toBeTruthy();
    expect(pushed).toEqual([]);

    act(() => fetcher.replyAll(makeEvents(2), 1, 1));
    fireEvent.press(screen.getByTestId('home_map_action'));
    expect(pushed).toHaveLength(1);
    const [route, params] = pushed[0] as [string, { events: unknown; fetcherCubit: unknown }];
    expect(route).toBe('events_map');
    // Compares identity, not contents: the map must get the tab's own array, and a copy would fail
    // here.
    expect(params.events).toBe(fragment.tabs.all.events);
    expect(params.fetcherCubit).toBe(fetcher);
  });

  it('a tap on a card opens its detail page', async () => {
    const { fetcher, pushed } = await mount();
    act(() => fetcher.replyAll(makeEvents(2), 1, 1));
    fireEvent.press(await screen.findByTestId('item_event_2'));
    expect(pushed[0][0]).toBe('event_detail');
    expect((pushed[0][1] as { event: { id: number } }).event.id).toBe(2);
  });

  // The fragment passes its favourite handler in both cases, so the hearts depend on the sign-in
  // alone. Waiting for a card first keeps the zero case from passing on a list not yet drawn.
  it.each([
    [false, 0],
    [true, 2],
  ])('signed in %s: %i hearts', async (authenticated, hearts) => {
    const { fetcher } = await mount({ saved: { lattitude: 10, longitude: 20 }, authenticated });
    act(() => fetcher.replyAll(makeEvents(2), 1, 1));
    await screen.findByTestId('item_event_1');
    expect(screen.queryAllByTestId(/^item_event_heart_/)).toHaveLength(hearts);
  });

  it('an update of an event found only in the tab not shown changes neither tab', async () => {
    const { fetcher, fragment } = await mount();
    act(() => {
      fetcher.replyAll(makeEvents(2, 1), 1, 1);
      fetcher.replyForMe(makeEvents(2, 50), 1, 1);
    });
    const before = { all: [...fragment.tabs.all.events], forMe: [...fragment.tabs.forMe.events] };
    // Has the id of the first For You event but is a new object, so toBe can tell whether the
    // record was replaced.
    const updated = makeEvents(1, 50)[0];
    act(() => fetcher.emit(new EventUpdateLoaded(updated)));
    expect(fragment.tabs.all.events).toEqual(before.all);
    expect(fragment.tabs.forMe.events[0]).toBe(before.forMe[0]);

    fireEvent.press(screen.getByTestId(`home_tab_button_${FOR_YOU}`));
    act(() => {
      fetcher.emit(new EventUpdateLoading());
      fetcher.emit(new EventUpdateLoaded(updated));
    });
    expect(fragment.tabs.forMe.events[0]).toBe(updated);
  });
});

describe('HomeFragment without a connection', () => {
  // The same failed state is drawn in two ways depending on the connection. Going back online
  // swaps the notice for the error without a new request.
  it('says so in place of a failed first page, asks again on retry, and says what failed once back online', async () => {
    const { fetcher } = await mount();
    act(() => network.set(false));
    act(() => fetcher.replyTo('initFetchEventsAll', new EventsAllLoadFail()));
    const notice = await screen.findByTestId('home_tab_all_offline');
    expect(notice).toHaveTextContent(/^No connectionCheck your internet connection, then try again\./);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(fetcher.calls.at(-1)).toBe('all page 1 at 10,20');
    act(() => fetcher.replyTo('initFetchEventsAll', new EventsAllLoadFail()));
    act(() => network.set(true));
    expect(screen.queryByTestId('home_tab_all_offline')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('searching and following say that they need a connection, and do nothing', async () => {
    const { fetcher, pushed } = await mount({ saved: { lattitude: 10, longitude: 20 }, authenticated: true });
    act(() => fetcher.replyAll(makeEvents(2), 1, 1));
    const heart = await screen.findByTestId('item_event_heart_1');
    // The connection drops only after the cards are in, because the heart has to be on screen to
    // be pressed.
    act(() => network.set(false));
    fireEvent.press(heart);
    expect(screen.getByText('This needs a connection. Try again once you are online.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_search_action'));
    expect(fetcher.calls.filter((call) => call.startsWith('toggle'))).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('HomeFragment redraws', () => {
  // Calls selectTab directly instead of pressing a button, so the bar and the body can only learn
  // of the change through their subscriptions. Both replies are in beforehand, which lets the new
  // cards be checked without waiting.
  it('the bar and the body follow a tab chosen outside them', async () => {
    const { fetcher, fragment } = await mount();
    act(() => {
      fetcher.replyAll(makeEvents(2), 1, 1);
      fetcher.replyForMe(makeEvents(2, 50), 1, 1);
    });
    expect(await screen.findByTestId('item_event_1')).toBeTruthy();
    expect(screen.getByTestId(`home_tab_button_${FOR_YOU}`)).not.toBeSelected();

    act(() => fragment.selectTab(FOR_YOU));

    expect(screen.getByTestId(`home_tab_button_${FOR_YOU}`)).toBeSelected();
    expect(screen.getByTestId('item_event_50')).toBeTruthy();
    expect(screen.queryByTestId('item_event_1')).toBeNull();
  });
});
