import type { LatLng, LatLngBounds } from '@/widgets/my_map/my_map_data';

/** What the platform map lets the state do with its camera. */
export interface MapController {
  /** Moves the camera's target; zoom, bearing and tilt stay. Resolves when the move completes. */
  moveCamera(target: LatLng): Promise<void>;
  /** Scrolls the camera by pixels; a positive dy moves the view down. Resolves when done. */
  scrollBy(dx: number, dy: number): Promise<void>;
  /** Moves and zooms the camera so that the bounds show with room around them. Resolves when done. */
  fitBounds(bounds: LatLngBounds): Promise<void>;
  /** The map's size on screen in logical pixels; undefined until it is laid out. */
  viewSize(): { x: number; y: number } | undefined;
}

/** Room kept around fitted bounds, in logical pixels: clear of the pins' own height and the page's buttons. */
export const FIT_PADDING = 64;
/** The closest a fit zooms in (street level), so two venues next door still show their streets. */
export const FIT_MAX_ZOOM = 15;
