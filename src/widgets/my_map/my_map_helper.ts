import { latLng, type LatLng, type LatLngBounds, type MapMarker } from '@/widgets/my_map/my_map_data';

export type { LatLngBounds };

export class MyMapHelper {
  /** The corners around the markers' positions; an empty list is an error. */
  static getMarkerBounds(markers: readonly Pick<MapMarker, 'position'>[]): LatLngBounds {
    if (markers.length === 0) throw new Error('getMarkerBounds: no markers');
    let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const { position } of markers) {
      south = Math.min(south, position.latitude);
      north = Math.max(north, position.latitude);
      west = Math.min(west, position.longitude);
      east = Math.max(east, position.longitude);
    }
    return { southwest: latLng(south, west), northeast: latLng(north, east) };
  }

  /**
   * The mean of the corners. Across the 180th meridian this is the long way
   * round (170 and -170 give 0): the camera only needs a target, not a fit.
   */
  static boundsCenter(bounds: LatLngBounds): LatLng {
    return latLng(
      (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
      (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
    );
  }
}
