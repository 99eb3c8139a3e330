/*
 * Exercises pages wrapped by `withAddressRecord` in two ways. The first half mounts a real stack
 * from an address-like state and lets requests reach a fake backend, so loading, failure, retry
 * and sign-in run through navigation. The second half renders one wrapped page with a stub
 * navigation object, to see which params count as a record and what is handed back through
 * `setParams`. Spies, the remembered return address and overlays outlive a single test, so they
 * are reset after each one.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { english } from '@/locale/languages/english';
import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import { KEY_USER } from '@/local_data/local_data_layer';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { withAddressRecord } from '@/routes/address_record';
import { ReturnAfterSignIn } from '@/pages/return_after_sign_in';
import type { RootStackParamList, RouteName } from '@/routes/route_params';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { orderJson } from '@/test/fixtures/booking';
import { artistJson, eventJson, metaJson, pageJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <View testID="home_stub" />;
const SignIn = () => <View testID="sign_in_stub" />;
/** Shows the title of the record it was given. */
function RecordPage({ route }: { route: { params: Record<string, { title?: string; id?: number }> } }) {
  const record = route.params.event ?? route.params.order;
  // A record without a title shows its id instead, which is how the ticket test recognises its
  // order, as `order 298`.
  return <Text testID="record_page">{record?.title ?? `order ${record?.id}`}</Text>;
}
/**
 * Wrapped once at module level, so the component type stays the same across renders; a new type on
 * each render would remount the page and lose its loading state.
 */
const EventPage = withAddressRecord('event_detail', RecordPage);
const TicketPage = withAddressRecord('ticket_info', RecordPage);

const backend = backendForTests();
beforeEach(() => backend.restart());
afterEach(() => {
  // The spies sit on `RemoteRepository.prototype`, shared by every instance, so one left in place
  // would answer the next test's requests.
  jest.restoreAllMocks();
  ReturnAfterSignIn.forget();
  overlays.resetForTests();
});

/** The stack as an address opens it: the home below the addressed screen. */
function openAddress(name: 'event_detail' | 'ticket_info', id: string) {
  // Index 1 focuses the addressed screen, with the home beneath it. The id is a string, as in a
  // path, and the wrapper decodes it to a number.
  const state = {
    index: 1,
    routes: [{ name: 'drawer_home' }, { name, params: { id } }],
  } as PartialState<NavigationState>;
  renderWithProviders(
    <NavigationContainer initialState={state}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="drawer_home" component={Home} />
        <Stack.Screen name="event_detail" component={EventPage} />
        <Stack.Screen name="ticket_info" component={TicketPage} />
        <Stack.Screen name="login_navigator" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a record opened by its address', () => {
  it('says there is no connection when the backend cannot be asked, and asks again on retry', async () => {
    backend.server.on('GET', '/api/ev/events/5', { body: eventJson({ id: 5, title: 'Warehouse Night' }) });
    // Only the first call is rejected. The second falls through to the real method and gets the
    // backend reply registered above, so the title can appear only after a retry.
    const fetchEvent = jest
      .spyOn(RemoteRepository.prototype, 'fetchEvent')
      .mockRejectedValueOnce(new ApiError('transport', 'Network Error'));
    openAddress('event_detail', '5');
    await screen.findByTestId('no_connection_page');
    expect(screen.getByText(english.no_connection)).toBeTruthy();
    expect(screen.queryByTestId('not_found_page')).toBeNull();

    // Retry clears the failure and raises the attempt count, which is an effect dependency, so the
    // load runs again.
    fireEvent.press(screen.getByTestId('no_connection_retry'));
    expect(await screen.findByText('Warehouse Night')).toBeTruthy();
    expect(fetchEvent).toHaveBeenCalledTimes(2);
  });

  // In both cases the backend did answer, so the failure counts as a missing record and not as a
  // lost connection.
  it.each([
    ['a 404', { status: 404, body: { message: 'No such event.' } }],
    ['a reply that is no event', { body: { id: 'x' } }],
  ])('says the event could not be found after %s', async (_label, reply) => {
    backend.server.on('GET', '/api/ev/events/6', reply);
    openAddress('event_detail', '6');
    expect(await screen.findByText(english.not_found_event)).toBeTruthy();
    expect(screen.queryByTestId('no_connection_page')).toBeNull();
  });

  it('asks a visitor at a ticket address to sign in, and remembers the address', async () => {
    openAddress('ticket_info', '298');
    await screen.findByTestId('sign_in_stub');
    expect(ReturnAfterSignIn.peek()).toBe('/tickets/298');
    expect(overlays.get().toast?.text).toBe(english.alert_login_short);
    // The sign-in question comes before the load, so a visitor causes no request at all.
    expect(backend.server.requests).toHaveLength(0);
  });

  it('finds a ticket the signed-in user has not loaded yet among their order pages', async () => {
    // The user must be stored before the page mounts, because the load effect looks for one first
    // and would otherwise send the visitor to sign in.
    backend.store.values.set(KEY_USER, JSON.stringify(userJson({ id: 1 })));
    // Page 1 holds order 30 and page 2, the last, holds order 298. The lookup therefore has to go
    // past the first page, which makes the two requests expected below.
    backend.server.on('GET', '/api/ev/orders', ({ query }) => {
      const page = Number(new URLSearchParams(query).get('page'));
      const order = orderJson({ id: page === 1 ? 30 : 298 });
      return { body: pageJson([order], metaJson({ current_page: page, last_page: 2 })) };
    });
    openAddress('ticket_info', '298');
    expect(await screen.findByText('order 298')).toBeTruthy();
    await waitFor(() => expect(backend.server.requests).toHaveLength(2));
  });
});

function StubPage() {
  return <Text testID="the_page">page</Text>;
}

/**
 * Needs no navigation container. `setParams` only records its call and the route never changes, so
 * the wrapped page keeps the params it was given.
 */
function openWith(name: RouteName, params: object) {
  const navigation = { setParams: jest.fn() };
  const Wrapped = withAddressRecord(name, StubPage);
  renderWithProviders(<Wrapped route={{ key: name, name, params }} navigation={navigation} />);
  return navigation;
}

describe('a page that opens from its address', () => {
  // The second row looks like an event but is a plain object. Acceptance goes by `instanceof`, so
  // matching fields are not enough.
  it.each<[RouteName, object]>([
    ['event_detail', { id: 4, event: 'x' }],
    ['event_detail', { id: 4, event: { id: 4, title: 'Fake' } }],
    ['select_seat', { id: 4, event: {} }],
    ['dj_info_page', { id: 1, artist: 1 }],
    ['ticket_info', { id: 1, order: 'x' }],
  ])('%s with %j takes nothing but the id, and loads the record', (name, params) => {
    // Promises that never settle hold the page in its loading state. The ticket row needs no such
    // stub: the checks run synchronously, before its sign-in question is answered.
    jest.spyOn(RemoteRepository.prototype, 'fetchEvent').mockReturnValue(new Promise(() => {}));
    jest.spyOn(RemoteRepository.prototype, 'fetchArtist').mockReturnValue(new Promise(() => {}));
    openWith(name, params);
    expect(screen.queryByTestId('the_page')).toBeNull();
    expect(screen.getByTestId('address_record_loading')).toBeTruthy();
  });

  it('a record passed in memory as its own type opens the page at once', () => {
    // There is no id here, so the page can open only because the record itself is accepted;
    // otherwise the not-found page would show.
    openWith('event_detail', { event: Event.fromJson(eventJson({ id: 4 })) });
    expect(screen.getByTestId('the_page')).toBeTruthy();
    screen.unmount();
    openWith('dj_info_page', { artist: Artist.fromJson(artistJson({ id: 1 })) });
    expect(screen.getByTestId('the_page')).toBeTruthy();
  });

  it('a loaded record is handed to the page as its own type', async () => {
    const event = Event.fromJson(eventJson({ id: 4 }));
    jest.spyOn(RemoteRepository.prototype, 'fetchEvent').mockResolvedValue(event);
    const navigation = openWith('event_detail', { id: 4, event: 'x' });
    await screen.findByTestId('address_record_loading');
    // Lets the pending promise steps of the load finish before the check. The loading view stays
    // up even then, since the stub `setParams` puts nothing into the route.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The key is the record's own param, so in a real stack the loaded event would replace the
    // stray `'x'`.
    expect(navigation.setParams).toHaveBeenCalledWith({ event });
  });
});
