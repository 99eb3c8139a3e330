// Drawings shared by several pictures: the club backdrop and the pulse mark.
import { BG_DEEP, BG, GREEN, LIGHT, WHITE, withAlpha } from './palette';
import {
  Canvas,
  circle,
  linear,
  polyline,
  radial,
  ring,
  seededRandom,
  segment,
  type Rgba,
} from './raster';

/** Dark stage: gradient, green and violet glows, laser beams, bokeh and a waveform. */
export function backdrop(c: Canvas, seed: number, beams = 7): void {
  const { width: w, height: h } = c;
  const big = Math.max(w, h);
  c.paint(linear(0, 0, 0, h, [[0, BG_DEEP], [1, BG]]));
  c.paint(radial(w * 0.85, -h * 0.1, big * 0.7, [[0, withAlpha(GREEN, 0.32)], [1, withAlpha(GREEN, 0)]]));
  c.paint(radial(w * 0.1, h * 1.05, big * 0.65, [[0, withAlpha(LIGHT, 0.9)], [1, withAlpha(LIGHT, 0)]]));

  const random = seededRandom(seed);
  const sx = w * 0.82;
  const sy = -h * 0.05;
  for (let i = 0; i < beams; i++) {
    const tx = w * (-0.1 + (i / beams) * 0.9) + random() * w * 0.05;
    const ty = h * 1.05;
    c.fill(segment(sx, sy, tx, ty, 6), withAlpha(GREEN, 0.05), 5);
    c.fill(segment(sx, sy, tx, ty, 0.9), withAlpha(GREEN, 0.22));
  }
  for (let i = 0; i < 28; i++) {
    const colour = i % 3 === 0 ? WHITE : GREEN;
    const r = 2 + random() * big * 0.025;
    c.fill(circle(random() * w, random() * h, r), withAlpha(colour, 0.04 + random() * 0.08), r * 0.4);
  }
  const wave: [number, number][] = [];
  for (let x = -4; x <= w + 4; x += 2) {
    const t = x / w;
    const y = h * 0.82 + Math.sin(t * 19) * h * 0.03 * Math.sin(t * 3.1 + 0.6);
    wave.push([x, y]);
  }
  c.fill(polyline(wave, 1.4), withAlpha(GREEN, 0.3));
}

/** The brand mark: a ring around a heartbeat pulse. `size` is its full width. */
export function pulseMark(c: Canvas, cx: number, cy: number, size: number, colour: Rgba = GREEN): void {
  const u = size / 160;
  c.fill(ring(cx, cy, 70 * u, 9 * u), colour);
  const points: [number, number][] = [
    [-46, 0],
    [-22, 0],
    [-12, -26],
    [2, 30],
    [14, -44],
    [24, 12],
    [30, 0],
    [46, 0],
  ];
  c.fill(polyline(points.map(([x, y]) => [cx + x * u, cy + y * u] as [number, number]), 9 * u), colour);
}
