import { PixelRatio, type ImageRequireSource, type ImageURISource } from 'react-native';

// Every picture in assets/, under the path the screens name it by. The bundler
// needs literal require() calls; the @2x/@3x files are picked by density.
const images = {
  'assets/bg_signin.jpg': require('../../assets/bg_signin.jpg'),
  'assets/bg_header.png': require('../../assets/bg_header.png'),
  'assets/logo.png': require('../../assets/logo.png'),
  'assets/empty_image.png': require('../../assets/empty_image.png'),
  'assets/empty_event_image.jpg': require('../../assets/empty_event_image.jpg'),
  'assets/empty_artist_header.png': require('../../assets/empty_artist_header.png'),
  'assets/ic_profile.png': require('../../assets/ic_profile.png'),
  'assets/map_pin_inactive.png': require('../../assets/map_pin_inactive.png'),
  'assets/map_pin_active.png': require('../../assets/map_pin_active.png'),
  'assets/icons/ic_ticket.png': require('../../assets/icons/ic_ticket.png'),
  'assets/icons/ic_done.png': require('../../assets/icons/ic_done.png'),
  'assets/icons/ic_fail.png': require('../../assets/icons/ic_fail.png'),
  'assets/icons/google.png': require('../../assets/icons/google.png'),
  'assets/icons/fb.png': require('../../assets/icons/fb.png'),
} satisfies Record<string, ImageRequireSource>;

export type AssetPath = keyof typeof images;

export const assetPaths = Object.keys(images) as readonly AssetPath[];

/** Every picture ships at these densities (the asset test holds them to it). */
const SCALES = [1, 2, 3] as const;

/**
 * The file for a screen of `pixelRatio`: the smallest density that is not
 * blurry there, the largest beyond; the choice a browser makes from a srcset.
 */
export function densityScale(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

const densityUris = new Map<string, ImageURISource>();

/**
 * The web build hands over a bundled picture as its 1x address only, which is
 * blurry on dense screens; its @2x and @3x files sit next to it.
 */
function forDensity(source: ImageRequireSource | ImageURISource): ImageRequireSource | ImageURISource {
  if (typeof source !== 'object' || typeof source.uri !== 'string') return source;
  const scale = densityScale(PixelRatio.get());
  if (scale === 1) return source;
  const key = `${source.uri}@${scale}`;
  let scaled = densityUris.get(key);
  if (!scaled) {
    scaled = { ...source, uri: source.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
    densityUris.set(key, scaled);
  }
  return scaled;
}

/** The image source of a bundled picture. */
export function assetImage(path: AssetPath): ImageRequireSource {
  return forDensity(images[path]) as ImageRequireSource;
}

/** The address of a bundled picture where the bundler hands pictures over as addresses (the web). */
export function assetUri(path: AssetPath): string {
  const source = assetImage(path) as ImageURISource | number;
  if (typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error(`the picture ${path} has no address here`);
}
