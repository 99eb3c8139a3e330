/*
 * Loads orders from a fixture server and then from an address where nothing answers, to check
 * which pages kept on the device come back. startAs plays an app start: it switches the address,
 * resets the repository and the data layer and signs a user in, while the store stays, so one
 * start can read what an earlier one kept. fetchPage loads a page through a new cubit and returns
 * its last state. Each test calls startAs before fetchPage, because the address and the user come
 * from it.
 */
import { BuildSettings } from '@/config/build_settings';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import {
  FetcherFail,
  type FetcherState,
  KeptOrdersLoaded,
  OrdersLoaded,
} from '@/cubit/fetcher/fetcher_state';
import { KEY_KEPT_ORDERS, KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { RemoteRepository } from '@/network/remote_repository';
import { backendForTests } from '@/test/backend_fixture';
import { FixtureServer } from '@/test/fixture_server';
import { userJson } from '@/test/fixtures/account';
import { orderJson } from '@/test/fixtures/booking';
import { metaJson, pageJson } from '@/test/fixtures/catalogue';

/**
 * Address of a server that was started and closed again, so a request to it finds no connection
 * instead of an error status.
 */
let unreachable: string;

const backend = backendForTests();
beforeAll(async () => {
  const closed = await FixtureServer.start();
  await closed.close();
  unreachable = closed.baseUrl;
});

/** A fresh start of the app with `userId` signed in, over the device storage as it is. */
function startAs(userId: number, options: { online: boolean }) {
  BuildSettings.override({ apiBaseUrl: options.online ? backend.server.baseUrl : unreachable });
  RemoteRepository.resetForTests();
  backend.store.values.set(KEY_USER, JSON.stringify(userJson({ id: userId })));
  LocalDataLayer.resetForTests(backend.store, backend.secure);
}

async function fetchPage(page: number): Promise<FetcherState> {
  const cubit = new FetcherCubit();
  try {
    // A failed load has to end in a state, not a rejection: the offline tests read FetcherFail
    // from what this function returns.
    await cubit.initFetchOrders(page);
    // The page is kept by a write that is not awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return cubit.state;
  } finally {
    cubit.close();
  }
}

/**
 * Any other state gives its class name, so a failed comparison shows which state came instead of
 * the orders.
 */
const idsOf = (state: FetcherState) =>
  state instanceof OrdersLoaded ? state.eventsResponse.data.map((order) => order.id) : state.constructor.name;

beforeEach(() => {
  backend.restart({ token: 'tok' });
  // The order id tells its page: page 1 answers with order 901, page 2 with 902, and both report a
  // last page of 2.
  backend.server.on('GET', '/api/ev/orders', (request) => {
    const page = Number(new URLSearchParams(request.url.split('?')[1]).get('page'));
    return {
      body: pageJson([orderJson({ id: 900 + page })], metaJson({ current_page: page, last_page: 2 })),
    };
  });
});

describe('orders without a connection', () => {
  it('shows the pages loaded before, set up as fresh ones, and only those', async () => {
    startAs(7, { online: true });
    const fresh = await fetchPage(1);
    expect(fresh).not.toBeInstanceOf(KeptOrdersLoaded);
    expect(idsOf(fresh)).toEqual([901]);

    startAs(7, { online: false });
    const kept = await fetchPage(1);
    expect(kept).toBeInstanceOf(KeptOrdersLoaded);
    const [order] = (kept as OrdersLoaded).eventsResponse.data;
    // The door's QR code carries the same text as before.
    expect(order.getSummary()).toBe((fresh as OrdersLoaded).eventsResponse.data[0].getSummary());
    expect(order.ticketsummary).toBe('Premium A1, A2, Standard C5');
    expect((kept as OrdersLoaded).eventsResponse.meta.last_page).toBe(2);
    // Page 2 was never loaded, so there is nothing to show for it.
    expect(await fetchPage(2)).toBeInstanceOf(FetcherFail);
    // A ticket's own address finds it among the kept pages.
    expect((await LocalDataLayer.instance.getKeptOrder(901))?.id).toBe(901);
    // 902 is the order page 2 would have brought, and that page was not loaded while online.
    expect(await LocalDataLayer.instance.getKeptOrder(902)).toBeUndefined();
  });

  it('never shows one user the tickets kept for another', async () => {
    startAs(7, { online: true });
    await fetchPage(1);
    startAs(8, { online: false });
    expect(await fetchPage(1)).toBeInstanceOf(FetcherFail);
    expect(await LocalDataLayer.instance.getKeptOrder(901)).toBeUndefined();
    // The other user's first load replaces what was kept, it does not mix.
    startAs(8, { online: true });
    // Page 2 on purpose: a first page starts the kept list again even for the same user, so only a
    // later page shows that the change of user drops the old pages.
    await fetchPage(2);
    startAs(7, { online: false });
    expect(await fetchPage(1)).toBeInstanceOf(FetcherFail);
  });

  it('is not a stand-in for a refusal: a rejected request fails as before', async () => {
    startAs(7, { online: true });
    await fetchPage(1);
    backend.server.on('GET', '/api/ev/orders', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await fetchPage(1)).toBeInstanceOf(FetcherFail);
  });

  // Each clearing step is a function, so LocalDataLayer.instance is read after startAs has reset
  // it, not when this table is built.
  it.each([
    ['sign-out', () => LocalDataLayer.instance.clearPrefs()],
    ['a refused token', () => LocalDataLayer.instance.clearPrefsUser()],
  ])('forgets the kept tickets on %s', async (_name, clear) => {
    startAs(7, { online: true });
    await fetchPage(1);
    // Without this check, the absence below would also pass if the page had never been written.
    expect(backend.store.values.has(KEY_KEPT_ORDERS)).toBe(true);
    await clear();
    expect(backend.store.values.has(KEY_KEPT_ORDERS)).toBe(false);
    // The same user signs in again, so the failure below cannot come from a missing user or a
    // different id.
    startAs(7, { online: false });
    expect(await fetchPage(1)).toBeInstanceOf(FetcherFail);
  });
});
