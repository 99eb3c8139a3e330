/*
 * Drives MyMapState with a recording camera and fake timers, then checks the markers, camera
 * moves, redraws and log lines that result. Events go in through `buildWithEvents`;
 * `state.markerList` shows what would be drawn and the controller's arrays show where the camera
 * went. Fake timers must be on before a state is made, because its camera moves wait in timeouts.
 */
import { log } from '@/core/log';
import { Event } from '@/models/event';
import { eventJson } from '@/test/fixtures/catalogue';
import type { MapController } from '@/widgets/my_map/map_controller';
import {
  latLng,
  MyMapData,
  type LatLng,
  type LatLngBounds,
  type MapIcon,
} from '@/widgets/my_map/my_map_data';
import { MyMapState } from '@/widgets/my_map/my_map_state';

const inactive: MapIcon = { source: 1, width: 32, height: 40 };
const active: MapIcon = { source: 2, width: 32, height: 40 };

/**
 * The methods are async because the state calls `then` on their results, and resolving is what
 * gets 'moveCamera' logged. While `size` is undefined, pins that would overlap are not joined.
 */
class FakeController implements MapController {
  readonly moves: LatLng[] = [];
  readonly scrolls: [number, number][] = [];
  readonly fits: LatLngBounds[] = [];
  size: { x: number; y: number } | undefined = undefined;
  async fitBounds(bounds: LatLngBounds) {
    this.fits.push(bounds);
  }
  viewSize() {
    return this.size;
  }
  async moveCamera(target: LatLng) {
    this.moves.push(target);
  }
  async scrollBy(dx: number, dy: number) {
    this.scrolls.push([dx, dy]);
  }
}

function event(id: number, latitude: unknown, longitude: unknown): Event {
  return Event.fromJson(eventJson({ id, latitude, longitude }));
}

/**
 * The default data is made anew on each call, so tests do not share a marker map. The controller
 * is attached before any build, since a delayed move without one does nothing.
 */
function setup(data = new MyMapData(latLng(0, 0), new Map(), new Set(), 6)) {
  const redraws = { count: 0 };
  const tapped: string[] = [];
  const onMapReady = jest.fn();
  const state = new MyMapState(
    data,
    { onMarkerTap: (id) => tapped.push(id), onMapReady },
    () => (redraws.count += 1),
    async (kind) => (kind === 'active' ? active : inactive),
  );
  const controller = new FakeController();
  state.onMapCreated(controller);
  return { state, controller, redraws, tapped, onMapReady };
}

/**
 * The build resolves while its camera move still waits for CAMERA_DELAY_MS, so without the second
 * step `moves` and `fits` would be empty.
 */
async function buildAndWait(state: MyMapState, events: Event[]) {
  await state.buildWithEvents(events);
  await jest.advanceTimersByTimeAsync(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  log.clear();
});
afterEach(() => jest.useRealTimers());

describe('MyMapState.buildWithEvents', () => {
  // 190 becomes (190 + 180) % 360 - 180 = -170. Two events at one position make one marker, so the
  // camera is moved there and nothing is fitted.
  it.each([
    ['one event: its own position', [event(1, '12.5', '-3.25')], latLng(12.5, -3.25)],
    ['a longitude of 190 placed at -170', [event(1, '5', '190')], latLng(5, -170)],
    [
      'events on one spot: that spot',
      [event(1, '52.5', '13.4'), event(2, '52.5', '13.4')],
      latLng(52.5, 13.4),
    ],
  ])('moves the camera to %s, keeping the zoom', async (_case, events, center) => {
    const { state, controller } = setup();
    await buildAndWait(state, events);
    expect(controller.moves).toEqual([center]);
    expect(controller.fits).toEqual([]);
    expect(state.mapData.center).toEqual(center);
    // Only the target moves; the new data carries no zoom of its own.
    expect(state.mapData.zoom).toBeUndefined();
  });

  // Corners are plain minima and maxima: longitudes 170 and -170 give west -170 and east 170,
  // whose mean is 0.
  it.each([
    ['the corners', [event(1, '10', '30'), event(2, '20', '50')], latLng(15, 40), [10, 30, 20, 50]],
    [
      'the long way across the 180th meridian',
      [event(1, '0', '170'), event(2, '0', '-170')],
      latLng(0, 0),
      [0, -170, 0, 170],
    ],
  ])('fits the camera to pins on several spots: %s', async (_case, events, center, [s, w, n, e]) => {
    const { state, controller } = setup();
    await buildAndWait(state, events);
    expect(controller.fits).toEqual([{ southwest: latLng(s, w), northeast: latLng(n, e) }]);
    expect(controller.moves).toEqual([]);
    expect(state.mapData.center).toEqual(center);
  });

  // Event 3 is listed before event 2, yet the shared marker comes first because a spot keeps the
  // place of its first event.
  it('puts the events of one spot on one marker with their count, in list order', async () => {
    const { state, tapped } = setup();
    const events = [event(1, '52.5', '13.4'), event(3, '48.1', '11.6'), event(2, '52.5', '13.4')];
    await buildAndWait(state, events);
    expect(state.markerList.map((m) => [m.markerId, m.count ?? 1])).toEqual([
      ['marker_spot_1_2', 2],
      ['marker_event_3', 1],
    ]);
    expect(state.eventsOf('marker_spot_1_2').map((e) => e.id)).toEqual([1, 2]);
    expect(state.eventsOf('marker_event_3')).toEqual([events[1]]);
    expect(state.eventsOf('marker_nothing')).toEqual([]);
    expect(state.markerList[0].title).toBe('Events at this place: 2');
    state.markerList[0].onTap();
    expect(tapped).toEqual(['marker_spot_1_2']);
  });

  // Overlap is judged at the zoom that fits all spots. With Munich over four degrees south, the
  // Berlin venues land within a pixel of each other, far inside the 40 by 48 pixels (32 + 8, 40 +
  // 8) that a pin needs. Without a size there is no such zoom, and 52.50000 and 52.50100 remain
  // separate spots.
  it.each([
    [
      'a phone-sized view: pins that would overlap share one',
      { x: 390, y: 844 },
      [
        ['marker_spot_1_2', 2],
        ['marker_event_3', 1],
      ],
    ],
    [
      'no size known yet: only one spot makes one pin',
      undefined,
      [
        ['marker_event_1', 1],
        ['marker_event_2', 1],
        ['marker_event_3', 1],
      ],
    ],
  ])('venues next door, seen with a city far off: %s', async (_case, size, markers) => {
    const { state, controller } = setup();
    controller.size = size;
    // Two venues 130 m apart in Berlin, one in Munich.
    await buildAndWait(state, [
      event(1, '52.5', '13.4'),
      event(2, '52.501', '13.401'),
      event(3, '48.1', '11.6'),
    ]);
    expect(state.markerList.map((m) => [m.markerId, m.count ?? 1])).toEqual(markers);
  });

  // Setting an existing key of a Map keeps its place, so id 7 stays ahead of 8 although its
  // position comes from the last event.
  it('makes one marker per event id, the later event winning', async () => {
    const { state, tapped } = setup();
    await buildAndWait(state, [event(7, '1', '1'), event(8, '2', '2'), event(7, '3', '3')]);
    expect(state.markerList.map((marker) => [marker.markerId, marker.position])).toEqual([
      ['marker_event_7', latLng(3, 3)],
      ['marker_event_8', latLng(2, 2)],
    ]);
    state.markerList[1].onTap();
    expect(tapped).toEqual(['marker_event_8']);
    // Screen readers call each pin by its event.
    expect(state.markerList.map((marker) => marker.title)).toEqual(['Night Shift', 'Night Shift']);
  });

  // Bounds of no markers throw; the state logs that and falls back to its current centre. The
  // camera is still sent there, hence one move.
  it('with no events keeps the centre and logs why', async () => {
    const { state, controller } = setup(new MyMapData(latLng(4, 5)));
    await buildAndWait(state, []);
    expect(log.lines().some((line) => line.startsWith('centerAllError: '))).toBe(true);
    expect(controller.moves).toEqual([latLng(4, 5)]);
    expect(state.markerList).toEqual([]);
  });

  // `isBuilding` is set before the first await, so the second call returns at once and is not
  // queued. Awaiting the first call before making the second would miss this case.
  it('drops a second build that starts while the first waits for the pin', async () => {
    const { state, redraws } = setup();
    const first = state.buildWithEvents([event(1, '1', '1')]);
    const second = state.buildWithEvents([event(2, '2', '2'), event(3, '3', '3')]);
    await Promise.all([first, second]);
    expect(state.markerList.map((marker) => marker.markerId)).toEqual(['marker_event_1']);
    expect(redraws.count).toBe(1);
    expect(state.isBuilding).toBe(false);
  });

  // The ids differ but the positions match index by index, so the second build returns before it
  // replaces the data, redraws or schedules a fit.
  it('changes nothing when the new markers stand where the current ones do', async () => {
    const { state, controller, redraws } = setup();
    await buildAndWait(state, [event(1, '1', '1'), event(2, '2', '2')]);
    await buildAndWait(state, [event(5, '1', '1'), event(6, '2', '2')]);
    expect(redraws.count).toBe(1);
    expect(controller.fits).toHaveLength(1);
  });
});

describe('MyMapState markers and camera', () => {
  it('highlights one marker at a time', async () => {
    const { state } = setup();
    await buildAndWait(state, [event(1, '1', '1'), event(2, '2', '2')]);
    // Looked up afresh because a change of icon puts a new marker object in the map; one held from
    // before would keep its old icon.
    const iconOf = (id: string) => state.mapData.markers.get(id)?.icon;

    state.updateMarkerIcon('marker_event_1', active, inactive);
    state.updateMarkerIcon('marker_event_2', active, inactive);
    expect([iconOf('marker_event_1'), iconOf('marker_event_2')]).toEqual([inactive, active]);

    // The previous and the new marker are the same here: it is written inactive, then active, so
    // the order of those writes matters.
    state.updateMarkerIcon('marker_event_2', active, inactive);
    expect(iconOf('marker_event_2')).toBe(active);
    state.updateMarkerIcon('marker_event_missing', active, inactive);
    expect(state.activeMarkerId).toBe('marker_event_2');
  });

  it('adds a marker anchored at its bottom centre that reports its id', () => {
    const { state, tapped, redraws } = setup();
    state.addMarker('marker_event_3', inactive, latLng(1, 2));
    const marker = state.mapData.markers.get('marker_event_3')!;
    expect(marker).toMatchObject({ anchor: { x: 0.5, y: 1 }, alpha: 1, consumeTapEvents: false });
    marker.onTap();
    expect(tapped).toEqual(['marker_event_3']);
    expect(redraws.count).toBe(1);
  });

  // `setup` has already created the map, so `onMapReady` has run while the scroll still waits in
  // its timer.
  it('scrolls once by scrollY 500 ms after creation and reports ready at once', async () => {
    const { controller, onMapReady } = setup(new MyMapData(latLng(0, 0), new Map(), new Set(), 4, 200));
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(controller.scrolls).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.scrolls).toEqual([[0, 200]]);
    expect(log.lines()).toContain('moveCamera');
  });

  // Awaits the build alone, not `buildAndWait`, so that the camera timer is still pending when
  // `dispose` clears it.
  it('moves nothing after the view is gone', async () => {
    const { state, controller } = setup();
    await state.buildWithEvents([event(1, '1', '1')]);
    state.dispose();
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.moves).toEqual([]);
  });
});
