// Two people pick the same seats; the app of the one who is second learns it when it orders.
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventSeatDataLoaded, FetcherFail, OrderCreated } from '@/cubit/fetcher/fetcher_state';
import { KEY_TOKEN, LocalDataLayer } from '@/local_data/local_data_layer';
import { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import { OrderRequest } from '@/models/order_request';
import { resetHeadersBase } from '@/network/headers_base';
import { RemoteRepository } from '@/network/remote_repository';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { bookingCount, orderCount } from '../test/catalogue_fixtures';
import { startForTheApp, stopForTheApp } from '../test/app_on_server';
import type { TestServer } from '../test/harness';

// Native modules behind the app's ports; this test runs the ports on fakes and overrides the build settings.
jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('web', 'seat-race-device') };
});

jest.setTimeout(60_000);

let backend: TestServer;
beforeAll(async () => {
  backend = await startForTheApp();
});
afterAll(() => stopForTheApp(backend));

/** The app as one signed-in person runs it. */
function signedInApp(token: string): void {
  const secure = new FakeSecureStore();
  secure.values.set(KEY_TOKEN, token);
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), secure);
  resetHeadersBase();
  RemoteRepository.resetForTests();
}

async function seatMapOf(eventId: number): Promise<EventSeatData> {
  const cubit = new FetcherCubit();
  await cubit.initFetchEventSeats(eventId);
  expect(cubit.state).toBeInstanceOf(EventSeatDataLoaded);
  return (cubit.state as EventSeatDataLoaded).artist;
}

async function order(event: Event, seatIds: number[], map: EventSeatData) {
  const request = new OrderRequest();
  request.setup(
    event,
    map.seats.filter((seat) => seatIds.includes(seat.id)),
  );
  request.payment_method_slug = 'cash_at_venue';
  const cubit = new FetcherCubit();
  await cubit.initCreateOrder(request);
  return cubit.state;
}

it('books the seats for the first order only; the second fails whole and then sees them booked', async () => {
  const first = await backend.signIn('+4915112355501');
  const second = await backend.signIn('+4915112355502');
  const { data } = (await backend.call('GET', '/api/ev/events?sort=distance&page=1')).body as {
    data: unknown[];
  };
  const event = Event.fromJson(data[0]);
  event.setup();

  // Both open the seat map while the seats are free and pick the same two (and the second one a third).
  signedInApp(second.token);
  const secondMap = await seatMapOf(event.id);
  const free = secondMap.seats.filter((seat) => !seat.is_booked).map((seat) => seat.id);
  const [a, b, c] = free;

  signedInApp(first.token);
  const firstMap = await seatMapOf(event.id);
  expect(await order(event, [a, b], firstMap)).toBeInstanceOf(OrderCreated);

  const before = [await bookingCount(backend), await orderCount(backend)];
  signedInApp(second.token);
  expect(await order(event, [c, a, b], secondMap)).toBeInstanceOf(FetcherFail);
  // Nothing of the failed order stays behind: its free seat is still free, nothing was recorded.
  expect([await bookingCount(backend), await orderCount(backend)]).toEqual(before);

  const next = await seatMapOf(event.id);
  const booked = (id: number) => next.seats.find((seat) => seat.id === id)?.is_booked;
  expect([booked(a), booked(b), booked(c)]).toEqual([true, true, false]);
});
