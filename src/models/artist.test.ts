/*
 * Covers what `Artist.setup` derives from a decoded record: image addresses, links taken from meta
 * and default follow values. It also checks that equality looks at the id alone.
 */
import { Artist } from '@/models/artist';
import { artistJson, mediaJson } from '@/test/fixtures/catalogue';

/**
 * Decodes the fixture with the given fields replaced and then runs `setup`, as decoding alone
 * derives nothing.
 */
function setUp(overrides: Record<string, unknown>): Artist {
  const artist = Artist.fromJson(artistJson(overrides));
  artist.setup();
  return artist;
}

describe('Artist.setup', () => {
  it('takes the portrait and the header from the first two images', () => {
    expect(setUp({})).toMatchObject({
      imageUrl: 'https://cdn.test/nova.jpg',
      imageUrlHeader: 'https://cdn.test/nova-header.jpg',
    });
    // With one image there is no second entry, and the header becomes an empty text, not
    // undefined.
    expect(setUp({ mediaurls: mediaJson('https://cdn.test/only.jpg') })).toMatchObject({
      imageUrl: 'https://cdn.test/only.jpg',
      imageUrlHeader: '',
    });
  });

  it('copies the external links that meta contains and leaves the others', () => {
    // Meta names the first link and a null text, so those two are written. It lacks
    // `extrernal_link_2`, whose decoded value 'kept' therefore survives.
    const artist = setUp({
      meta: { extrernal_link_1: 'https://x.test', extrernal_link_text_2: null },
      extrernal_link_2: 'kept',
    });
    expect(artist).toMatchObject({ extrernal_link_1: 'https://x.test', extrernal_link_2: 'kept' });
    expect(artist.extrernal_link_text_2).toBeUndefined();
    expect(artist.extrernal_link_icon_1).toBeUndefined();
  });

  // An array is also of type 'object' in JavaScript, so it needs its own row next to null and
  // text.
  it.each([null, 'links', ['https://x.test']])('ignores meta %p that is no object', (meta) => {
    expect(setUp({ meta }).extrernal_link_1).toBeUndefined();
  });

  it('fails on a link that is not text', () => {
    // Decoding accepts any meta, so the wrong type comes to light only in `setup`.
    const artist = Artist.fromJson(artistJson({ meta: { extrernal_link_1: 42 } }));
    expect(() => artist.setup()).toThrow('Artist: key "meta.extrernal_link_1" must be text');
  });

  it('sets absent follow values to 0 and keeps sent ones', () => {
    expect(setUp({ is_favourite: null, favourite_count: null })).toMatchObject({
      is_favourite: 0,
      favourite_count: 0,
    });
    expect(setUp({})).toMatchObject({ is_favourite: 1, favourite_count: 42 });
  });

  it('equals another artist by id alone', () => {
    expect(setUp({ id: 1 }).equals(setUp({ id: 1, title: 'Other' }))).toBe(true);
    expect(setUp({ id: 1 }).equals(setUp({ id: 2 }))).toBe(false);
  });
});
