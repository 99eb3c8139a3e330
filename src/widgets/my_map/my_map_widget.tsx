import React, { forwardRef, useEffect, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformMapView } from '@/widgets/my_map/map_view';
import type { MapPinLoader } from '@/widgets/my_map/map_pins';
import type { MyMapData } from '@/widgets/my_map/my_map_data';
import { MyMapState, type MyMapCallbacks } from '@/widgets/my_map/my_map_state';

export interface MyMapWidgetProps extends MyMapCallbacks {
  /** The content at creation; later changes go through the ref's operations. */
  mapData: MyMapData;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Pin loading, replaced in tests. */
  loadPin?: MapPinLoader;
}

const DEFAULT_ZOOM = 1;

/**
 * The app's map: the platform map in the app's style with markers and camera
 * moves. Callers keep a ref to its `MyMapState` to change what it shows.
 */
export const MyMapWidget = forwardRef<MyMapState, MyMapWidgetProps>(function MyMapWidget(
  { mapData, style, testID, loadPin, ...callbacks },
  ref,
) {
  const stateRef = useRef<MyMapState | null>(null);
  // One state per mounted view, made on the first render.

  stateRef.current ??= new MyMapState(mapData, callbacks, loadPin);
  const state = stateRef.current;
  state.setCallbacks(callbacks);
  useSyncExternalStore(state.subscribe, () => state.shown);

  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.attach();
    state.logBuild();
    return () => state.dispose();
  }, [state]);

  return (
    <PlatformMapView
      testID={testID}
      style={style}
      initialCenter={state.mapData.center}
      initialZoom={state.mapData.zoom ?? DEFAULT_ZOOM}
      markers={state.markerList}
      onMapTap={(position) => state.onMapTap(position)}
      onMapCreated={(controller) => state.onMapCreated(controller)}
    />
  );
});
