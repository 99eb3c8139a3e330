import type { LatLng } from '@/widgets/my_map/my_map_data';

/** What the platform map lets the state do with its camera. */
export interface MapController {
  /** Moves the camera's target; zoom, bearing and tilt stay. Resolves when the move completes. */
  moveCamera(target: LatLng): Promise<void>;
  /** Scrolls the camera by pixels; a positive dy moves the view down. Resolves when done. */
  scrollBy(dx: number, dy: number): Promise<void>;
}
