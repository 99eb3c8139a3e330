/*
 * Checks which address getMediaUrl picks from a loosely typed value and when it logs. The base URL
 * is overridden for the whole file and restored at the end, while the log is emptied before each
 * test because the assertions count its lines.
 */
import { BuildSettings } from '@/config/build_settings';
import { log } from '@/core/log';
import { mediaJson } from '@/test/fixtures/catalogue';
import { getMediaUrl } from '@/utility/media_url';

// The base ends in a slash and leading slashes are stripped from relative addresses, so both
// spellings below join with exactly one.
beforeAll(() => BuildSettings.override({ apiBaseUrl: 'https://api.test/' }));
afterAll(() => BuildSettings.override(undefined));
beforeEach(() => log.clear());

describe('getMediaUrl', () => {
  const two = mediaJson('https://cdn.test/a.jpg', 'https://cdn.test/b.jpg');

  it.each([
    ['first image without index', two, undefined, 'https://cdn.test/a.jpg'],
    ['image at the index', two, 1, 'https://cdn.test/b.jpg'],
    ['index past the end', two, 2, ''],
    ['an empty list', [], undefined, ''],
    ['a string', 'https://cdn.test/a.jpg', undefined, ''],
    ['null', null, undefined, ''],
    ['an object without "images"', { other: 1 }, undefined, ''],
    ['no images', { images: [] }, undefined, ''],
    ['a first image with only a thumb', { images: [{ thumb: 'https://cdn.test/t.jpg' }] }, undefined, ''],
    ['an empty default', { images: [{ default: '' }] }, undefined, ''],
  ])('%s', (_, mediaurls, index, address) => {
    expect(getMediaUrl(mediaurls, index)).toBe(address);
    // A value without a usable image is ordinary input and must stay silent; a log line is
    // expected just for a failed decode.
    expect(log.lines()).toEqual([]);
  });

  it('resolves addresses relative to the backend', () => {
    expect(getMediaUrl(mediaJson('/storage/a.jpg'))).toBe('https://api.test/storage/a.jpg');
    expect(getMediaUrl(mediaJson('storage/a.jpg'))).toBe('https://api.test/storage/a.jpg');
  });

  it('logs a media object that does not decode and yields no address', () => {
    // The number 5 as an address makes the decoder throw; getMediaUrl catches that, so the caller
    // still gets an empty string.
    expect(getMediaUrl({ images: [{ default: 5 }] })).toBe('');
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^MediaUrlParse: RecordDecodeError: MediaUrl: key "images.0.default"/);
  });
});
