// Web Mercator, as every map here draws the world: positions to pixels and back,
// and the camera that shows a set of positions.
import { FIT_MAX_ZOOM, FIT_PADDING } from '@/widgets/my_map/map_controller';
import { latLng, type LatLng, type LatLngBounds } from '@/widgets/my_map/my_map_data';

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

/** Web Mercator: the world is 256 × 2^zoom pixels wide. */
export function project(position: LatLng, zoom: number): Point {
  const world = TILE * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const world = TILE * 2 ** zoom;
  const longitude = (point.x / world) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / world;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(latitude, longitude);
}

/** Where a position shows in a view of `size` looking at `center`, the short way round the world. */
export function screenPoint(position: LatLng, center: LatLng, zoom: number, size: Point): Point {
  const world = TILE * 2 ** zoom;
  const at = project(position, zoom);
  const middle = project(center, zoom);
  let dx = at.x - middle.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: size.x / 2 + dx, y: size.y / 2 + at.y - middle.y };
}

export function shifted(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const middle = project(center, zoom);
  return unproject({ x: middle.x + dx, y: middle.y + dy }, zoom);
}

/** The camera that shows `bounds` in a view of `size` with the fit's room around them. */
export function fittedView({ southwest, northeast }: LatLngBounds, size: Point): CameraView {
  const [low, high] = [project(southwest, 0), project(northeast, 0)];
  const width = Math.abs(high.x - low.x);
  const height = Math.abs(high.y - low.y);
  const room = (side: number) => Math.max(1, side - 2 * FIT_PADDING);
  const fits = [
    width > 0 ? Math.log2(room(size.x) / width) : Infinity,
    height > 0 ? Math.log2(room(size.y) / height) : Infinity,
  ];
  const zoom = Math.max(0, Math.min(FIT_MAX_ZOOM, ...fits));
  const middle = { x: ((low.x + high.x) / 2) * 2 ** zoom, y: ((low.y + high.y) / 2) * 2 ** zoom };
  return { center: unproject(middle, zoom), zoom };
}

/** What the view draws: where the camera looks, and how close. */
export interface CameraView {
  center: LatLng;
  zoom: number;
}
