/*
 * Renders the event detail page against fakes for sharing, network state and the platform map,
 * then checks the attendees card, the buttons, the slot times and the map camera. `setup` builds
 * one event, mounts the page and hands back that event, the mocked navigation and the fetch
 * holders the page asked for; a test then presses elements by testID or emits states on a holder.
 * The share, network and map fakes outlive a single test, so what a test changes there has to be
 * reset or put back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { BuildSettings } from '@/config/build_settings';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventAttendantLoaded, EventAttendantLoading } from '@/cubit/fetcher/fetcher_state';
import { Event } from '@/models/event';
import { UserData } from '@/models/user_data';
import { EventDetailPage, type EventDetailPageProps, mapScrollY } from '@/pages/event_detail_page';
import type { FakeShare } from '@/platform/share/fake';
import { share } from '@/platform/share';
import { userJson } from '@/test/fixtures/account';
import { eventJson } from '@/test/fixtures/catalogue';
import { networkStatus } from '@/platform/network_status';
import type { FakeNetworkStatus } from '@/platform/network_status/fake';
import { renderWithProviders } from '@/test/render';
import { fakeMap } from '@/test/fake_map_view';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported class and gets
// the fake through `requireActual`. The instance made here is the one the sharing test reads back.
jest.mock('@/platform/share', () => {
  const { FakeShare: Fake } = jest.requireActual('@/platform/share/fake');
  return { share: new Fake() };
});

// One instance serves all tests below, so a test that goes offline has to go back online.
jest.mock('@/platform/network_status', () => ({
  networkStatus: new (jest.requireActual('@/platform/network_status/fake').FakeNetworkStatus)(),
}));

// The platform map stands in as a view that is created at once.
jest.mock('@/widgets/my_map/map_view', () => jest.requireActual('@/test/fake_map_view'));

/**
 * Notes the event id and stops at the loading state, so a test can look at the card before the
 * reply and then emit the loaded state itself.
 */
class AttendeesFetcher extends FetcherCubit {
  readonly asked: number[] = [];
  async initFetchEventUsersAttending(eventId: number): Promise<void> {
    this.asked.push(eventId);
    this.emit(new EventAttendantLoading());
  }
}

/**
 * `overrides` are laid over the fixture's JSON before it is parsed, so a test names raw fields
 * such as `seats_booked`. The returned `event` is the very object in the route params, which lets
 * tests compare navigation arguments with it.
 */
async function setup(overrides: Record<string, unknown> = {}) {
  const event = Event.fromJson(eventJson({ title: 'Sunset Party', ...overrides }));
  event.setup();
  const fetchers: AttendeesFetcher[] = [];
  const navigation = { push: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const props = {
    route: { key: 'event_detail', name: 'event_detail', params: { event } },
    navigation,
    // Keeps each holder the page asks for: an empty `fetchers` means that the attendees card never
    // requested one.
    makeFetcherCubit: () => {
      const made = new AttendeesFetcher();
      fetchers.push(made);
      return made;
    },
  } as unknown as EventDetailPageProps;
  renderWithProviders(<EventDetailPage {...props} />);
  // The map adds its marker once the pin has loaded.
  await act(async () => {});
  return { event, fetchers, navigation };
}

const users = (count: number) =>
  Array.from({ length: count }, (_, i) => UserData.fromJson(userJson({ id: i + 1 })));

beforeEach(() => fakeMap.reset());

describe('EventDetailPage attendees', () => {
  it.each([[0], [undefined]])('seats_booked %s: no attendees card and no request', async (seats) => {
    // `??` turns undefined into null but leaves 0 alone, so the JSON carries 0 in one case and an
    // explicit null in the other. The page counts both as 0, below the 1 from which it mounts the
    // card.
    const { fetchers } = await setup({ seats_booked: seats ?? null });
    expect(screen.queryByTestId('attendees_card')).toBeNull();
    expect(fetchers).toHaveLength(0);
  });

  // The extra circle counts the booked seats beyond the pictures: 5 - 3 gives "2+", 3 - 3 leaves
  // nothing to show, and 2 booked with 3 users must not produce a negative count.
  it.each([
    [5, 3, 3, '2+'],
    [3, 3, 3, null],
    [2, 3, 3, null],
  ])('%i booked with %i users: %i pictures, extra circle %s', async (seats, userCount, pictures, rest) => {
    const { fetchers, event } = await setup({ seats_booked: seats });
    expect(fetchers).toHaveLength(1);
    expect(fetchers[0].asked).toEqual([event.id]);
    // The number comes from the event itself, so it shows while the users are still loading; the
    // circles have to wait for the reply.
    expect(screen.getByText(`${seats} people are attending`)).toBeTruthy();
    expect(screen.queryByTestId('attendees_circles')).toBeNull();

    act(() => fetchers[0].emit(new EventAttendantLoaded(users(userCount))));
    expect(screen.getAllByTestId('attendee_picture')).toHaveLength(pictures);
    if (rest) expect(screen.getByTestId('attendees_rest')).toHaveTextContent(rest);
    else expect(screen.queryByTestId('attendees_rest')).toBeNull();
  });
});

describe('EventDetailPage actions', () => {
  it('shares "Hey, I found <title> on Pulsaro", a line break and the store link', async () => {
    BuildSettings.override({ storeLinkPrefix: 'https://store.test/?id=', packageId: 'app.pulsaro' });
    await setup();
    fireEvent.press(screen.getByTestId('event_detail_share'));
    // Sharing runs through a promise, hence the wait. The whole list is compared, so a press that
    // shared twice would fail too.
    await waitFor(() =>
      expect((share as FakeShare).shared).toEqual([
        'Hey, I found Sunset Party on Pulsaro\nhttps://store.test/?id=app.pulsaro',
      ]),
    );
    // The override stays in force until it is cleared, and later tests should not see this store
    // link.
    BuildSettings.override(undefined);
  });

  it('booking replaces the page with the seat selection; back closes it', async () => {
    const { navigation, event } = await setup();
    fireEvent.press(screen.getByTestId('event_detail_book'));
    // `replace` takes the detail page off the stack, unlike `push`. As navigation is mocked, the
    // page stays mounted here and its back arrow can still be pressed.
    expect(navigation.replace).toHaveBeenCalledWith('select_seat', { event });
    fireEvent.press(screen.getByTestId('event_detail_back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without a connection, booking says that it needs one and stays on the page', async () => {
    const network = networkStatus as FakeNetworkStatus;
    const { navigation } = await setup();
    // The page asks for the connection at the moment of the press, so going offline after the
    // mount is early enough.
    network.set(false);
    try {
      fireEvent.press(screen.getByTestId('event_detail_book'));
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(screen.getByText('This needs a connection. Try again once you are online.')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the shared fake offline for the
      // tests that follow.
      network.set(true);
    }
  });

  it('shows the start and end of each slot whole, never cut to one line', async () => {
    await setup();
    // `getAllByTestId` throws when nothing matches, so the loop cannot pass without checking at
    // least one slot.
    for (const time of screen.getAllByTestId('event_detail_slot_time')) {
      expect(time.props.numberOfLines).toBeUndefined();
      expect(time).toHaveTextContent(/^\d\d:\d\d - \d\d:\d\d$/);
    }
  });

  it('opens an artist of the line-up', async () => {
    const { navigation, event } = await setup();
    fireEvent.press(screen.getByTestId('event_detail_artist_5'));
    // The route receives the artist record held by the event, not an id.
    expect(navigation.push).toHaveBeenCalledWith('dj_info_page', { artist: event.artists![0].artist });
  });
});

describe('EventDetailPage map', () => {
  it('puts the event marker at its wrapped position and scrolls it into the band above the cards', async () => {
    // Switched on before the mount, so that timers the page starts while mounting are already
    // under the test's control.
    jest.useFakeTimers();
    // Longitude 190 lies past the 180 limit and wraps to 190 - 360 = -170; latitude 10 is kept.
    await setup({ id: 42, latitude: '10', longitude: '190' });
    expect(fakeMap.props?.initialZoom).toBe(4);
    expect(fakeMap.props?.initialCenter).toEqual({ latitude: 10, longitude: -170 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(fakeMap.props?.markers.map((marker) => [marker.markerId, marker.position])).toEqual([
      ['marker_event_42', { latitude: 10, longitude: -170 }],
    ]);
    // The pin lands halfway down the 170 free at the top of the page.
    const { height } = Dimensions.get('window');
    expect(fakeMap.scrolls).toEqual([[0, mapScrollY(height)]]);
    // Half the height is where the pin starts, and the scroll moves it up from there. With a
    // height of 800 that is 400 - 315 = 85, half of the 170.
    expect(height / 2 - mapScrollY(height)).toBeCloseTo(85, 0);
    jest.useRealTimers();
  });

  // 844 / 2 - 85 = 337 and 568 / 2 - 85 = 199. For 100 the result would be -35, which is held at 0
  // so that the camera never moves the other way.
  it.each([
    [844, 337],
    [568, 199],
    [100, 0],
  ])('on a page %i high moves the camera %i down', (pageHeight, scroll) => {
    expect(mapScrollY(pageHeight)).toBe(scroll);
  });
});
