import jsQR from 'jsqr';

/** One drawn run of dark modules: a horizontal stroke through the middle of its row. */
const RUN = /M([\d.e-]+) ([\d.e-]+) L([\d.e-]+) ([\d.e-]+)/g;

/**
 * Reads the dark modules back from the stroke path a QR renderer drew, paints
 * them on a white image with a quiet zone and lets an independent decoder read it.
 */
export function decodeQrPath(path: string, cellSize: number): string | null {
  const runs = [...path.matchAll(RUN)].map((m) => m.slice(1).map(Number));
  const count = Math.round(Math.max(...runs.map(([, , x2]) => x2)) / cellSize);
  const scale = 4;
  const border = 4;
  const side = (count + border * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x1, y, x2] of runs) {
    const row = Math.floor(y / cellSize);
    for (let col = Math.round(x1 / cellSize); col < Math.round(x2 / cellSize); col++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const px = (col + border) * scale + dx;
          const py = (row + border) * scale + dy;
          pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
