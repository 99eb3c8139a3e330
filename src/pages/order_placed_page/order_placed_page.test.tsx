/*
 * Runs the order page against a local test backend, from the request it sends to the view and the
 * navigation that follow. Each test sets the server's reply, stores a pending request, opens the
 * page and waits for the outcome text. The pending request must be stored before the page opens,
 * because the page reads it while it is being created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { OrderRequest } from '@/models/order_request';
import { OrderPlacedPage, type OrderPlacedPageProps } from '@/pages/order_placed_page/order_placed_page';
import { type BackendFixture, startBackendFixture, stopBackendFixture } from '@/test/backend_fixture';
import {
  applyBookingSettings,
  bookingEvent,
  fakeNavigation,
  renderBookingPage,
} from '@/test/booking_harness';
import { orderJson } from '@/test/fixtures/booking';
import { seatJson } from '@/test/fixtures/catalogue';
import { overlays } from '@/widgets/overlay_state';

// The fake is loaded inside the factory since Jest moves this call above the imports.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('android', 'device-1') };
});

let backend: BackendFixture;
// One backend serves the whole file and is restarted before each test; the checks on the number of
// requests count on starting from none.
beforeAll(async () => {
  backend = await startBackendFixture();
});
afterAll(() => stopBackendFixture(backend));

beforeEach(() => {
  backend.restart({ token: 'tok' });
  applyBookingSettings();
});
afterEach(() => act(() => overlays.resetForTests()));

/** The request as the seat and payment pages leave it: two premium seats, cash at the door. */
function pendingRequest() {
  // The index gives the columns: seat 101 becomes A1 and seat 102 becomes A2.
  const request = new OrderRequest();
  const seats = [101, 102].map((id, i) =>
    AuditoriumSeat.fromJson(seatJson({ id, category_id: 1, row: 'A', column: String(i + 1) })),
  );
  request.setup(bookingEvent(), seats);
  request.payment_method_slug = 'cod';
  // The page takes the request from here and not from its route, which is why `openPage` passes
  // only the navigation.
  LocalDataLayer.instance.orderRequest = request;
}

function openPage() {
  const navigation = fakeNavigation();
  renderBookingPage(<OrderPlacedPage {...({ navigation } as unknown as OrderPlacedPageProps)} />);
  return navigation;
}

describe('OrderPlacedPage', () => {
  it('sends the seats and the method once, then shows the ticket; My Bookings opens the tickets', async () => {
    backend.server.on('POST', '/api/ev/orders/10', { status: 201, body: orderJson() });
    pendingRequest();
    const navigation = openPage();
    expect(screen.getByText('Booking Ticket..')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Ticket Booked')).toBeTruthy());

    // Comparing the complete list proves both that the order was posted once and that the page
    // asked the server for nothing else.
    expect(backend.server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/ev/orders/10']]);
    expect(backend.server.last().body).toEqual({ seats: [101, 102], payment_method_slug: 'cod' });
    expect(screen.getByTestId('order_detail_card')).toBeTruthy();
    expect(screen.getByTestId('qr_code')).toBeTruthy();
    expect(overlays.get().loader).toBeFalsy();

    fireEvent.press(screen.getByText('My Bookings'));
    // The first route carries the root's key and so remains the same screen; the second has no key
    // and is a new one, opened on the tickets.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { key: 'root-key', name: 'drawer_home', params: undefined },
        { name: 'drawer_home', params: { initialFragment: 'my_tickets_fragment' } },
      ],
    });
  });

  // The second case is a successful status whose body can't be read as an order. It has to end in
  // the same failure view as a refused booking.
  it.each([
    [
      'a seat taken meanwhile',
      { status: 409, body: { message: 'One of the chosen seats was just booked.' } },
    ],
    ['a reply that is no order', { status: 201, body: { id: 'x' } }],
  ])('%s shows the failure once; okay opens the home', async (_name, reply) => {
    backend.server.on('POST', '/api/ev/orders/10', reply);
    pendingRequest();
    const navigation = openPage();
    await waitFor(() => expect(screen.getByText('Booking Failed')).toBeTruthy());
    expect(screen.getByText(/Unable to book tickets at the moment/)).toBeTruthy();
    // A single request also shows that a failure is not retried.
    expect(backend.server.requests).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { key: 'root-key', name: 'drawer_home', params: undefined },
        { name: 'drawer_home', params: undefined },
      ],
    });
  });
});
