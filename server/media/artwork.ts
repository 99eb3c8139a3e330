/*
 * Paints a picture pixel by pixel and returns it as PNG bytes. A seeded generator first fixes the
 * colours, the shapes and the band pattern. The pixel loop then draws no further random numbers
 * and works from those values alone, adding band light and glow to a shaded base colour.
 */
import { hashText, seededRng } from '../util/random';
import type { ImageKind } from './media_paths';
import { encodePng } from './png';

const ACCENT: [number, number, number] = [110, 228, 41];

interface Shape {
  x: number;
  y: number;
  r: number;
  ring: boolean;
  strength: number;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Abstract dark artwork with green light: a deep gradient, soft glowing discs and rings and
 * faint diagonal bands. Everything is a function of (kind, id), so the same address always
 * yields the same picture; coordinates are relative, so every size shows the same motif.
 */
export function renderArtwork(kind: ImageKind, id: number, width: number, height: number): Buffer {
  // All values come from one sequence, so adding, removing or moving an rng() call changes
  // everything drawn after it, and with it the existing pictures.
  const rng = seededRng(hashText(`${kind}:${id}`));
  const tint: [number, number, number] = [10 + rng() * 20, 12 + rng() * 16, 22 + rng() * 30];
  const glowTint: [number, number, number] = rng() < 0.7 ? ACCENT : [40 + rng() * 40, 200, 120 + rng() * 60];
  const shapes: Shape[] = [];
  const count = kind === 'link-icon' ? 1 : 3 + Math.floor(rng() * 4);
  for (let i = 0; i < count; i++) {
    shapes.push({
      x: kind === 'avatar' || kind === 'artist' ? 0.5 + (rng() - 0.5) * 0.5 : rng(),
      y: kind === 'avatar' || kind === 'artist' ? 0.45 + (rng() - 0.5) * 0.4 : rng(),
      r: 0.12 + rng() * 0.35,
      ring: rng() < 0.4,
      strength: 0.35 + rng() * 0.65,
    });
  }
  const bandAngle = rng() * Math.PI;
  const bandFreq = 6 + rng() * 10;
  // Distances are measured in units of the shorter side, so discs stay round in wide pictures: at
  // 800 by 450, a horizontal offset of 0.5 becomes 400 / 450, about 0.89.
  const scale = Math.min(width, height);
  const pixels = new Uint8Array(width * height * 3);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const u = px / width;
      const v = py / height;
      const shade = 0.55 + 0.45 * (1 - v) * (1 - 0.5 * u);
      let r = tint[0] * shade;
      let g = tint[1] * shade;
      let b = tint[2] * shade;
      const band = Math.sin((u * Math.cos(bandAngle) + v * Math.sin(bandAngle)) * bandFreq * Math.PI);
      const bandLight = band > 0.92 ? 10 : 0;
      r += bandLight;
      g += bandLight;
      b += bandLight;
      let glow = 0;
      for (const s of shapes) {
        const dx = ((u - s.x) * width) / scale;
        const dy = ((v - s.y) * height) / scale;
        const d = Math.sqrt(dx * dx + dy * dy);
        glow += s.ring
          ? s.strength * Math.max(0, 1 - Math.abs(d - s.r) / 0.025) +
            0.25 * s.strength * Math.exp(-((d - s.r) ** 2) / 0.01)
          : s.strength * Math.exp(-(d * d) / (s.r * s.r * 0.5));
      }
      // Overlapping shapes add up, so the sum is capped. At 1.4 the accent's green adds 228 * 1.4
      // * 0.8, about 255, and clamp catches the rest before the byte store would wrap.
      glow = Math.min(1.4, glow);
      const idx = (py * width + px) * 3;
      pixels[idx] = clamp(r + glowTint[0] * glow * 0.8);
      pixels[idx + 1] = clamp(g + glowTint[1] * glow * 0.8);
      pixels[idx + 2] = clamp(b + glowTint[2] * glow * 0.8);
    }
  }
  return encodePng(width, height, pixels);
}
