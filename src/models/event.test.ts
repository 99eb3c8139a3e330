/*
 * Exercises `Event` mainly through `setup`, which turns decoded fields into display texts. The
 * suite first installs a base address and settings, because media addresses and price texts depend
 * on them, and resets both at the end. Each case decodes a fixture with a few fields overridden,
 * runs `setup` and compares the derived fields.
 */
import { BuildSettings } from '@/config/build_settings';
import { AppSettings } from '@/local_data/app_settings';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { Setting } from '@/models/setting';
import { categoryJson, eventCategoryJson, eventJson, mediaJson, pageJson } from '@/test/fixtures/catalogue';
import { without } from '@/test/fixtures/json';
import { settingsJson } from '@/test/fixtures/settings';

/**
 * Decodes and sets up in one step; cases that need to catch a failing `setup` or look at the
 * undecorated event call `Event.fromJson` themselves.
 */
function setUp(overrides: Record<string, unknown> = {}): Event {
  const event = Event.fromJson(eventJson(overrides));
  event.setup();
  return event;
}

beforeAll(() => {
  // Relative media paths are resolved against this base, as the "img/x.jpg" case below shows.
  BuildSettings.override({ apiBaseUrl: 'https://api.test/' });
  // Supplies the currency icon, the "$" in the expected price texts.
  AppSettings.setupWith(Setting.listFromJson(settingsJson()));
});
// Both are shared outside the single event, so they are reset for whatever runs next in the same
// process.
afterAll(() => {
  BuildSettings.override(undefined);
  AppSettings.resetForTests();
});

describe('Event.setup', () => {
  it('derives the display texts of a typical event', () => {
    const event = setUp();
    expect(event).toMatchObject({
      imageUrl: 'https://cdn.test/night.jpg',
      dateFormatted: '18 May 2024',
      timeFromFormatted: '22:00',
      timeToFormatted: '04:00',
      distanceFormattedKm: '1.2',
      distanceFormattedMi: '0.8',
      addressToShow: 'Docklands, 1 Quay Street',
      eventPriceMin: 99.5,
      eventPriceMax: 250,
      eventPriceFormatted: '$ 99.50 - 250.00',
    });
    // Shows that setting up the event also reaches its line-up slots and, through them, each
    // slot's artist.
    expect(event.artists?.[0].timeFromToFormatted).toBe('22:00 - 23:30');
    expect(event.artists?.[0].artist.imageUrl).toBe('https://cdn.test/nova.jpg');
  });

  it.each([
    ['a blank area', { area: '   ', address: ' 1 Quay Street ' }, '1 Quay Street'],
    ['a blank address', { area: ' Docklands ', address: '' }, 'Docklands'],
    ['area and address', { area: 'A', address: 'B' }, 'A, B'],
  ])('shows the address with %s', (_, fields, shown) => {
    expect(setUp(fields).addressToShow).toBe(shown);
  });

  it('keeps the previous address when area and address are both blank', () => {
    // The earlier text arrives in the record itself; with no non-blank part to join, `setup`
    // leaves it alone.
    expect(setUp({ area: ' ', address: '', addressToShow: 'Earlier' }).addressToShow).toBe('Earlier');
  });

  // Seconds are dropped when present, while a time without them, even with a one-digit hour, comes
  // out unchanged.
  it.each([
    ['9:30', '21:45:00', '9:30', '21:45'],
    ['22:00:00', '23:59', '22:00', '23:59'],
  ])('shortens times %p and %p', (from, to, shownFrom, shownTo) => {
    expect(setUp({ time_from: from, time_to: to })).toMatchObject({
      timeFromFormatted: shownFrom,
      timeToFormatted: shownTo,
    });
  });

  // The input is in metres: 987.6 / 1000 is 0.9876, shown as "1.0", and 987.6 / 1609.34 is about
  // 0.614, shown as "0.6". Text that is not a number counts as 0 metres.
  it.each([
    ['987.6', '1.0', '0.6'],
    ['1234', '1.2', '0.8'],
    ['no number', '0.0', '0.0'],
    ['', '0.0', '0.0'],
  ])('formats the distance text %p as %p km and %p mi', (distance, km, mi) => {
    expect(setUp({ distance })).toMatchObject({ distanceFormattedKm: km, distanceFormattedMi: mi });
  });

  it.each([null, 1234, undefined])('fails when the distance is %p rather than text', (distance) => {
    // An override of undefined would still leave the key in place, so the missing-key case removes
    // it instead.
    const json = distance === undefined ? without(eventJson(), 'distance') : eventJson({ distance });
    const event = Event.fromJson(json);
    // Decoding accepts all three values; the check sits in `setup`, so that is the call expected
    // to throw.
    expect(() => event.setup()).toThrow('Event: key "distance" must be text');
  });

  it('fails a whole page when one event has no distance text', () => {
    // One value is null and the other a number, so a numeric distance is rejected just like an
    // absent one.
    for (const distance of [null, 55]) {
      const reply = pageJson([eventJson({ id: 1 }), eventJson({ id: 2, distance }), eventJson({ id: 3 })]);
      const setUpPage = () => BaseListResponse.fromJson(reply, Event.fromJson).data.forEach((e) => e.setup());
      expect(setUpPage).toThrow('must be text');
    }
  });

  // Columns are the case name, the categories, the text, the minimum and the maximum. A missing
  // price counts as 0, which pulls the minimum of the last case down to 0.
  it.each([
    ['no categories', [], '$ 0.00', 0, 0],
    ['one price', [eventCategoryJson({ price: 15 })], '$ 15.00', 15, 15],
    [
      'two prices',
      [eventCategoryJson({ price: 10 }), eventCategoryJson({ category_id: 2, price: 25 })],
      '$ 10.00 - 25.00',
      10,
      25,
    ],
    [
      'a category without price',
      [eventCategoryJson({ price: null }), eventCategoryJson({ category_id: 2, price: 25 })],
      '$ 0.00 - 25.00',
      0,
      25,
    ],
  ])('prices an event with %s', (_, categories, shown, min, max) => {
    const event = setUp({ event_categories: categories });
    expect(event).toMatchObject({ eventPriceFormatted: shown, eventPriceMin: min, eventPriceMax: max });
    // Checks the categories themselves, since `setup` writes the 0 back into a category that had
    // no price.
    expect(event.event_categories?.every((category) => typeof category.price === 'number')).toBe(true);
  });

  it('counts earlier derived prices in the range', () => {
    // The sent minimum of 5 is below the only price, 15, so it survives as the lower bound and the
    // text becomes a range.
    const event = setUp({ eventPriceMin: 5, event_categories: [eventCategoryJson({ price: 15 })] });
    expect(event.eventPriceFormatted).toBe('$ 5.00 - 15.00');
  });

  it('fills absent lists and follow counts', () => {
    const event = setUp({ artists: null, event_categories: null, is_favourite: null, favourite_count: null });
    expect(event).toMatchObject({ artists: [], event_categories: [], is_favourite: 0, favourite_count: 0 });
  });

  // None of these media values yields an address, not even an image that has only a thumb; the
  // result is an empty string rather than undefined.
  it.each([
    ['an empty list', []],
    ['a string', 'https://cdn.test/x.jpg'],
    ['an object without images', {}],
    ['a first image with only a thumb', { images: [{ thumb: 'https://cdn.test/t.jpg' }] }],
  ])('has no image address for media as %s', (_, mediaurls) => {
    expect(setUp({ mediaurls }).imageUrl).toBe('');
  });

  it('shows an unparsable date as sent', () => {
    expect(setUp({ date: 'soon' }).dateFormatted).toBe('soon');
    expect(setUp({ mediaurls: mediaJson('img/x.jpg') }).imageUrl).toBe('https://api.test/img/x.jpg');
  });
});

describe('Event', () => {
  it('reads coordinates sent as numbers or text', () => {
    const event = Event.fromJson(eventJson({ latitude: '53.3498', longitude: -6.2603 }));
    expect([event.latitude, event.longitude]).toEqual([53.3498, -6.2603]);
    // Null reads as 0 instead of failing the decoding of the event.
    expect(Event.fromJson(eventJson({ latitude: null, longitude: 'west' })).latitude).toBe(0);
  });

  it('describes a ticket category with its price', () => {
    const event = setUp({
      event_categories: [
        eventCategoryJson({ category_id: 4, category: categoryJson({ id: 4, title: 'VIP' }), price: 40 }),
      ],
    });
    expect(event.getCategoryDetail(4)).toBe('VIP $40.00');
    // An id with no matching ticket category gives an empty string, not an error.
    expect(event.getCategoryDetail(5)).toBe('');
  });

  it('equals another event by id alone', () => {
    const a = Event.fromJson(eventJson({ id: 1, title: 'A' }));
    expect(a.equals(Event.fromJson(eventJson({ id: 1, title: 'B' })))).toBe(true);
    expect(a.equals(Event.fromJson(eventJson({ id: 2 })))).toBe(false);
    // A plain object with the same id is not equal, because the comparison also requires an
    // `Event` instance.
    expect(a.equals({ id: 1 })).toBe(false);
  });
});
