import type { StyleProp, ViewStyle } from 'react-native';

import type { MapController } from '@/widgets/my_map/map_controller';
import type { LatLng, MapMarker } from '@/widgets/my_map/my_map_data';

/** What the platform map view is given; the camera values count only at creation. */
export interface PlatformMapProps {
  initialCenter: LatLng;
  initialZoom: number;
  markers: readonly MapMarker[];
  onMapTap: (position: LatLng) => void;
  /** Called once, when the platform map exists and can move its camera. */
  onMapCreated: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
