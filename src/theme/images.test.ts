/*
 * Checks the bundled pictures on disk and the code that chooses between their density files. Sizes
 * are read straight from the PNG or JPEG bytes, and the 2x and 3x files must be exact multiples of
 * the 1x one. The other tests cover the choice by pixel ratio and the rewritten address.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PixelRatio } from 'react-native';

import { assetPaths, densityScale } from '@/theme/images';

const ROOT = join(__dirname, '..', '..');

/** Width and height from a PNG header, or from a JPEG's first frame header. */
function pixelSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1];
    // A frame header stores height before width, so the later offset is read first.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the two marker bytes, hence the extra 2.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error(`no size in ${file}`);
}

function densityFile(path: string, scale: number): string {
  return join(ROOT, scale === 1 ? path : path.replace(/(\.\w+)$/, `@${scale}x$1`));
}

describe('bundled pictures', () => {
  it.each(assetPaths)('%s ships at 1x, 2x and 3x with matching sizes', (path) => {
    const [w, h] = pixelSize(densityFile(path, 1));
    for (const scale of [2, 3]) {
      const file = densityFile(path, scale);
      expect(existsSync(file)).toBe(true);
      expect(pixelSize(file)).toEqual([w * scale, h * scale]);
    }
  });
});

describe('density of a bundled picture', () => {
  it.each([
    [1, 1],
    [1.5, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [4, 3],
  ])('a screen of pixel ratio %s gets the %sx file', (ratio, scale) => {
    expect(densityScale(ratio)).toBe(scale);
  });

  it('turns a 1x address (as the web build hands it over) into the density file', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the require below.
      jest.doMock('../../assets/logo.png', () => ({
        uri: '/assets/assets/logo.abc.png',
        width: 10,
        height: 5,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mocked picture
      const { assetImage: fresh } = require('@/theme/images') as typeof import('@/theme/images');
      // Only the address changes; width and height stay those of the 1x picture, which keeps its
      // layout size.
      expect(fresh('assets/logo.png')).toMatchObject({
        uri: '/assets/assets/logo.abc@2x.png',
        width: 10,
        height: 5,
      });
    });
  });
});
