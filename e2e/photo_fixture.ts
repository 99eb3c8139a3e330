// A landscape photo made here (no downloaded sample): a sunset-coloured sky,
// a dark ground and a bright disc, so a square crop of it is easy to recognise.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/media/png';

export function writeFixturePhoto(folder: string, width = 1200, height = 800): string {
  const rgb = new Uint8Array(width * height * 3);
  const sunX = width * 0.62;
  const sunY = height * 0.45;
  const sunR = height * 0.18;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      const sky = y / height;
      let pixel = [255 - 90 * sky, 120 + 60 * sky, 80 + 140 * sky];
      if (y > height * 0.72) pixel = [30, 24 + (x % 40), 46];
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) pixel = [255, 236, 120];
      rgb[i] = pixel[0];
      rgb[i + 1] = pixel[1];
      rgb[i + 2] = pixel[2];
    }
  }
  const path = join(folder, 'profile_photo.png');
  writeFileSync(path, encodePng(width, height, rgb));
  return path;
}
