/*
 * Checks that a record survives being written as JSON and read back. Each table case makes a
 * record, runs its `setup` if it has one, sends `toJson` through JSON text and decodes the result
 * with the same class. The decoded copy is not set up again, so derived values have to come back
 * out of the JSON itself. A last test looks closely at the encoded event, since comparing two
 * encodings would not reveal a key that both lack.
 */
import { AppSettings } from '@/local_data/app_settings';
import { Artist } from '@/models/artist';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { Auditorium } from '@/models/auditorium';
import { AuthRequestCheckExistence } from '@/models/auth_request_check_existence';
import { AuthRequestLogin } from '@/models/auth_request_login';
import { AuthRequestRegister } from '@/models/auth_request_register';
import { AuthResponse } from '@/models/auth_response';
import { Category } from '@/models/category';
import { Event } from '@/models/event';
import { EventArtist } from '@/models/event_artist';
import { EventCategory } from '@/models/event_category';
import { EventSeatData } from '@/models/event_seat_data';
import { Faq } from '@/models/faq';
import { MediaImage } from '@/models/media_image';
import { MediaUrl } from '@/models/media_url';
import { MetaList } from '@/models/meta_list';
import { MyLocation } from '@/models/my_location';
import { Order } from '@/models/order';
import { OrderPayment } from '@/models/order_payment';
import { PaymentMethod } from '@/models/payment_method';
import { Setting } from '@/models/setting';
import { UpdateUserRequest } from '@/models/update_user_request';
import { UserData } from '@/models/user_data';
import { Wallet } from '@/models/wallet';
import { authResponseJson, userJson, walletJson } from '@/test/fixtures/account';
import { eventSeatDataJson, orderJson, orderPaymentJson, paymentMethodJson } from '@/test/fixtures/booking';
import * as catalogue from '@/test/fixtures/catalogue';
import { settingJson } from '@/test/fixtures/settings';

/**
 * The least a record must offer to go through the table. `setup` is optional because not every
 * record derives fields.
 */
interface Encodable {
  toJson(): Record<string, unknown>;
  setup?: () => void;
}

/**
 * A label, a factory and the decoder under test. The factory delays building the record until its
 * test runs, after `beforeAll` has set the currency.
 */
type Case = [string, () => Encodable, (json: unknown) => Encodable];

/**
 * The static `fromJson` methods are passed without their class, so they run with no `this`; one
 * that relied on `this` would fail here. Request bodies are built with their constructors instead
 * of from a fixture.
 */
const cases: Case[] = [
  ['MediaImage', () => MediaImage.fromJson({ default: 'a', thumb: 'b' }), MediaImage.fromJson],
  ['MediaUrl', () => MediaUrl.fromJson(catalogue.mediaJson('a', 'b')), MediaUrl.fromJson],
  [
    'Category',
    () => Category.fromJson(catalogue.categoryJson({ parent_id: 4, meta: { x: 1 } })),
    Category.fromJson,
  ],
  ['EventCategory', () => EventCategory.fromJson(catalogue.eventCategoryJson()), EventCategory.fromJson],
  ['Auditorium with its Venue', () => Auditorium.fromJson(catalogue.auditoriumJson()), Auditorium.fromJson],
  [
    'AuditoriumSeat',
    () => AuditoriumSeat.fromJson(catalogue.seatJson({ is_booked: true, isSelected: false })),
    AuditoriumSeat.fromJson,
  ],
  ['Artist', () => Artist.fromJson(catalogue.artistJson()), Artist.fromJson],
  ['EventArtist', () => EventArtist.fromJson(catalogue.eventArtistJson()), EventArtist.fromJson],
  ['Event', () => Event.fromJson(catalogue.eventJson()), Event.fromJson],
  ['MetaList', () => MetaList.fromJson(catalogue.metaJson()), MetaList.fromJson],
  ['Faq', () => Faq.fromJson(catalogue.faqJson()), Faq.fromJson],
  ['MyLocation', () => MyLocation.fromJson({ lattitude: 53.3, longitude: -6.2 }), MyLocation.fromJson],
  ['EventSeatData', () => EventSeatData.fromJson(eventSeatDataJson()), EventSeatData.fromJson],
  ['PaymentMethod', () => PaymentMethod.fromJson(paymentMethodJson()), PaymentMethod.fromJson],
  ['OrderPayment', () => OrderPayment.fromJson(orderPaymentJson()), OrderPayment.fromJson],
  ['Order', () => Order.fromJson(orderJson()), Order.fromJson],
  ['Wallet', () => Wallet.fromJson(walletJson()), Wallet.fromJson],
  ['UserData', () => UserData.fromJson(userJson()), UserData.fromJson],
  ['AuthResponse', () => AuthResponse.fromJson(authResponseJson()), AuthResponse.fromJson],
  [
    'AuthRequestCheckExistence',
    () => new AuthRequestCheckExistence('+1555'),
    AuthRequestCheckExistence.fromJson,
  ],
  ['AuthRequestLogin', () => new AuthRequestLogin('tok'), AuthRequestLogin.fromJson],
  [
    'AuthRequestRegister',
    () => new AuthRequestRegister('Ada', 'a@b.test', '+1555'),
    AuthRequestRegister.fromJson,
  ],
  [
    'UpdateUserRequest',
    () => new UpdateUserRequest({ image_url: 'https://cdn.test/x.jpg' }),
    UpdateUserRequest.fromJson,
  ],
  ['Setting', () => Setting.fromJson(settingJson('currency_icon', '$')), Setting.fromJson],
];

// The currency is static state that the event price expected below ("$ 99.50 - 250.00") depends
// on, so it is fixed before the tests and reset after them.
beforeAll(() => {
  AppSettings.currencyIcon = '$';
});
afterAll(() => AppSettings.resetForTests());

describe('encode then decode', () => {
  it.each(cases)('keeps every field of %s, derived ones included', (_, make, decode) => {
    const record = make();
    // Must come before the first `toJson`, or the derived fields would be written with their unset
    // values and the test would prove nothing about them.
    record.setup?.();
    // Going through text leaves only plain JSON data, so the decoder cannot be handed a live
    // nested record or a key whose value is undefined.
    const written = JSON.parse(JSON.stringify(record.toJson()));
    const again = decode(written);
    // Comparing encodings alone would accept a decoder that returns another class with the same
    // keys.
    expect(again.constructor).toBe(record.constructor);
    expect(again.toJson()).toEqual(record.toJson());
  });

  it('writes derived event fields under their own names and every absent field as null', () => {
    const event = Event.fromJson(catalogue.eventJson({ meta: undefined }));
    event.setup();
    const json = event.toJson();
    expect(json).toMatchObject({
      dateFormatted: '18 May 2024',
      eventPriceFormatted: '$ 99.50 - 250.00',
      meta: null,
    });
    // Adding or removing a key in the event's `toJson` fails here until this count is changed with
    // it.
    expect(Object.keys(json)).toHaveLength(33);
    // An undefined value would make `JSON.stringify` drop its key, so absent fields have to be
    // written as null.
    expect(Object.values(json)).not.toContain(undefined);
  });
});
