// The map without a map provider: the app's background with the markers drawn
// where they are, taps, drags and camera moves. Android builds without a Google
// Maps key use it, as the web map without tiles draws only its background.
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { mapStyle } from '@/theme/map_style';
import type { MapController } from '@/widgets/my_map/map_controller';
import type { PlatformMapProps } from '@/widgets/my_map/map_view_props';
import type { LatLng, LatLngBounds, MapMarker } from '@/widgets/my_map/my_map_data';
import { badgeText } from '@/widgets/my_map/marker_badge';
import { type CameraView, fittedView, type Point, screenPoint, shifted } from '@/widgets/my_map/web_mercator';
import { MarkerBadge } from '@/widgets/my_map/marker_badge_view';
import { MyMapHelper } from '@/widgets/my_map/my_map_helper';
import { backgroundColorOf } from '@/widgets/my_map/web_map_style';

/** A drag shorter than this is a tap. */
const TAP_SLOP = 6;

const background = backgroundColorOf(mapStyle);

const MAX_ZOOM = 21;

/** The camera of one plain map: where it looks, how big it is, and the gestures that move it. */
export class PlainCamera implements MapController {
  private view: CameraView;
  private size: Point | null = null;
  private onMapTap: (position: LatLng) => void = () => {};
  /** The view when the current gesture (or its last change of fingers) began. */
  private start: CameraView & { dx: number; dy: number; fingers: number; spread: number };

  constructor(
    view: CameraView,
    /** Redraws the map. */
    private readonly show: (view: CameraView) => void,
  ) {
    this.view = view;
    this.start = { ...view, dx: 0, dy: 0, fingers: 0, spread: 0 };
  }

  listen(onMapTap: (position: LatLng) => void) {
    this.onMapTap = onMapTap;
  }

  /** Takes the view's size; true the first time, when the map counts as created. */
  resize(size: Point): boolean {
    const first = this.size === null;
    this.size = size;
    return first;
  }

  private look(view: CameraView) {
    this.view = view;
    this.show(view);
  }

  async moveCamera(target: LatLng): Promise<void> {
    this.look({ ...this.view, center: target });
  }

  async scrollBy(dx: number, dy: number): Promise<void> {
    this.look({ ...this.view, center: shifted(this.view.center, this.view.zoom, dx, dy) });
  }

  viewSize(): Point | undefined {
    return this.size ?? undefined;
  }

  async fitBounds(bounds: LatLngBounds): Promise<void> {
    if (!this.size) return this.moveCamera(MyMapHelper.boundsCenter(bounds));
    this.look(fittedView(bounds, this.size));
  }

  /**
   * One step of a gesture: `fingers` are the touches' page positions, `dx` and
   * `dy` how far the gesture has moved since it began. One finger drags the
   * map, two pinch it; a change of fingers starts afresh from where it is.
   */
  gestureMoved(fingers: readonly Point[], dx: number, dy: number): void {
    const spread =
      fingers.length >= 2 ? Math.hypot(fingers[0].x - fingers[1].x, fingers[0].y - fingers[1].y) : 0;
    if (fingers.length !== this.start.fingers) {
      this.start = { ...this.view, dx, dy, fingers: fingers.length, spread };
      return;
    }
    const { center, zoom } = this.start;
    const moved = shifted(center, zoom, this.start.dx - dx, this.start.dy - dy);
    if (fingers.length < 2 || this.start.spread === 0 || spread === 0) {
      this.look({ center: moved, zoom });
      return;
    }
    const next = Math.min(MAX_ZOOM, Math.max(0, zoom + Math.log2(spread / this.start.spread)));
    this.look({ center: moved, zoom: next });
  }

  gestureBegan(): void {
    this.start = { ...this.view, dx: 0, dy: 0, fingers: 0, spread: 0 };
  }

  /** A gesture that hardly moved is a tap at (x, y) of the view. */
  gestureEnded(x: number, y: number, dx: number, dy: number): void {
    if (!this.size || Math.hypot(dx, dy) > TAP_SLOP) return;
    const { center, zoom } = this.view;
    this.onMapTap(shifted(center, zoom, x - this.size.x / 2, y - this.size.y / 2));
  }

  readonly gestures = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.gestureBegan(),
    onPanResponderMove: (event, gesture) => {
      const touches = event.nativeEvent.touches ?? [];
      const fingers =
        touches.length > 0 ? touches.map((t) => ({ x: t.pageX, y: t.pageY })) : [{ x: 0, y: 0 }];
      this.gestureMoved(fingers, gesture.dx, gesture.dy);
    },
    onPanResponderRelease: (event: GestureResponderEvent, gesture) =>
      this.gestureEnded(event.nativeEvent.locationX, event.nativeEvent.locationY, gesture.dx, gesture.dy),
  });
}

export function PlainMapView({
  initialCenter,
  initialZoom,
  markers,
  onMapTap,
  onMapCreated,
  style,
  testID,
}: PlatformMapProps) {
  const [view, setView] = useState<CameraView>({ center: initialCenter, zoom: initialZoom });
  const [size, setSize] = useState<Point | null>(null);
  const [camera] = useState(() => new PlainCamera({ center: initialCenter, zoom: initialZoom }, setView));
  useEffect(() => {
    camera.listen(onMapTap);
  }, [camera, onMapTap]);

  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        const next = { x: width, y: height };
        setSize(next);
        // Created once it has a size, so camera moves land where they should.
        if (camera.resize(next)) onMapCreated(camera);
      }}
      {...camera.gestures.panHandlers}
    >
      {size &&
        [...markers]
          .filter((marker) => marker.visible)
          .sort((a, b) => a.zIndex - b.zIndex)
          .map((marker) => (
            <PlainMarker
              key={marker.markerId}
              marker={marker}
              at={screenPoint(marker.position, view.center, view.zoom, size)}
            />
          ))}
    </View>
  );
}

function PlainMarker({ marker, at }: { marker: MapMarker; at: Point }) {
  const { width, height, source } = marker.icon;
  const count = badgeText(marker.count);
  return (
    <Pressable
      testID={marker.markerId}
      accessibilityRole="button"
      accessibilityLabel={marker.title ?? marker.markerId}
      onPress={marker.onTap}
      style={[
        styles.marker,
        {
          // Map positions are physical: they do not mirror right to left.
          left: at.x - marker.anchor.x * width,
          top: at.y - marker.anchor.y * height,
          width,
          height,
          opacity: marker.alpha,
          transform: [{ rotate: `${marker.rotation}deg` }],
        },
      ]}
    >
      <Image source={source} style={{ width, height }} />
      {count ? <MarkerBadge text={count} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: background, overflow: 'hidden' },
  marker: { position: 'absolute' },
});
