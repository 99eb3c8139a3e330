import type React from 'react';

import type { PlatformMapProps } from '@/widgets/my_map/map_view_props';

// Implemented by map_view.native.tsx (react-native-maps) and map_view.web.tsx (maplibre-gl).
export declare const PlatformMapView: React.ComponentType<PlatformMapProps>;
