// Stands in for the platform map in tests: created at once, records the camera.
import { useEffect } from 'react';

import type { MapController } from '@/widgets/my_map/map_controller';
import type { PlatformMapProps } from '@/widgets/my_map/map_view_props';
import type { LatLng, LatLngBounds } from '@/widgets/my_map/my_map_data';

export const fakeMap = {
  props: undefined as PlatformMapProps | undefined,
  moves: [] as LatLng[],
  scrolls: [] as [number, number][],
  fits: [] as LatLngBounds[],
  reset(): void {
    fakeMap.props = undefined;
    fakeMap.moves.length = 0;
    fakeMap.scrolls.length = 0;
    fakeMap.fits.length = 0;
  },
};

const controller: MapController = {
  moveCamera: async (target) => void fakeMap.moves.push(target),
  scrollBy: async (dx, dy) => void fakeMap.scrolls.push([dx, dy]),
  fitBounds: async (bounds) => void fakeMap.fits.push(bounds),
  viewSize: () => ({ x: 390, y: 844 }),
};

/** Use as `jest.mock('@/widgets/my_map/map_view', () => jest.requireActual('@/test/fake_map_view'))`. */
export function PlatformMapView(props: PlatformMapProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  const { onMapCreated } = props;
  // Created once, as the platform map is.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onMapCreated(controller), []);
  return null;
}
