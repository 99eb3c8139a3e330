// Writes every picture of the app into assets/. Run: npx tsx assets/src/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The server's encoder is the one PNG encoder; a build script may reach into it.
// eslint-disable-next-line no-restricted-imports
import { encodeRgbaPng } from '../../server/media/png';
import { bandRows, pictures } from './pictures';
import { Canvas } from './raster';

const ASSETS = join(__dirname, '..');

function fileFor(file: string, scale: number): string {
  if (scale === 1) return file;
  return file.replace(/(\.\w+)$/, `@${scale}x$1`);
}

function write(file: string, bytes: Buffer, w: number, h: number): void {
  const path = join(ASSETS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${file}  ${w}x${h}  ${bytes.length} bytes`);
}

// JPEG needs a DCT encoder; jimp (already used by Expo's own image tooling) has one.
async function encodeJpeg(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  const { default: Jimp } = await import('jimp-compact');
  const image = await new Promise<{ quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } }>(
    (resolve, reject) =>
      new Jimp({ data: Buffer.from(rgba), width, height }, (error: Error | null, img: never) =>
        error ? reject(error) : resolve(img),
      ),
  );
  return image.quality(88).getBufferAsync('image/jpeg');
}

async function main(): Promise<void> {
  for (const picture of pictures) {
    for (const scale of picture.scales) {
      const canvas = new Canvas(picture.width, picture.height, scale);
      picture.draw(canvas);
      const rgba = canvas.toRgba8(picture.dither);
      const { pixelWidth: w, pixelHeight: h } = canvas;
      const bytes = picture.file.endsWith('.jpg') ? await encodeJpeg(w, h, rgba) : encodeRgbaPng(w, h, rgba);
      write(fileFor(picture.file, scale), bytes, w, h);
      if (!picture.band) continue;
      const { top, rows } = bandRows(picture.band, w, h);
      const strip = rgba.subarray(top * w * 4, (top + rows) * w * 4);
      write(fileFor(picture.band.file, scale), await encodeJpeg(w, rows, strip), w, rows);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
