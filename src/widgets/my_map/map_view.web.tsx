/*
 * Draws the map in the browser with MapLibre GL. One effect loads the library and the style sheet,
 * creates the map and, after its load event, sets the ready flag and hands out the controller.
 * That flag lets a second effect keep the DOM markers in step with the props by marker id. The
 * records of placed markers live in a ref shared by both effects; unmounting clears them and
 * removes the map.
 */
import { Asset } from 'expo-asset';
import React, { useEffect, useInsertionEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildSettings } from '@/config/build_settings';
import { log } from '@/core/log';
import { mapStyle } from '@/theme/map_style';
import { FIT_MAX_ZOOM, FIT_PADDING, type MapController } from '@/widgets/my_map/map_controller';
import type { PlatformMapProps } from '@/widgets/my_map/map_view_props';
import { badgeText, MARKER_BADGE } from '@/widgets/my_map/marker_badge';
import { latLng, type MapMarker } from '@/widgets/my_map/my_map_data';
import { backgroundColorOf, webMapStyle, webZoom } from '@/widgets/my_map/web_map_style';

type MapLibre = typeof import('maplibre-gl');
type WebMap = import('maplibre-gl').Map;
type WebMarker = import('maplibre-gl').Marker;

const MOVE_MS = 300;
/** The map's style sheet at the site's root (the build copies it there). */
const MAP_STYLE_SHEET = 'maplibre-gl.css';

interface PlacedMarker {
  marker: WebMarker;
  image: HTMLImageElement;
  badge: HTMLSpanElement;
  source: MapMarker['icon']['source'];
  onTap: () => void;
}

function imageUri(source: MapMarker['icon']['source']): string {
  return Asset.fromModule(source).uri;
}

function webController(map: WebMap): MapController {
  // Listens before it starts the move, since a move that ends at once would otherwise fire its
  // event unheard and leave the promise pending.
  const afterMove = (start: () => void) =>
    new Promise<void>((resolve) => {
      map.once('moveend', () => resolve());
      start();
    });
  return {
    // MapLibre takes longitude first, the reverse of the order in latLng.
    moveCamera: (target) =>
      afterMove(() => map.easeTo({ center: [target.longitude, target.latitude], duration: MOVE_MS })),
    scrollBy: (dx, dy) => afterMove(() => map.panBy([dx, dy], { duration: MOVE_MS })),
    viewSize: () => {
      const container = map.getContainer();
      return container.clientWidth > 0 ? { x: container.clientWidth, y: container.clientHeight } : undefined;
    },
    fitBounds: ({ southwest, northeast }) =>
      afterMove(() =>
        map.fitBounds(
          [
            [southwest.longitude, southwest.latitude],
            [northeast.longitude, northeast.latitude],
          ],
          { padding: FIT_PADDING, maxZoom: webZoom(FIT_MAX_ZOOM), duration: MOVE_MS },
        ),
      ),
  };
}

/**
 * Builds the elements once; the picture, its size, the badge text and the opacity are left to
 * updateMarker, which must follow.
 */
function placeMarker(lib: MapLibre, map: WebMap, marker: MapMarker): PlacedMarker {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', marker.title ?? marker.markerId);
  element.dataset.testid = marker.markerId;
  element.style.cursor = 'pointer';
  const image = document.createElement('img');
  image.alt = '';
  image.draggable = false;
  element.appendChild(image);
  // The marker's own absolute place (maplibre's class) holds the badge too.
  const badge = document.createElement('span');
  badge.setAttribute('aria-hidden', 'true');
  // The box sizing counts the border in, so a badge of 20 px has a line height of 18 between its
  // two 1 px borders; it hangs 20 / 3, about 6.7 px, out of the corner.
  Object.assign(badge.style, {
    position: 'absolute',
    top: `${-MARKER_BADGE.size / 3}px`,
    insetInlineEnd: `${-MARKER_BADGE.size / 3}px`,
    minWidth: `${MARKER_BADGE.size}px`,
    height: `${MARKER_BADGE.size}px`,
    lineHeight: `${MARKER_BADGE.size - 2}px`,
    borderRadius: `${MARKER_BADGE.size / 2}px`,
    boxSizing: 'border-box',
    padding: '0 4px',
    textAlign: 'center',
    fontSize: `${MARKER_BADGE.fontSize}px`,
    fontWeight: 'bold',
    fontFamily: 'sans-serif',
    background: MARKER_BADGE.background,
    color: MARKER_BADGE.color,
    border: `1px solid ${MARKER_BADGE.border}`,
  });
  element.appendChild(badge);
  // Made before the marker so that the click listener can read onTap from it at tap time;
  // updateMarker swaps the handler there without a new listener. The marker field is filled below.
  const placed: PlacedMarker = {
    marker: undefined as unknown as WebMarker,
    image,
    badge,
    source: marker.icon.source,
    onTap: marker.onTap,
  };
  element.addEventListener('click', (event) => {
    // A marker tap is not a tap on the map.
    event.stopPropagation();
    placed.onTap();
  });
  placed.marker = new lib.Marker({
    element,
    anchor: 'bottom',
    draggable: marker.draggable,
    rotation: marker.rotation,
    pitchAlignment: marker.flat ? 'map' : 'viewport',
  })
    .setLngLat([marker.position.longitude, marker.position.latitude])
    .addTo(map);
  return placed;
}

function updateMarker(placed: PlacedMarker, marker: MapMarker): void {
  placed.marker.setLngLat([marker.position.longitude, marker.position.latitude]);
  placed.onTap = marker.onTap;
  const { image } = placed;
  // A new marker's record already holds this source while its image has no src yet, so the second
  // check loads the first picture; later renders with the same source skip the block.
  if (placed.source !== marker.icon.source || !image.src) {
    image.src = imageUri(marker.icon.source);
    placed.source = marker.icon.source;
  }
  image.width = marker.icon.width;
  image.height = marker.icon.height;
  const element = placed.marker.getElement();
  element.setAttribute('aria-label', marker.title ?? marker.markerId);
  const count = badgeText(marker.count);
  placed.badge.textContent = count ?? '';
  // An empty display drops the inline rule and shows the badge again.
  placed.badge.style.display = count ? '' : 'none';
  element.style.opacity = String(marker.alpha);
  element.style.display = marker.visible ? '' : 'none';
  element.style.zIndex = String(marker.zIndex);
}

/** MapLibre GL, loaded on first use (it is large), in the app's dark look. */

/** The map's style sheet, put into the page with the first map. */
let styleSheet: Promise<void> | undefined;
function mapStyleSheet(): Promise<void> {
  // Kept at module level, so further maps share one link element and one promise.
  styleSheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    // The leading slash drops the page's own path: from /events/7 the sheet is still
    // /maplibre-gl.css.
    link.href = new URL(`/${MAP_STYLE_SHEET}`, document.baseURI).href;
    // A missing sheet only leaves the map's controls unstyled.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return styleSheet;
}

export function PlatformMapView({
  initialCenter,
  initialZoom,
  markers,
  onMapTap,
  onMapCreated,
  style,
  testID,
}: PlatformMapProps) {
  const containerRef = useRef<View>(null);
  const mapRef = useRef<{ lib: MapLibre; map: WebMap } | null>(null);
  const placedRef = useRef(new Map<string, PlacedMarker>());
  const latest = useRef({ onMapTap, onMapCreated });
  // The map's listeners are added once, so they read the callbacks from this ref; an insertion
  // effect refreshes it before the other effects run.
  useInsertionEffect(() => {
    latest.current = { onMapTap, onMapCreated };
  });
  const [ready, setReady] = React.useState(false);
  // The camera counts only when the map is created.
  const [initial] = React.useState({ center: initialCenter, zoom: initialZoom });

  useEffect(() => {
    let cancelled = false;
    // Kept outside the promise so the cleanup can remove a map that was created but has not loaded
    // yet.
    let created: WebMap | undefined;
    Promise.all([import('maplibre-gl'), mapStyleSheet()])
      .then(([lib]) => {
        // The component may have unmounted while the library was loading; a map made now would
        // have no cleanup left to remove it.
        if (cancelled) return;
        const container = containerRef.current as unknown as HTMLElement | null;
        if (!container) return;
        // The build puts the map's worker at the site's root, whatever the page's address.
        lib.setWorkerUrl(new URL('/maplibre-gl-worker.mjs', document.baseURI).href);
        const map = new lib.Map({
          container,
          style: webMapStyle(BuildSettings.values().mapTileUrl, backgroundColorOf(mapStyle)),
          center: [initial.center.longitude, initial.center.latitude],
          zoom: webZoom(initial.zoom),
          bearing: 0,
          pitch: 0,
          attributionControl: BuildSettings.values().mapTileUrl ? { compact: true } : false,
        });
        created = map;
        // At the end of the top edge: the page's own back arrow has the start.
        map.addControl(
          new lib.NavigationControl({ showZoom: false, showCompass: true }),
          // The direction the page is laid out in, which the back arrow follows too.
          getComputedStyle(container).direction === 'rtl' ? 'top-left' : 'top-right',
        );
        map.on('click', (event) => latest.current.onMapTap(latLng(event.lngLat.lat, event.lngLat.lng)));
        map.once('load', () => {
          if (cancelled) return;
          // Set before the ready flag, as the marker effect needs both.
          mapRef.current = { lib, map };
          setReady(true);
          latest.current.onMapCreated(webController(map));
        });
      })
      .catch((error: unknown) => log.error('webMap: ', error));
    const placed = placedRef.current;
    return () => {
      cancelled = true;
      // Without this, a second run of the effect would update markers of the removed map instead
      // of placing new ones.
      placed.clear();
      mapRef.current = null;
      created?.remove();
    };
  }, [initial]);

  useEffect(() => {
    const current = mapRef.current;
    if (!ready || !current) return;
    const placed = placedRef.current;
    // With a and b placed and b and c wanted, a is removed, b is updated in place, and c is placed
    // and then updated. If an id comes twice, both share one entry and the last one wins.
    const wanted = new Set(markers.map((marker) => marker.markerId));
    for (const [id, entry] of placed) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        placed.delete(id);
      }
    }
    for (const marker of markers) {
      let entry = placed.get(marker.markerId);
      if (!entry) {
        entry = placeMarker(current.lib, current.map, marker);
        placed.set(marker.markerId, entry);
      }
      updateMarker(entry, marker);
    }
  }, [markers, ready]);

  // maplibre makes its container position: relative, so it gets a box of its own to fill.
  return (
    <View testID={testID} style={[styles.map, style]}>
      <View ref={containerRef} style={styles.canvas} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: StyleSheet.absoluteFill,
  canvas: { width: '100%', height: '100%' },
});
