import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

interface PngLayout {
  /** 3 for RGB, 4 for RGBA; one byte each. */
  channels: 3 | 4;
  /** Whether each row picks its filter; otherwise every row is stored unfiltered. */
  adaptive: boolean;
  /** The deflate level. */
  level: number;
}

/** The scanlines, each behind its filter byte. */
function filterRows(width: number, height: number, pixels: Uint8Array, layout: PngLayout): Buffer {
  const { channels, adaptive } = layout;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidates = [0, 1, 2].map(() => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    if (!adaptive) {
      raw.set(row, y * (stride + 1) + 1); // filter byte stays 0: none
      continue;
    }
    // Each row picks the filter (none, sub or up) with the smallest sum of
    // magnitudes, the usual heuristic; smooth gradients then deflate well.
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : undefined;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 3; f++) {
      const out = candidates[f];
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? row[i - channels] : 0;
        const up = above ? above[i] : 0;
        const v = (row[i] - (f === 1 ? left : f === 2 ? up : 0)) & 0xff;
        out[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) [best, bestCost] = [f, cost];
    }
    raw[y * (stride + 1)] = best;
    raw.set(candidates[best], y * (stride + 1) + 1);
  }
  return raw;
}

function encode(width: number, height: number, pixels: Uint8Array, layout: PngLayout): Buffer {
  if (pixels.length !== width * height * layout.channels) {
    throw new Error('pixel buffer does not match the size');
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = layout.channels === 4 ? 6 : 2; // colour type RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(width, height, pixels, layout), { level: layout.level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 8-bit RGB PNG from `width * height * 3` bytes, rows top to bottom. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return encode(width, height, rgb, { channels: 3, adaptive: false, level: 6 });
}

/**
 * 8-bit RGBA PNG from `width * height * 4` bytes, rows top to bottom, packed as small as
 * this encoder can: for pictures made once and shipped, where time does not matter.
 */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  return encode(width, height, rgba, { channels: 4, adaptive: true, level: 9 });
}
