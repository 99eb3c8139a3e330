// The app's look (kept in step with src/theme/colors.ts).
import { rgb } from './raster';

export const BG = rgb(37, 37, 37);
export const BG_DEEP = rgb(22, 23, 22);
export const GREEN = rgb(110, 228, 41);
export const LIGHT = rgb(62, 62, 73);
export const HINT = rgb(189, 189, 189);
export const WHITE = rgb(255, 255, 255);
export const RED = rgb(229, 72, 72);

/**
 * Replaces the alpha a colour already has instead of multiplying it: withAlpha(withAlpha(GREEN,
 * 0.5), 0.2) has alpha 0.2. The argument itself stays unchanged.
 */
export function withAlpha(c: readonly [number, number, number, number], a: number) {
  return rgb(c[0], c[1], c[2], a);
}
