// Every picture the app ships: its file, logical size, densities and drawing.
import { backdrop, pulseMark } from './motifs';
import { BG, GREEN, HINT, LIGHT, RED, WHITE, withAlpha } from './palette';
import {
  Canvas,
  circle,
  grow,
  rgb,
  ellipse,
  intersect,
  linear,
  polygon,
  polyline,
  radial,
  ring,
  roundRect,
  segment,
  subtract,
  union,
  type Rgba,
} from './raster';

export interface Picture {
  /** Path below assets/, e.g. "icons/ic_done.png"; ".jpg" files are written as JPEG. */
  file: string;
  width: number;
  height: number;
  /** Densities written as name.png, name@2x.png, ...; [1] alone writes name.png only. */
  scales: readonly number[];
  /** Gradients wide enough to band get dithered (JPEG only; noise would bloat a PNG). */
  dither?: boolean;
  /** A strip of the middle rows, also written on its own at every density (JPEG only). */
  band?: Band;
  /**
   * Called once per density on a fresh, transparent Canvas, so it must draw the same thing on each
   * call. Later shapes cover earlier ones.
   */
  draw(c: Canvas): void;
}

/**
 * The rows a box of `boxHeight` shows of the picture drawn over its full width
 * and centred (`cover`), in every box at least `minBoxWidth` wide.
 */
export interface Band {
  file: string;
  boxHeight: number;
  minBoxWidth: number;
}

/** JPEG codes 8x8 blocks on their own: a strip that starts on a block row draws the very same pixels. */
const JPEG_BLOCK = 8;
/** Rows kept beyond those shown, which a scaled drawing blends into the edge rows. */
const FILTER_ROWS = 2;

/** The band's first row and row count in a drawing of `pixelWidth` x `pixelHeight`. */
export function bandRows(band: Band, pixelWidth: number, pixelHeight: number): { top: number; rows: number } {
  const shown = Math.ceil((band.boxHeight * pixelWidth) / band.minBoxWidth) + 2 * FILTER_ROWS;
  // Centred, as `cover` places it, with its top on a block row; the rows shown stay
  // clear of a last, partial block row, which the encoder pads with rows of its own.
  let top = Math.floor((pixelHeight - shown) / 2 / JPEG_BLOCK) * JPEG_BLOCK;
  const wholeRows = (rows: number) => Math.floor(rows / JPEG_BLOCK) * JPEG_BLOCK;
  while (top > 0 && (pixelHeight - 2 * top + shown) / 2 > wholeRows(pixelHeight - 2 * top)) top -= JPEG_BLOCK;
  return { top, rows: pixelHeight - 2 * top };
}

const DENSITIES = [1, 2, 3] as const;

/** A teardrop: a round head of radius `r` at (cx, cy) narrowing to a tip at (cx, tipY). */
function teardrop(cx: number, cy: number, r: number, tipY: number) {
  // The straight sides touch the head where they are tangent to it.
  const a = Math.acos(r / (tipY - cy));
  // For r = 12, cy = 14 and tipY = 39 the cosine is 12 / 25 = 0.48, which puts the sides at tx ≈
  // 10.5 and ty ≈ 19.8. The tip must lie at least `r` from the centre, or Math.acos returns NaN.
  const tx = r * Math.sin(a);
  const ty = cy + r * Math.cos(a);
  return union(circle(cx, cy, r), polygon([[cx, tipY], [cx - tx, ty], [cx + tx, ty]]));
}

/**
 * With an outline, the larger teardrop is painted first and a smaller body over it, which leaves a
 * rim 2 units wide around the head. Without one, the body takes the larger size, so both pins have
 * the same silhouette.
 */
function pin(body: Rgba, dot: Rgba, outline?: Rgba): Picture['draw'] {
  return (c) => {
    c.fill(ellipse(16, 38.5, 5, 1.4), rgb(0, 0, 0, 0.3), 1.5);
    if (outline) c.fill(teardrop(16, 14, 12, 39), outline);
    c.fill(outline ? teardrop(16, 14, 10, 36) : teardrop(16, 14, 12, 39), body);
    c.fill(circle(16, 14, 5), dot);
  };
}

/**
 * The disc has to be filled before `mark` runs, or it would hide the mark. Radius 22 in a 48-unit
 * picture leaves a margin of 2.
 */
function badge(colour: Rgba, mark: (c: Canvas) => void): Picture['draw'] {
  return (c) => {
    c.fill(circle(24, 24, 22), colour);
    mark(c);
  };
}

/**
 * Angles are measured around (12, 12) and grow clockwise because y points down: 90 degrees is the
 * bottom.
 */
function googleColour(x: number, y: number): Rgba {
  const deg = (Math.atan2(y - 12, x - 12) * 180) / Math.PI;
  // Tested first so that the upper half of the crossbar stays blue: the point (13, 10.3) lies at
  // about -60 degrees and would otherwise turn red.
  if (y >= 10 && x >= 12 && deg <= 45) return rgb(66, 133, 244);
  if (deg > 45 && deg <= 135) return rgb(52, 168, 83);
  // Math.atan2 jumps from 180 to -180 on the left side, so the arc from 135 to 210 degrees needs
  // two tests.
  if (deg > 135 || deg < -150) return rgb(251, 188, 5);
  if (deg < -45) return rgb(234, 67, 53);
  return rgb(66, 133, 244);
}

export const pictures: readonly Picture[] = [
  {
    file: 'bg_signin.jpg',
    width: 400,
    height: 300,
    scales: DENSITIES,
    // What the web page draws of it in the app bar's title row before the app runs.
    band: { file: 'web/bg_signin_band.jpg', boxHeight: 56, minBoxWidth: 280 },
    draw: (c) => backdrop(c, 11),
  },
  { file: 'bg_header.png', width: 400, height: 110, scales: DENSITIES, draw: (c) => backdrop(c, 23, 5) },
  { file: 'logo.png', width: 160, height: 160, scales: DENSITIES, draw: (c) => pulseMark(c, 80, 80, 156) },
  {
    file: 'empty_event_image.jpg',
    width: 400,
    height: 225,
    scales: DENSITIES,
    dither: true,
    draw: (c) => {
      backdrop(c, 37);
      for (let i = 0; i < 21; i++) {
        const x = 95 + i * 10.5;
        const h = 14 + Math.abs(Math.sin(i * 1.7) * 46) * Math.sin((i / 20) * Math.PI);
        c.fill(roundRect(x, 205 - h, 6, h, 3), linear(0, 205 - h, 0, 205, [[0, GREEN], [1, withAlpha(GREEN, 0.15)]]));
      }
      pulseMark(c, 200, 92, 96, withAlpha(WHITE, 0.55));
    },
  },
  {
    file: 'empty_artist_header.png',
    width: 400,
    height: 280,
    scales: DENSITIES,
    draw: (c) => {
      backdrop(c, 53);
      const [cx, cy] = [292, 168];
      c.fill(circle(cx, cy + 6, 116), rgb(0, 0, 0, 0.45), 12);
      c.fill(circle(cx, cy, 110), rgb(16, 16, 17));
      for (let r = 42; r < 106; r += 5) c.fill(ring(cx, cy, r, 0.7), withAlpha(WHITE, 0.07));
      c.fill(ring(cx, cy, 80, 18), radial(cx - 60, cy - 60, 200, [[0, withAlpha(WHITE, 0.1)], [1, withAlpha(WHITE, 0)]]));
      c.fill(circle(cx, cy, 34), GREEN);
      c.fill(circle(cx, cy, 4), BG);
    },
  },
  {
    file: 'empty_image.png',
    width: 200,
    height: 200,
    scales: DENSITIES,
    draw: (c) => {
      const glyph = rgb(120, 120, 128);
      c.paint(rgb(48, 48, 52));
      const frame = roundRect(56, 62, 88, 76, 10);
      c.fill(subtract(grow(frame, 2.5), grow(frame, -2.5)), glyph);
      c.fill(circle(84, 90, 8), withAlpha(GREEN, 0.8));
      const hills = polygon([[58, 136], [92, 102], [108, 118], [122, 106], [142, 136]]);
      c.fill(intersect(hills, frame), glyph);
    },
  },
  {
    file: 'ic_profile.png',
    width: 120,
    height: 120,
    scales: DENSITIES,
    draw: (c) => {
      c.paint(LIGHT);
      c.fill(circle(60, 46, 21), HINT);
      c.fill(ellipse(60, 114, 42, 36), HINT);
    },
  },
  { file: 'map_pin_inactive.png', width: 32, height: 40, scales: DENSITIES, draw: pin(GREEN, BG) },
  { file: 'map_pin_active.png', width: 32, height: 40, scales: DENSITIES, draw: pin(WHITE, GREEN, GREEN) },
  {
    file: 'icons/ic_ticket.png',
    width: 24,
    height: 24,
    scales: DENSITIES,
    draw: (c) => {
      const perforation = [7.8, 10.6, 13.4, 16.2].map((y) => roundRect(15.1, y - 0.8, 1.3, 1.6, 0.6));
      const body = subtract(roundRect(1.5, 5, 21, 14, 2.5), circle(1.5, 12, 2.8), circle(22.5, 12, 2.8), ...perforation);
      c.fill(body, WHITE);
    },
  },
  {
    file: 'icons/ic_done.png',
    width: 48,
    height: 48,
    scales: DENSITIES,
    draw: badge(GREEN, (c) => c.fill(polyline([[14, 25], [21, 32], [34, 17]], 4.5), BG)),
  },
  {
    file: 'icons/ic_fail.png',
    width: 48,
    height: 48,
    scales: DENSITIES,
    draw: badge(RED, (c) => c.fill(union(segment(16, 16, 32, 32, 4.5), segment(32, 16, 16, 32, 4.5)), WHITE)),
  },
  {
    file: 'icons/google.png',
    width: 24,
    height: 24,
    scales: DENSITIES,
    draw: (c) => {
      const arc = subtract(ring(12, 12, 8.25, 3.5), polygon([[12, 12], [32, -8], [32, 10]]));
      c.fill(union(arc, roundRect(12, 10.25, 10, 3.5, 0)), googleColour);
    },
  },
  {
    file: 'icons/fb.png',
    width: 24,
    height: 24,
    scales: DENSITIES,
    draw: (c) => {
      const disc = circle(12, 12, 12);
      c.fill(disc, rgb(24, 119, 242));
      const hook = intersect(ring(17.2, 9.5, 3.6, 3), (x, y) => Math.max(13.6 - x, y - 9.5, x - 17.2));
      const f = union(
        segment(13.6, 9.5, 13.6, 26, 3),
        hook,
        segment(17.2, 5.9, 18.4, 5.9, 3),
        segment(10.4, 13.6, 17, 13.6, 2.6),
      );
      c.fill(intersect(f, disc), WHITE);
    },
  },
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    scales: [1],
    draw: (c) => {
      c.paint(BG);
      c.paint(radial(512, 420, 620, [[0, withAlpha(GREEN, 0.22)], [1, withAlpha(GREEN, 0)]]));
      pulseMark(c, 512, 512, 620);
    },
  },
  // The web app's manifest icons live with the files the web export copies as they are.
  ...[192, 512].map(
    (size): Picture => ({
      file: `../public/icon-${size}.png`,
      width: size,
      height: size,
      scales: [1],
      draw: (c) => {
        c.paint(BG);
        pulseMark(c, size / 2, size / 2, size * 0.6);
      },
    }),
  ),
  { file: 'adaptive-icon.png', width: 1024, height: 1024, scales: [1], draw: (c) => pulseMark(c, 512, 512, 460) },
  { file: 'splash.png', width: 1024, height: 1024, scales: [1], draw: (c) => pulseMark(c, 512, 512, 900) },
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    scales: [1],
    draw: (c) => {
      c.fill(roundRect(0, 0, 48, 48, 10), BG);
      pulseMark(c, 24, 24, 40);
    },
  },
];
