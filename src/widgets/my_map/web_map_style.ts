import type { StyleSpecification } from 'maplibre-gl';

import type { MapStyleRule } from '@/theme/map_style';

const FALLBACK_BACKGROUND = '#252525';

/** The land colour of the Google style: its rule for every feature's geometry. */
export function backgroundColorOf(rules: readonly MapStyleRule[]): string {
  const base = rules.find((rule) => rule.featureType === undefined && rule.elementType === 'geometry');
  const color = base?.stylers.find((styler) => typeof styler.color === 'string')?.color;
  return typeof color === 'string' ? color : FALLBACK_BACKGROUND;
}

/**
 * A MapLibre style: raster tiles from `tileUrl` over the app's background, or
 * only the background when no tile server is configured, so that the map, its
 * markers and taps work offline.
 */
export function webMapStyle(tileUrl: string | null, background: string): StyleSpecification {
  const backgroundLayer = {
    id: 'background',
    type: 'background' as const,
    paint: { 'background-color': background },
  };
  if (!tileUrl) return { version: 8, sources: {}, layers: [backgroundLayer] };
  return {
    version: 8,
    sources: { tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256 } },
    layers: [backgroundLayer, { id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

/** Google's zoom counts 256-pixel tiles, MapLibre's 512-pixel ones. */
export function webZoom(googleZoom: number): number {
  return Math.max(0, googleZoom - 1);
}
