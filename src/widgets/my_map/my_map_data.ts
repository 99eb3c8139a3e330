import type { ImageRequireSource } from 'react-native';

/** A point on the map; make it with `latLng` so it is always in range. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A longitude brought into [-180, 180) by whole turns (190 gives -170). */
export function wrapLongitude(longitude: number): number {
  // In range already: kept exact (the arithmetic below would round 13.4 to 13.399999999999977).
  if (longitude >= -180 && longitude < 180) return longitude === 0 ? 0 : longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // -0 prints as 0 but compares oddly in tests and logs.
  return wrapped === 0 ? 0 : wrapped;
}

/** A pair with the latitude clamped to [-90, 90] and the longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Number.isFinite(latitude) ? clamp(latitude, -90, 90) : 0;
  const lng = Number.isFinite(longitude) ? wrapLongitude(longitude) : 0;
  return { latitude: lat, longitude: lng };
}

export function latLngText(position: LatLng): string {
  return `LatLng(${position.latitude}, ${position.longitude})`;
}

/** The south-west and north-east corners around a set of positions. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** A pin picture and the size it is drawn at. */
export interface MapIcon {
  readonly source: ImageRequireSource;
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One marker, as the platform map draws it. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MapIcon;
  readonly anchor: Offset;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly rotation: number;
  readonly zIndex: number;
  /** An info window without text, anchored here. */
  readonly infoWindowAnchor: Offset;
  /** False: the platform map's own reaction to the tap also happens. */
  readonly consumeTapEvents: boolean;
  readonly onTap: () => void;
  /** What screen readers call the pin: the event's title. */
  readonly title?: string;
  /** How many events the pin stands for, drawn on it when more than one. */
  readonly count?: number;
}

/** A marker with the app's one set of marker settings. */
export function makeMarker(
  markerId: string,
  position: LatLng,
  icon: MapIcon,
  onTap: () => void,
  title?: string,
  count?: number,
): MapMarker {
  return {
    markerId,
    title,
    count,
    position,
    icon,
    anchor: { x: 0.5, y: 1.0 },
    alpha: 1.0,
    draggable: false,
    flat: false,
    visible: true,
    rotation: 0,
    zIndex: 0,
    infoWindowAnchor: { x: 0.5, y: 0.0 },
    consumeTapEvents: false,
    onTap,
  };
}

/** The content of a map view. */
export class MyMapData {
  constructor(
    /** Where the camera looks when the map is created. */
    readonly center: LatLng,
    /** Marker id to marker; changed in place by the map's state. */
    readonly markers: Map<string, MapMarker> = new Map(),
    readonly polyLines: ReadonlySet<unknown> = new Set(),
    /** The camera's zoom at creation; 1 when absent. */
    readonly zoom?: number,
    /** Pixels the camera scrolls down once, 500 ms after creation. */
    readonly scrollY?: number,
    /** When given, the camera moves to show all of it instead of only looking at the centre. */
    readonly bounds?: LatLngBounds,
  ) {}
}

/** The id of an event's marker; the events map reads the event id back after the last "_". */
export function eventMarkerId(eventId: number): string {
  return `marker_event_${eventId}`;
}

/** The id of the one marker of several events on one spot. */
export function spotMarkerId(eventIds: readonly number[]): string {
  return `marker_spot_${eventIds.join('_')}`;
}
