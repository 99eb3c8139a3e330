/*
 * Pins down how strictly backend JSON becomes records. A table of malformed inputs comes first,
 * each with the error text it must give; the later tests cover what is let through, namely absent
 * optional keys, raw JSON values and integer map keys. Apart from the bare string row, a row takes
 * a fixture and spoils one key, so the message can be traced to that key.
 */
import { Artist } from '@/models/artist';
import { AuthResponse } from '@/models/auth_response';
import { Category } from '@/models/category';
import { Event } from '@/models/event';
import { EventSeatData } from '@/models/event_seat_data';
import { Order } from '@/models/order';
import { RecordDecodeError } from '@/models/record_decoder';
import { Setting } from '@/models/setting';
import { UserData } from '@/models/user_data';
import { authResponseJson, userJson } from '@/test/fixtures/account';
import { eventSeatDataJson, orderJson, orderPaymentJson } from '@/test/fixtures/booking';
import { artistJson, categoryJson, eventArtistJson, eventJson } from '@/test/fixtures/catalogue';
import { without } from '@/test/fixtures/json';
import { settingJson } from '@/test/fixtures/settings';

describe('strict decoding', () => {
  // Decoding is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built. Nested failures give a dotted path in which list positions are numbers:
  // `artists.0.artist` is the artist of the first list entry.
  it.each([
    ['missing', () => Event.fromJson(without(eventJson(), 'title')), 'Event: key "title" is missing'],
    [
      'null',
      () => Event.fromJson(eventJson({ title: null })),
      'Event: key "title" expected string, got null',
    ],
    [
      'an integer as text',
      () => Category.fromJson(categoryJson({ id: '1' })),
      'Category: key "id" expected number, got string',
    ],
    [
      'a decimal for an integer',
      () => Category.fromJson(categoryJson({ id: 1.5 })),
      'Category: key "id" expected integer, got decimal',
    ],
    [
      'a list for an object',
      () => Event.fromJson(eventJson({ artists: [eventArtistJson({ artist: [] })] })),
      'Event: key "artists.0.artist" expected object, got array',
    ],
    ['not an object at all', () => Setting.fromJson('currency_icon'), 'Setting: expected object, got string'],
    [
      'a null email',
      () => UserData.fromJson(userJson({ email: null })),
      'UserData: key "email" expected string, got null',
    ],
    [
      'a nested user',
      () => AuthResponse.fromJson(authResponseJson({ user: userJson({ mobile_number: 9 }) })),
      'AuthResponse: key "user.mobile_number" expected string, got integer',
    ],
    [
      'a nested payment method',
      () => Order.fromJson(orderJson({ payment: orderPaymentJson({ payment_method: null }) })),
      'Order: key "payment.payment_method" expected object, got null',
    ],
    [
      'a seat column key that is no integer',
      () => EventSeatData.fromJson(eventSeatDataJson({ categorizedColumns: { premium: ['1'] } })),
      'EventSeatData: key "categorizedColumns.premium" is not a valid key',
    ],
    [
      'a boolean flag as text',
      () => Setting.fromJson(settingJson('terms', 'x', { type: false })),
      'Setting: key "type" expected string, got boolean',
    ],
  ])('rejects %s, naming the record and key', (_, decode, message) => {
    // `toThrow` calls the function itself, so each row decodes twice. Given a string, it checks
    // that the message contains the text, not that the two are equal.
    expect(decode).toThrow(RecordDecodeError);
    expect(decode).toThrow(message);
  });

  it('leaves optional keys absent whether missing or null', () => {
    // One key is null and the other is removed, so both ways of being absent are covered by a
    // single record.
    const artist = Artist.fromJson(without(artistJson({ is_favourite: null }), 'favourite_count'));
    expect(artist.is_favourite).toBeUndefined();
    expect(artist.favourite_count).toBeUndefined();
  });

  it('keeps "any JSON value" fields raw, null included', () => {
    const event = Event.fromJson(
      eventJson({ meta: { nested: [1, 'two'] }, mediaurls: null, latitude: '53.1' }),
    );
    expect(event.meta).toEqual({ nested: [1, 'two'] });
    // Null must survive here, whereas an optional key would have turned it into undefined.
    expect(event.mediaurls).toBeNull();
    expect(event.rawLatitude).toBe('53.1');
    expect(Event.fromJson(without(eventJson(), 'meta')).meta).toBeUndefined();
  });

  it('decodes categorized columns keyed by decimal integers', () => {
    // JSON object keys are strings, so '2' and '-1' have to become numbers. The comparison depends
    // on order: JavaScript lists an index-like key such as '2' before others such as '-1'.
    const data = EventSeatData.fromJson(eventSeatDataJson({ categorizedColumns: { '2': ['1'], '-1': [] } }));
    expect([...(data.categorizedColumns ?? new Map()).entries()]).toEqual([
      [2, ['1']],
      [-1, []],
    ]);
  });
});
