import type { ImageRequireSource } from 'react-native';

// Every picture in assets/, under the path the screens name it by. The bundler
// needs literal require() calls; the @2x/@3x files are picked by density.
const images = {
  'assets/bg_signin.png': require('../../assets/bg_signin.png'),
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

/** The image source of a bundled picture. */
export function assetImage(path: AssetPath): ImageRequireSource {
  return images[path];
}
