// A small vector rasteriser: shapes are signed distance functions in logical
// units, sampled once per device pixel, so every density (1x, 2x, 3x) is drawn
// from the same geometry and stays crisp.

/** Red, green, blue in 0..255 and alpha in 0..1. */
export type Rgba = readonly [number, number, number, number];
/** Signed distance to the shape's edge, negative inside; `bounds` limits the pixels visited. */
export type Sdf = ((x: number, y: number) => number) & { bounds?: Bounds };
/** Left, top, right, bottom in logical units. */
export type Bounds = readonly [number, number, number, number];
/**
 * A function receives the pixel centre in logical units, so a gradient looks the same at each
 * density.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
/**
 * Position and colour. Lists must hold at least one stop and be sorted by rising position, because
 * `sample` takes the first stop that is not below its input.
 */
export type Stop = readonly [number, Rgba];

export const rgb = (r: number, g: number, b: number, a = 1): Rgba => [r, g, b, a];

/**
 * Starts fully transparent. Each fill blends over what is already there, so call order decides
 * what ends up on top; toRgba8 reads the result without changing it.
 */
export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float32Array;
  readonly pixelWidth: number;
  readonly pixelHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.px = new Float32Array(this.pixelWidth * this.pixelHeight * 4);
  }

  /** Covers the whole canvas. */
  paint(paint: Paint): void {
    // A huge negative distance gives full coverage at each pixel, and a shape without bounds
    // visits the whole canvas. The alpha of the paint still applies, so glows can be layered this
    // way.
    this.fill(() => -1e9, paint);
  }

  /**
   * Paints the inside of `shape`. `feather` (logical units) softens the edge
   * for glows and shadows; the default is a one-pixel anti-aliased edge.
   */
  fill(shape: Sdf, paint: Paint, feather = 0): void {
    // Width of the soft edge in logical units, at least one device pixel: 0.5 at scale 2 without a
    // feather.
    const edge = Math.max(1 / this.scale, feather);
    const { pixelWidth: w, pixelHeight: h, scale, px } = this;
    const [left, top, right, bottom] = shape.bounds ?? [0, 0, this.width, this.height];
    // The box is widened by `edge` because the soft border reaches outside the shape, then clamped
    // to the canvas; without the clamp, pixels beyond the right side would wrap into the next row.
    const x0 = Math.max(0, Math.floor((left - edge) * scale));
    const y0 = Math.max(0, Math.floor((top - edge) * scale));
    const x1 = Math.min(w, Math.ceil((right + edge) * scale));
    const y1 = Math.min(h, Math.ceil((bottom + edge) * scale));
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / scale;
      for (let pxI = x0; pxI < x1; pxI++) {
        const x = (pxI + 0.5) / scale;
        // With edge = 1, a distance of -0.5 gives 1, 0 gives 0.5 and 0.5 gives 0, so the ramp is
        // centred on the outline.
        const coverage = clamp01(0.5 - shape(x, y) / edge);
        if (coverage <= 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x, y) : paint;
        const sa = a * coverage;
        if (sa <= 0) continue;
        const i = (py * w + pxI) * 4;
        // Source-over blending on premultiplied values: white at half coverage on an empty pixel
        // stores 0.5 in all four channels.
        const keep = 1 - sa;
        px[i] = (r / 255) * sa + px[i] * keep;
        px[i + 1] = (g / 255) * sa + px[i + 1] * keep;
        px[i + 2] = (b / 255) * sa + px[i + 2] * keep;
        px[i + 3] = sa + px[i + 3] * keep;
      }
    }
  }

  /** Straight 8-bit RGBA; `dither` breaks up banding in wide gradients. */
  toRgba8(dither = false): Uint8Array {
    const out = new Uint8Array(this.px.length);
    let seed = 7;
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      // The noise stays within half an 8-bit step and is shared by the three colour channels, so
      // it shifts brightness, not hue. The fixed seed makes repeated runs identical.
      const noise = dither ? ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) / 255 : 0;
      for (let c = 0; c < 3; c++) {
        // Undoes the premultiplication; the test avoids 0 / 0 on untouched pixels, which become
        // transparent black.
        const straight = a > 0 ? this.px[i + c] / a : 0;
        out[i + c] = Math.round(clamp01(straight + noise) * 255);
      }
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// Shapes.

function bounded(shape: (x: number, y: number) => number, bounds: Bounds | undefined): Sdf {
  // Writes `bounds` onto the function it is given, so pass a new closure: an existing Sdf would
  // lose its own bounds.
  return Object.assign(shape, { bounds });
}

function around(points: readonly (readonly [number, number])[], margin: number): Bounds {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin];
}

export const circle = (cx: number, cy: number, r: number): Sdf =>
  bounded((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);

/**
 * An approximation, exact only on the outline. With radii 5 and 1.4, a point 1 unit beyond the
 * right end measures 0.28, so a feather spreads further along the longer axis.
 */
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf =>
  bounded(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );

/**
 * `r` is the middle of the stroke: radius 8.25 with stroke 3.5 covers 6.5 to 10.
 */
export const ring = (cx: number, cy: number, r: number, stroke: number): Sdf => {
  const c = circle(cx, cy, r);
  const m = r + stroke / 2;
  return bounded((x, y) => Math.abs(c(x, y)) - stroke / 2, [cx - m, cy - m, cx + m, cy + m]);
};

export const roundRect = (left: number, top: number, w: number, h: number, radius: number): Sdf =>
  bounded((x, y) => {
    const hx = w / 2;
    const hy = h / 2;
    // Math.abs folds the four corners into one, and qx and qy count from the centre of its arc.
    // For a 48-unit square with radius 10, the outer corner gives (10, 10), a distance of 14.14 -
    // 10 = 4.14.
    const qx = Math.abs(x - left - hx) - hx + radius;
    const qy = Math.abs(y - top - hy) - hy + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  }, [left, top, left + w, top + h]);

/** A line of `stroke` width with round caps. */
export const segment = (ax: number, ay: number, bx: number, by: number, stroke: number): Sdf =>
  bounded((x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping the projection to the two ends produces the round caps. The `|| 1` turns a segment
    // of zero length into a dot instead of NaN.
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - stroke / 2;
  }, around([[ax, ay], [bx, by]], stroke / 2));

/**
 * slice(1) shifts the index, so points[i] is the point before `p`. A single point yields no
 * segments and draws nothing.
 */
export const polyline = (points: readonly (readonly [number, number])[], stroke: number): Sdf =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], stroke)));

/** A closed polygon (any winding). */
export const polygon = (points: readonly (readonly [number, number])[]): Sdf =>
  bounded((x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
      // Counts the edges crossed by a ray to the right; an odd number means inside. Comparing both
      // ends with the same `>` counts a shared corner once when the outline passes through it.
      if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-12) + xi) inside = !inside;
    }
    return inside ? -d : d;
  }, around(points, 0));

export const union = (...shapes: Sdf[]): Sdf => {
  const all = shapes.map((s) => s.bounds);
  // One part without bounds makes the whole union unbounded, so fill then visits the full canvas.
  const bounds = all.every((b) => b !== undefined)
    ? around(all.flatMap((b) => [[b[0], b[1]], [b[2], b[3]]] as const), 0)
    : undefined;
  return bounded((x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  }, bounds);
};

/**
 * A negated distance swaps inside and outside, so the maximum keeps points in the shape but in
 * none of the holes. Cutting cannot enlarge it, so its bounds still hold.
 */
export const subtract = (shape: Sdf, ...holes: Sdf[]): Sdf =>
  bounded((x, y) => {
    let d = shape(x, y);
    for (const h of holes) d = Math.max(d, -h(x, y));
    return d;
  }, shape.bounds);

/**
 * The result lies inside both shapes, so the bounds of either one are enough.
 */
export const intersect = (a: Sdf, b: Sdf): Sdf =>
  bounded((x, y) => Math.max(a(x, y), b(x, y)), a.bounds ?? b.bounds);

/** The shape grown (positive `by`) or shrunk (negative) at every edge. */
export const grow = (shape: Sdf, by: number): Sdf => {
  const b = shape.bounds;
  return bounded((x, y) => shape(x, y) - by, b && [b[0] - by, b[1] - by, b[2] + by, b[3] + by]);
};

// Paints.

function sample(stops: readonly Stop[], t: number): Rgba {
  // Positions before the first stop or after the last take that stop's colour. In between, alpha
  // is mixed too: from 0.32 at 0 to 0 at 1, t = 0.25 gives 0.24.
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      const k = (t - t0) / (t1 - t0 || 1);
      return [0, 1, 2, 3].map((c) => c0[c] + (c1[c] - c0[c]) * k) as unknown as Rgba;
    }
  }
  return stops[stops.length - 1][1];
}

export const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    return sample(stops, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1));
  };

/**
 * Beyond `r` the last colour continues, so a glow must end in alpha 0 to fade out without a
 * visible rim.
 */
export const radial =
  (cx: number, cy: number, r: number, stops: readonly Stop[]): Paint =>
  (x, y) =>
    sample(stops, Math.hypot(x - cx, y - cy) / r);

/** Deterministic pseudo-random numbers, so a re-run writes identical files. */
export function seededRandom(seed: number): () => number {
  // A state of 0 would repeat forever, so it is replaced by 1. Small seeds start low: 11 gives
  // 184877 / 2147483647, about 0.00009.
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}
