import { errorText, log } from '@/core/log';
import type { Event } from '@/models/event';
import type { MapController } from '@/widgets/my_map/map_controller';
import { loadMapPin, type MapPinLoader } from '@/widgets/my_map/map_pins';
import { MyMapHelper } from '@/widgets/my_map/my_map_helper';
import { fittedView, project } from '@/widgets/my_map/web_mercator';
import { fillIn } from '@/locale/fill_in';
import { t } from '@/locale/locale';
import {
  eventMarkerId,
  spotMarkerId,
  latLng,
  latLngText,
  makeMarker,
  MyMapData,
  type LatLng,
  type MapIcon,
  type MapMarker,
} from '@/widgets/my_map/my_map_data';

export const CAMERA_DELAY_MS = 500;

/** Positions closer than this (about a metre) are one spot. */
const SPOT_DECIMALS = 5;

/**
 * The events grouped by where they stand, spots in the order of their first
 * event; a repeated event id counts once, the later event taking its place.
 */
function eventsBySpot(events: readonly Event[]): Map<LatLng, Event[]> {
  const byId = new Map<number, Event>();
  for (const event of events) byId.set(event.id, event);
  const spots = new Map<string, { position: LatLng; events: Event[] }>();
  for (const event of byId.values()) {
    const position = latLng(event.latitude, event.longitude);
    const key = `${position.latitude.toFixed(SPOT_DECIMALS)},${position.longitude.toFixed(SPOT_DECIMALS)}`;
    const spot = spots.get(key);
    if (spot) spot.events.push(event);
    else spots.set(key, { position, events: [event] });
  }
  return new Map([...spots.values()].map((spot) => [spot.position, spot.events]));
}

/** Pins closer than their own size plus this (the count's badge) on screen would cover each other. */
const PIN_ROOM = 8;

/**
 * Spots whose pins would cover each other once the camera fits them all in a
 * view of `size` join the first of them, so that every pin can be tapped; its
 * sheet lists the events of all of them.
 */
function joinOverlapping(
  spots: Map<LatLng, Event[]>,
  size: { x: number; y: number } | undefined,
  pin: MapIcon,
): Map<LatLng, Event[]> {
  if (!size || spots.size < 2) return spots;
  const positions = [...spots.keys()];
  const bounds = MyMapHelper.getMarkerBounds(positions.map((position) => ({ position })));
  const { zoom } = fittedView(bounds, size);
  const joined: { at: { x: number; y: number }; position: LatLng; events: Event[] }[] = [];
  for (const [position, here] of spots) {
    const at = project(position, zoom);
    const near = joined.find(
      (spot) =>
        Math.abs(spot.at.x - at.x) < pin.width + PIN_ROOM &&
        Math.abs(spot.at.y - at.y) < pin.height + PIN_ROOM,
    );
    if (near) near.events.push(...here);
    else joined.push({ at, position, events: [...here] });
  }
  return new Map(joined.map((spot) => [spot.position, spot.events]));
}

export interface MyMapCallbacks {
  /** A marker was tapped; gets its id. */
  onMarkerTap?: (markerId: string) => void;
  /** The map itself was tapped. */
  onMapTap?: (position: LatLng) => void;
  /** The platform map has been created. */
  onMapReady?: () => void;
}

/**
 * The state of a map view, free of any platform map: what it shows, which
 * marker is highlighted and the camera moves. The view redraws through
 * `redraw`; callers reach it through the widget's ref.
 */
export class MyMapState {
  mapData: MyMapData;
  activeMarkerId: string | undefined;
  mapController: MapController | undefined;
  isBuilding = false;
  private _eventsByMarker = new Map<string, Event[]>();

  private _callbacks: MyMapCallbacks;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor(
    mapData: MyMapData,
    callbacks: MyMapCallbacks,
    private readonly _redraw: () => void,
    private readonly _loadPin: MapPinLoader = loadMapPin,
  ) {
    this.mapData = mapData;
    this._callbacks = callbacks;
  }

  /** The widget passes its latest props here on every render. */
  setCallbacks(callbacks: MyMapCallbacks): void {
    this._callbacks = callbacks;
  }

  /** The markers to draw, in insertion order. */
  get markerList(): MapMarker[] {
    return [...this.mapData.markers.values()];
  }

  /** The line written each time the view is (re)built. */
  logBuild(): void {
    log.d(`BuildingMapWith: ${latLngText(this.mapData.center)}`);
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    const { scrollY } = this.mapData;
    if (scrollY != null) this._later(() => this.scrollBy(scrollY));
    this._callbacks.onMapReady?.();
  }

  onMapTap(position: LatLng): void {
    this._callbacks.onMapTap?.(position);
  }

  scrollBy(dy: number): void {
    const controller = this.mapController;
    if (!controller) return;
    controller.scrollBy(0, dy).then(
      () => log.d('moveCamera'),
      (error: unknown) => log.error('moveCamera: ', error),
    );
  }

  addMarker(id: string, icon: MapIcon, position: LatLng, title?: string): void {
    this.mapData.markers.set(id, this._marker(id, position, icon, title));
    this._update();
  }

  /**
   * One marker per spot: an event alone on its spot keeps its own marker, and
   * events that share one (a venue's nights) get one marker with their count,
   * so that none hides under another. Several spots fit the camera to them all.
   */
  async buildWithEvents(events: readonly Event[]): Promise<void> {
    if (this.isBuilding) return;
    this.isBuilding = true;
    try {
      const pin = await this._loadPin('inactive');
      if (this._disposed) return;
      const spots = joinOverlapping(eventsBySpot(events), this.mapController?.viewSize(), pin);
      const markers = new Map<string, MapMarker>();
      const eventsByMarker = new Map<string, Event[]>();
      for (const [position, here] of spots) {
        const id = here.length === 1 ? eventMarkerId(here[0].id) : spotMarkerId(here.map((e) => e.id));
        const title = here.length === 1 ? here[0].title : fillIn(t('events_at_spot'), { count: here.length });
        markers.set(id, this._marker(id, position, pin, title, here.length));
        eventsByMarker.set(id, here);
      }
      const current = this.markerList;
      const next = [...markers.values()];
      if (current.length > 0 && this._listEquals(current, next)) return;
      this._eventsByMarker = eventsByMarker;
      const bounds = next.length > 1 ? MyMapHelper.getMarkerBounds(next) : undefined;
      this.buildWithMyMapData(
        new MyMapData(this._centerOf(next), markers, new Set(), undefined, undefined, bounds),
      );
    } finally {
      this.isBuilding = false;
    }
  }

  /** The events a marker of `buildWithEvents` stands for, in list order; none for any other id. */
  eventsOf(markerId: string): readonly Event[] {
    return this._eventsByMarker.get(markerId) ?? [];
  }

  buildWithMyMapData(data: MyMapData): void {
    this.mapData = data;
    this._update();
    this._later(() => {
      const controller = this.mapController;
      if (!controller) return;
      const moved = data.bounds ? controller.fitBounds(data.bounds) : controller.moveCamera(data.center);
      moved.then(
        () => log.d('moveCamera'),
        (error: unknown) => log.error('moveCamera: ', error),
      );
    });
  }

  updateMarkerIcon(id: string, activeIcon: MapIcon, inactiveIcon: MapIcon): void {
    const { markers } = this.mapData;
    const target = markers.get(id);
    if (!target) return;
    const previous = this.activeMarkerId === undefined ? undefined : markers.get(this.activeMarkerId);
    if (previous) markers.set(previous.markerId, { ...previous, icon: inactiveIcon });
    this.activeMarkerId = id;
    markers.set(id, { ...target, icon: activeIcon });
    this._update();
  }

  /** Same length and the same position at every index; ids, icons and actions do not count. */
  _listEquals(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
    return (
      a.length === b.length &&
      a.every(
        (marker, i) =>
          marker.position.latitude === b[i].position.latitude &&
          marker.position.longitude === b[i].position.longitude,
      )
    );
  }

  /** The view is mounted (again, after a development double mount). */
  attach(): void {
    this._disposed = false;
  }

  /** Stops the pending camera moves; the view is gone. */
  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.mapController = undefined;
  }

  private _centerOf(markers: readonly MapMarker[]): LatLng {
    if (markers.length === 1) return markers[0].position;
    try {
      return MyMapHelper.boundsCenter(MyMapHelper.getMarkerBounds(markers));
    } catch (error) {
      log.d(`centerAllError: ${errorText(error)}`);
      return this.mapData.center;
    }
  }

  private _marker(id: string, position: LatLng, icon: MapIcon, title?: string, count?: number): MapMarker {
    return makeMarker(id, position, icon, () => this._callbacks.onMarkerTap?.(id), title, count);
  }

  private _update(): void {
    if (this._disposed) return;
    this.logBuild();
    this._redraw();
  }

  private _later(run: () => void): void {
    if (this._disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, CAMERA_DELAY_MS);
    this._timers.add(timer);
  }
}
