/*
 * Holds the vector path of each named icon and decides which of them are flipped when text runs
 * right to left. A component that draws an icon takes `AppIconProps`, looks up the outline with
 * `paths[name]` and adds the result of `useIconMirroring(name)` to its style, as the web `AppIcon`
 * does. The coordinates fit a view box from 0 to 24 on both axes, so one string serves every size.
 */
import { useTextDirection } from '@/locale/use_app_localizations';

// Outline pictures on a 24-unit grid, drawn as vector paths so that no icon
// font has to be loaded.
export const paths = {
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  favorite_border:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  photo_camera:
    'M12 15.2a3.2 3.2 0 100-6.4 3.2 3.2 0 000 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  zoom_in: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  zoom_out: 'M19 13H5v-2h14v2z',
  map: 'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  more_vert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  chevron_left: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevron_right: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  close: 'M6.4 5L5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0021 5a3 3 0 10-5.91.7L8.04 9.81A2.99 2.99 0 003 12a3 3 0 005.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1018 16.08z',
  calendar:
    'M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zM7 10h5v5H7z',
  clock:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
} as const;

/**
 * Derived from the keys of `paths`: a new entry is a valid name at once, and removing or renaming
 * one turns each use of the old name into a type error.
 */
export type AppIconName = keyof typeof paths;

// Pictures that point along the line of text turn round in right-to-left languages.
const DIRECTIONAL: ReadonlySet<AppIconName> = new Set(['arrow_back']);
/**
 * One shared object, so a mirrored icon gets the same style reference on every redraw. The flip is
 * about the centre of the box, which keeps its place and size.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] };

export interface AppIconProps {
  name: AppIconName;
  /**
   * Side of the square the 24-unit grid is scaled into: at 48 each grid unit covers 2 layout
   * units.
   */
  size: number;
  color: string;
  testID?: string;
}

/** The mirroring for `name` in the current text direction, if any. */
export function useIconMirroring(name: AppIconName): typeof MIRRORED | undefined {
  // The hook is called before the name is tested, so it runs on every redraw. With the operands
  // swapped, `&&` would skip it for names outside `DIRECTIONAL`, and an icon changing its name
  // would change the order of hooks. In 'rtl', 'arrow_back' gives `MIRRORED` and 'close' gives
  // undefined.
  return useTextDirection() === 'rtl' && DIRECTIONAL.has(name) ? MIRRORED : undefined;
}
