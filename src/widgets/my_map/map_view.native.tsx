/*
 * Draws the map with react-native-maps, or hands the props to the plain map when the build offers
 * no provider. Once the map is ready, the caller gets a controller that reads the view and its
 * size through refs. Its camera moves register a waiter, start the animation and end when a region
 * change completes or a timeout passes. Markers follow the props on every render, while the camera
 * is read from them once.
 */
import React, { useCallback, useRef } from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type MapStyleElement,
} from 'react-native-maps';

import { BuildSettings } from '@/config/build_settings';
import { mapStyle } from '@/theme/map_style';
import { FIT_PADDING, type MapController } from '@/widgets/my_map/map_controller';
import type { PlatformMapProps } from '@/widgets/my_map/map_view_props';
import { badgeText } from '@/widgets/my_map/marker_badge';
import { MarkerBadge } from '@/widgets/my_map/marker_badge_view';
import { latLng } from '@/widgets/my_map/my_map_data';
import { PlainMapView } from '@/widgets/my_map/plain_map_view';

const MOVE_MS = 300;
// react-native-maps reports no end of an animated move; the next region-change-complete is it.
const MOVE_FALLBACK_MS = 1500;

/**
 * Takes functions instead of values because the view and its size can change after the controller
 * is handed out. With no view mounted, each camera method returns at once, so its promise resolves
 * without a move.
 */
function nativeController(
  map: () => MapView | null,
  nextRegionSettled: () => Promise<void>,
  size: () => { x: number; y: number } | undefined,
): MapController {
  return {
    viewSize: size,
    async moveCamera(target) {
      const view = map();
      if (!view) return;
      // The waiter is registered before the animation starts, so a region event that comes early
      // still resolves it.
      const settled = nextRegionSettled();
      view.animateCamera({ center: target }, { duration: MOVE_MS });
      await settled;
    },
    async scrollBy(dx, dy) {
      const view = map();
      if (!view) return;
      const camera = await view.getCamera();
      // The scroll is worked out in pixels: if the centre sits at (200, 400), a dy of 100 reads
      // the coordinate at (200, 500) and makes it the new centre, so the view moves down.
      const point = await view.pointForCoordinate(camera.center);
      const center = await view.coordinateForPoint({ x: point.x + dx, y: point.y + dy });
      const settled = nextRegionSettled();
      view.animateCamera({ center }, { duration: MOVE_MS });
      await settled;
    },
    async fitBounds({ southwest, northeast }) {
      const view = map();
      if (!view) return;
      const settled = nextRegionSettled();
      const edge = FIT_PADDING;
      view.fitToCoordinates([southwest, northeast], {
        edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
        animated: true,
      });
      await settled;
    },
  };
}

type Provider = 'google' | 'platform' | 'plain';

/**
 * Google Maps needs its key built in. Without one, iOS shows its own maps and
 * Android, which has no other provider, the plain map.
 */
function provider(): Provider {
  const { googleMaps } = BuildSettings.values();
  return Platform.select<Provider>({
    ios: googleMaps.ios ? 'google' : 'platform',
    android: googleMaps.android ? 'google' : 'plain',
    default: 'plain',
  });
}

/** The platform map: Google Maps with the app's style when it can, else the fallbacks above. */
export function PlatformMapView(props: PlatformMapProps) {
  // The plain map returns here before any hook; the hooks live in ProviderMapView, so this choice
  // cannot upset their order.
  const kind = provider();
  if (kind === 'plain') return <PlainMapView {...props} />;
  return <ProviderMapView {...props} google={kind === 'google'} />;
}

/** react-native-maps; the style applies to Google Maps only. */
function ProviderMapView({
  initialCenter,
  initialZoom,
  markers,
  onMapTap,
  onMapCreated,
  style,
  testID,
  google,
}: PlatformMapProps & { google: boolean }) {
  const mapRef = useRef<MapView | null>(null);
  // A ref, so that a new layout does not redraw the map and the controller still reads the latest
  // size.
  const size = useRef<{ x: number; y: number } | undefined>(undefined);
  const waiters = useRef<(() => void)[]>([]);
  // The camera counts only when the map is created.
  const [initialCamera] = React.useState(() => ({
    center: initialCenter,
    zoom: initialZoom,
    heading: 0,
    pitch: 0,
  }));

  // Gives a promise for the next completed region change, or for 1500 ms without one, as can
  // happen when the camera is already at its target. The empty dependency list is enough since
  // only a ref is touched.
  const nextRegionSettled = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(done, MOVE_FALLBACK_MS);
        // Runs from the timer or from the region event, whichever is first; clearing the timer and
        // leaving the list keeps the other from running it again.
        function done() {
          clearTimeout(timer);
          waiters.current = waiters.current.filter((waiter) => waiter !== done);
          resolve();
        }
        waiters.current.push(done);
      }),
    [],
  );
  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={[styles.map, style]}
      provider={google ? PROVIDER_GOOGLE : undefined}
      customMapStyle={google ? (mapStyle as MapStyleElement[]) : undefined}
      // Apple's own maps have no style rules, only their dark appearance.
      userInterfaceStyle="dark"
      initialCamera={initialCamera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      onPress={(event: MapPressEvent) =>
        onMapTap(latLng(event.nativeEvent.coordinate.latitude, event.nativeEvent.coordinate.longitude))
      }
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { x: width, y: height };
      }}
      onMapReady={() =>
        onMapCreated(
          nativeController(
            () => mapRef.current,
            nextRegionSettled,
            () => size.current,
          ),
        )
      }
      onRegionChangeComplete={() => {
        // Goes over a copy because each waiter takes itself off the list. One event ends every
        // pending move, and a pan by the user's finger counts as well.
        for (const waiter of [...waiters.current]) waiter();
      }}
    >
      {markers.map((marker) => {
        // Undefined for a missing count, 0 or 1, which leaves the native image; a count of 3 gives
        // "3" and draws the pin as a view, with the badge at inset 0 inside the view's box.
        const count = badgeText(marker.count);
        return (
          <Marker
            key={marker.markerId}
            identifier={marker.markerId}
            coordinate={marker.position}
            // A pin of several events is drawn as a view, to carry its count.
            image={count ? undefined : marker.icon.source}
            accessibilityLabel={marker.title}
            anchor={marker.anchor}
            calloutAnchor={marker.infoWindowAnchor}
            opacity={marker.alpha}
            draggable={marker.draggable}
            flat={marker.flat}
            rotation={marker.rotation}
            zIndex={marker.zIndex}
            // The map's own tap handler is for taps beside the markers.
            stopPropagation
            tracksViewChanges={false}
            onPress={marker.onTap}
          >
            {count ? (
              <View>
                <Image
                  source={marker.icon.source}
                  style={{ width: marker.icon.width, height: marker.icon.height }}
                />
                <MarkerBadge text={count} inset={0} />
              </View>
            ) : null}
          </Marker>
        );
      })}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: StyleSheet.absoluteFill,
});
