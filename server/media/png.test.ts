/*
 * Checks the PNG encoders by taking their output apart again, and the artwork through the same
 * reader. The reader splits a file into chunks and inflates the image data, but leaves the row
 * filters in place. Tests therefore see a filter byte ahead of each row and have to undo or skip
 * it themselves.
 */
import { inflateSync } from 'node:zlib';
import { renderArtwork } from './artwork';
import { encodePng, encodeRgbaPng } from './png';

function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Record<string, Buffer[]> = {};
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    (chunks[type] ??= []).push(png.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 plus the
    // length. The checksum is stepped over, not verified.
    at += 12 + length;
  }
  const header = chunks.IHDR[0];
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixels: inflateSync(Buffer.concat(chunks.IDAT)),
    chunks,
  };
}

describe('PNG encoding', () => {
  it('writes the size, RGB rows with a filter byte each, and an end chunk', () => {
    const rgb = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const { width, height, pixels, chunks } = readPng(encodePng(2, 2, rgb));
    expect([width, height]).toEqual([2, 2]);
    expect([...pixels]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
    expect(chunks.IEND).toHaveLength(1);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow();
    // 12 bytes would be right for 2 by 2 RGB, but RGBA needs 16.
    expect(() => encodeRgbaPng(2, 2, new Uint8Array(12))).toThrow();
  });

  it('writes RGBA rows whose filters, undone, give back the pixels', () => {
    // The top rows are a smooth ramp across (sub packs best), the lower ones rough across
    // but each the row above plus one (up packs best); byte stores wrap at 256.
    const [width, height] = [5, 4];
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < rgba.length; i++) rgba[i] = i < 40 ? i * 3 : (i % 20) * 37 + Math.floor(i / 20);
    const { pixels, chunks } = readPng(encodeRgbaPng(width, height, rgba));
    expect(chunks.IHDR[0][9]).toBe(6);
    const stride = width * 4;
    const out = new Uint8Array(rgba.length);
    const filters = new Set<number>();
    for (let y = 0; y < height; y++) {
      const filter = pixels[y * (stride + 1)];
      filters.add(filter);
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? out[y * stride + i - 4] : 0;
        const up = y > 0 ? out[(y - 1) * stride + i] : 0;
        const base = filter === 1 ? left : filter === 2 ? up : 0;
        // Prediction uses bytes already restored in out, so the order left to right and top to
        // bottom matters. In the first row byte 5 is 15 and its left neighbour 3: sub stores 12,
        // and 12 + 3 gives 15 back.
        out[y * stride + i] = (pixels[y * (stride + 1) + 1 + i] + base) & 0xff;
      }
    }
    // Seeing both filters shows that the choice is made per row.
    expect(filters).toEqual(new Set([1, 2]));
    expect(out).toEqual(rgba);
  });
});

describe('generated artwork', () => {
  it('is the same picture for the same address and another for another id', () => {
    const a = renderArtwork('event', 4, 64, 36);
    expect(renderArtwork('event', 4, 64, 36)).toEqual(a);
    expect(renderArtwork('event', 5, 64, 36)).not.toEqual(a);
    expect(readPng(a)).toMatchObject({ width: 64, height: 36 });
  });

  it('is dark on the whole', () => {
    const { pixels } = readPng(renderArtwork('artist', 2, 50, 50));
    let sum = 0;
    // A row takes 1 + 50 * 3 = 151 bytes, so each multiple of 151 is a filter byte and not a
    // colour.
    for (let i = 0; i < pixels.length; i++) if (i % 151 !== 0) sum += pixels[i];
    expect(sum / pixels.length).toBeLessThan(110);
  });
});
