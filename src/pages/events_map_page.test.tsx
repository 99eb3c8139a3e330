/*
 * Mounts the events map page in its two forms, with event records in the route params or with just
 * a tab name as an address gives it, and checks pins, camera and sheet. `mount` picks the form by
 * whether `events` is given; `tapPin` then calls a marker's handler on the fake map, and the tests
 * read the result from the sheet and from the marker icons. The fake map is shared and the camera
 * waits for a timer, so each test starts with a reset map and fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventsAllLoaded, EventsForMeLoaded } from '@/cubit/fetcher/fetcher_state';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { MetaList } from '@/models/meta_list';
import { EventsMapPage, type EventsMapPageProps } from '@/pages/events_map_page';
import { eventJson, metaJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { fakeMap } from '@/test/fake_map_view';
import { loadMapPin } from '@/widgets/my_map/map_pins';
import { CAMERA_DELAY_MS } from '@/widgets/my_map/my_map_state';

// The platform map stands in as a view that is created at once.
jest.mock('@/widgets/my_map/map_view', () => jest.requireActual('@/test/fake_map_view'));

function makeEvent(id: number, latitude: string, longitude: number): Event {
  const event = Event.fromJson(eventJson({ id, title: `Event ${id}`, latitude, longitude }));
  event.setup();
  return event;
}

/**
 * With `events` the page draws the map directly; without them it gets only `tab` and loads the
 * list through `EventsFromAddress`. `extra` is spread last, so it can add or replace props.
 */
async function mount(events: Event[] | undefined, extra: Partial<EventsMapPageProps> = {}, tab?: string) {
  const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() };
  // The holder has to be a real `FetcherCubit`: the page checks it with `instanceof`, as it does
  // the events, and would otherwise treat the params as an address.
  const params = events ? { events, fetcherCubit: new FetcherCubit() } : { tab };
  const props = {
    route: { key: 'events_map', name: 'events_map', params },
    navigation,
    ...extra,
  } as unknown as EventsMapPageProps;
  renderWithProviders(<EventsMapPage {...props} />);
  // The camera as the map is created (later values do not move it).
  const createdZoom = fakeMap.props?.initialZoom;
  // The pins load, then the markers are drawn.
  await act(async () => {});
  return { navigation, createdZoom };
}

/**
 * Looks the marker up in the map's latest props on each call, so it can be used before and after a
 * tap.
 */
const iconOf = (markerId: string) => fakeMap.props?.markers.find((m) => m.markerId === markerId)?.icon;
const tapPin = async (markerId: string) => {
  const marker = fakeMap.props?.markers.find((m) => m.markerId === markerId);
  // The tap handler awaits both pin images before it changes the icon and opens the sheet; the
  // async `act` lets those promises settle first. An unknown id taps nothing.
  await act(async () => marker?.onTap());
};

beforeEach(() => {
  fakeMap.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A fetch holder whose home-tab loads answer at once with `events`, recording which tab was asked. */
class TabFetcher extends FetcherCubit {
  readonly asked: string[] = [];
  constructor(private readonly events: Event[]) {
    super();
  }
  /**
   * The page takes its list from the `data` of this response, so the events are wrapped as a
   * server page would be.
   */
  private reply() {
    return new BaseListResponse(this.events, MetaList.fromJson(metaJson()));
  }
  /**
   * There is no `await`, so the state is emitted while the page is still creating the holder,
   * before its listener subscribes. The list then reaches the page only because it also reads the
   * holder's current state on its first render.
   */
  async initFetchEventsAll() {
    this.asked.push('all');
    this.emit(new EventsAllLoaded(this.reply()));
  }
  async initFetchEventsForMe() {
    this.asked.push('for-you');
    this.emit(new EventsForMeLoaded(this.reply()));
  }
}

describe('EventsMapPage', () => {
  it('puts one pin per event at zoom 6 and moves the camera to a single event', async () => {
    const { createdZoom } = await mount([makeEvent(1, '52.5', 13.4)]);
    expect(createdZoom).toBe(6);
    expect(fakeMap.props?.markers.map((m) => m.markerId)).toEqual(['marker_event_1']);
    // The camera move is delayed, so nothing is recorded until the clock has passed
    // `CAMERA_DELAY_MS`.
    await act(async () => {
      jest.advanceTimersByTime(CAMERA_DELAY_MS);
    });
    expect(fakeMap.moves).toEqual([{ latitude: 52.5, longitude: 13.4 }]);
  });

  it('pin A, then pin B: A is inactive again, B active, and the sheet shows B', async () => {
    // The icons are compared with `toBe`, which relies on `loadMapPin` giving the same value for a
    // kind on each call.
    const [active, inactive] = [await loadMapPin('active'), await loadMapPin('inactive')];
    await mount([makeEvent(1, '10', 30), makeEvent(2, '20', 50)]);
    await tapPin('marker_event_1');
    expect(iconOf('marker_event_1')).toBe(active);
    expect(screen.getByTestId('item_event_1')).toBeTruthy();

    await tapPin('marker_event_2');
    // Nothing resets A by hand: the tap on B passes both pins to `updateMarkerIcon`, which lights
    // one marker and puts the former one back.
    expect(iconOf('marker_event_1')).toBe(inactive);
    expect(iconOf('marker_event_2')).toBe(active);
    expect(screen.getByTestId('item_event_2')).toBeTruthy();
    expect(screen.queryByTestId('item_event_1')).toBeNull();
  });

  it('events on one spot share one pin with their count; its tap lists them all in the sheet', async () => {
    // Events 1 and 2 have equal coordinates and merge into `marker_spot_1_2` with count 2; event 3
    // stands elsewhere and keeps a pin of its own.
    await mount([makeEvent(1, '52.5', 13.4), makeEvent(2, '52.5', 13.4), makeEvent(3, '48.1', 11.6)]);
    expect(fakeMap.props?.markers.map((m) => [m.markerId, m.count])).toEqual([
      ['marker_spot_1_2', 2],
      ['marker_event_3', 1],
    ]);
    await act(async () => {
      jest.advanceTimersByTime(CAMERA_DELAY_MS);
    });
    // Two spots: the camera shows them both.
    expect(fakeMap.fits).toHaveLength(1);

    // The id's last number alone would lead to event 2, so the page first asks the map for the
    // events of the marker and gets both.
    await tapPin('marker_spot_1_2');
    expect(screen.getByText('Events at this place: 2')).toBeTruthy();
    expect(screen.getByTestId('item_event_1')).toBeTruthy();
    expect(screen.getByTestId('item_event_2')).toBeTruthy();
    expect(screen.queryByTestId('item_event_3')).toBeNull();

    await tapPin('marker_event_3');
    expect(screen.getByTestId('item_event_3')).toBeTruthy();
    expect(screen.queryByTestId('item_event_1')).toBeNull();
    // The heading belongs to sheets with several events; for a single one the page passes no title
    // to the card.
    expect(screen.queryByText('Events at this place: 2')).toBeNull();
  });

  it.each([
    ['for-you', 'for-you'],
    [undefined, 'all'],
    ['nonsense', 'all'],
  ])('opened from its address with tab %s it loads that list itself', async (tab, asked) => {
    const fetcher = new TabFetcher([makeEvent(1, '10', 30), makeEvent(2, '20', 50)]);
    await mount(undefined, { makeFetcherCubit: () => fetcher }, tab);
    await act(async () => {});
    // Comparing the whole list also shows that the tab was fetched once, not again on a later
    // render.
    expect(fetcher.asked).toEqual([asked]);
    expect(fakeMap.props?.markers.map((m) => m.markerId)).toEqual(['marker_event_1', 'marker_event_2']);
    await tapPin('marker_event_2');
    expect(screen.getByTestId('item_event_2')).toBeTruthy();
  });

  it('opened from its address with nothing to show says so', async () => {
    // An empty list is a successful load, so the page shows the empty message instead of the map,
    // and not the failure text.
    await mount(undefined, { makeFetcherCubit: () => new TabFetcher([]) }, 'all');
    await act(async () => {});
    expect(screen.getByText('No events to show at the moment.')).toBeTruthy();
  });

  it("the sheet's card opens the event; a tap beside it closes the sheet, the pin stays lit", async () => {
    const events = [makeEvent(1, '10', 30), makeEvent(2, '20', 50)];
    const { navigation } = await mount(events);
    await tapPin('marker_event_2');
    fireEvent.press(screen.getByTestId('item_event_2'));
    expect(navigation.push).toHaveBeenCalledWith('event_detail', { event: events[1] });
    // The mocked `push` leaves the page mounted with its sheet open, so the area beside the sheet
    // can still be pressed.
    fireEvent.press(screen.getByTestId('events_map_sheet_barrier'));
    expect(screen.queryByTestId('events_map_sheet')).toBeNull();
    // Closing clears just the events shown in the sheet; the lit icon lives in the map's marker
    // data and is not touched.
    expect(iconOf('marker_event_2')).toBe(await loadMapPin('active'));
  });
});
