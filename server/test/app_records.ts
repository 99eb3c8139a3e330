// The app's own decoders, so the server's tests read replies with the shapes the app reads.
import { Artist } from '@/models/artist';
import { AuthResponse } from '@/models/auth_response';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { EventSeatData } from '@/models/event_seat_data';
import { Order } from '@/models/order';
import { PaymentMethod } from '@/models/payment_method';
import { decodeList } from '@/models/record_decoder';
import { Setting } from '@/models/setting';
import { UserData } from '@/models/user_data';

/** The settings the app looks up, in its order, and the seat cap it reads when published. */
export { LOOKUP_ORDER as appSettingKeys, MAX_SEATS_KEY } from '@/local_data/app_settings';

// Reading the build settings pulls in two native modules the records never use on this side.
jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

/** Decodes, then derives what the app derives on arrival (which fails on some wrong values). */
const asApp =
  <T>(decode: (json: unknown) => T) =>
  (json: unknown): T => {
    const record = decode(json);
    (record as { setup?: () => void }).setup?.();
    return record;
  };
const listOf =
  <T>(decode: (json: unknown) => T, record: string) =>
  (json: unknown): T[] =>
    decodeList(json, asApp(decode), record);
const pageOf =
  <T>(decode: (json: unknown) => T) =>
  (json: unknown): BaseListResponse<T> =>
    BaseListResponse.fromJson(json, asApp(decode));

export const artist = asApp(Artist.fromJson);
export const authResponse = asApp(AuthResponse.fromJson);
export const event = asApp(Event.fromJson);
export const events = listOf(Event.fromJson, 'Events');
export const eventPage = pageOf(Event.fromJson);
export const eventSeatData = asApp(EventSeatData.fromJson);
export const order = asApp(Order.fromJson);
export const orderPage = pageOf(Order.fromJson);
export const paymentMethods = listOf(PaymentMethod.fromJson, 'PaymentMethods');
export const settings = Setting.listFromJson;
export const userData = asApp(UserData.fromJson);
export const users = listOf(UserData.fromJson, 'Users');
