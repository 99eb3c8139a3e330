/*
 * Runs the order page with its real fetcher against a fake backend. A test sets the reply to the
 * order POST, stores a pending request, opens the page and waits for the text of the outcome:
 * booked, failed in general, seats taken, or over the seat cap. That order matters, because the
 * page reads the request and sends it while it first renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { OrderRequest } from '@/models/order_request';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import { OrderPlacedPage, type OrderPlacedPageProps } from '@/pages/order_placed_page/order_placed_page';
import { backendForTests } from '@/test/backend_fixture';
import {
  applyBookingSettings,
  bookingEvent,
  fakeNavigation,
  renderBookingPage,
} from '@/test/booking_harness';
import { eventSeatDataJson, orderJson } from '@/test/fixtures/booking';
import { seatJson } from '@/test/fixtures/catalogue';
import { overlays } from '@/utility/overlay_state';

const backend = backendForTests();

beforeEach(() => {
  // Several tests count the recorded requests, so each one has to start from a restarted server.
  backend.restart({ token: 'tok' });
  applyBookingSettings();
});
// The overlay state lives outside the component tree, so a loader or toast could outlast its test;
// act lets mounted components take in the change.
afterEach(() => act(() => overlays.resetForTests()));

/** The request as the seat and payment pages leave it: two premium seats, cash at the door. */
function pendingRequest() {
  const request = new OrderRequest();
  // The index gives the column, so 101 becomes A1 and 102 becomes A2, the seat that the taken-seat
  // test expects by name.
  const seats = [101, 102].map((id, i) =>
    AuditoriumSeat.fromJson(seatJson({ id, category_id: 1, row: 'A', column: String(i + 1) })),
  );
  request.setup(bookingEvent(), seats);
  request.payment_method_slug = 'cod';
  // The page takes the request from this shared instance, not from its route params.
  LocalDataLayer.instance.orderRequest = request;
}

function openPage() {
  const navigation = fakeNavigation();
  // Only navigation is passed, hence the cast. With no makeFetcherCubit the page builds its own
  // fetcher, so the requests really reach the fake server.
  renderBookingPage(<OrderPlacedPage {...({ navigation } as unknown as OrderPlacedPageProps)} />);
  return navigation;
}

describe('OrderPlacedPage', () => {
  it('sends the seats and the method once, then shows the ticket; My Bookings opens the tickets', async () => {
    backend.server.on('POST', '/api/ev/orders/10', { status: 201, body: orderJson() });
    pendingRequest();
    const navigation = openPage();
    // Checked before the first await, while the reply cannot have been handled yet.
    expect(screen.getByText('Booking Ticket..')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Ticket Booked')).toBeTruthy());

    // Comparing the whole list makes a second POST, or a stray request of another kind, fail the
    // test.
    expect(backend.server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/ev/orders/10']]);
    expect(backend.server.last().body).toEqual({ seats: [101, 102], payment_method_slug: 'cod' });
    expect(screen.getByTestId('order_detail_card')).toBeTruthy();
    expect(screen.getByTestId('qr_code')).toBeTruthy();
    expect(overlays.get().loader).toBeFalsy();

    fireEvent.press(screen.getByText('My Bookings'));
    // Index 1 counts from zero, so the second route is the one on show. The first keeps its key
    // and stays as the root; the new one on top carries the tickets fragment as its parameter.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { key: 'root-key', name: 'drawer_home', params: undefined },
        { name: 'drawer_home', params: { initialFragment: 'my_tickets_fragment' } },
      ],
    });
  });

  // A 201 alone is not success: the body with id 'x' must fail as well. The 422 here carries no
  // seat numbers, unlike the cap cases further down, so the server's English message must not
  // appear.
  it.each([
    ['a reply that is no order', { status: 201, body: { id: 'x' } }],
    ['a refusal the app has no words for', { status: 422, body: { message: 'The event is over.' } }],
    ['a fault on the server', { status: 500, body: { message: 'Something went wrong on our side.' } }],
  ])('%s shows the generic failure once; okay opens the home', async (_name, reply) => {
    backend.server.on('POST', '/api/ev/orders/10', reply);
    pendingRequest();
    const navigation = openPage();
    await waitFor(() => expect(screen.getByText('Booking Failed')).toBeTruthy());
    expect(
      screen.getByText('Unable to book tickets at the moment.\nKindly retry after some time.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('order_choose_other_seats')).toBeNull();
    // One request in total: a failed order is not sent again by itself.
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

  it('a seat taken meanwhile is named, and the way back to the seat map keeps the other pick', async () => {
    backend.server.on('POST', '/api/ev/orders/10', {
      status: 409,
      body: { message: 'Seat A2 is already booked.' },
    });
    // The seat map as it is now: A2 went to someone else.
    backend.server.on('GET', '/api/ev/events/10/seats', {
      body: eventSeatDataJson({
        seats: [
          seatJson({ id: 101, category_id: 1, row: 'A', column: '1' }),
          seatJson({ id: 102, category_id: 1, row: 'A', column: '2', is_booked: true }),
        ],
      }),
    });
    pendingRequest();
    const navigation = openPage();
    await waitFor(() => expect(screen.getByText('Booked by someone else in the meantime: A2.')).toBeTruthy());
    expect(screen.getByText('Booking Failed')).toBeTruthy();
    // Counts only POSTs, because the seat map may be fetched as well after the 409, while the
    // order itself must go out once.
    expect(backend.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('order_choose_other_seats'));
    // Read after the failure: the pending request has to survive it, since the way back needs its
    // event.
    const event = LocalDataLayer.instance.orderRequest!.event;
    expect(navigation.replace).toHaveBeenCalledWith('select_seat', { event });
    // The seat page takes the picks it reopens with; the taken seat stays booked there.
    expect(BookingResume.take(10)).toEqual([101, 102]);
  });

  it('a seat taken meanwhile that the seat map cannot tell still says so', async () => {
    backend.server.on('POST', '/api/ev/orders/10', { status: 409, body: { message: 'Taken.' } });
    // With no seat map and no seat named in the message there is no label to show, so the unnamed
    // text is expected. The button is still offered, as the refusal is still about taken seats.
    backend.server.on('GET', '/api/ev/events/10/seats', { status: 500, body: {} });
    pendingRequest();
    openPage();
    await waitFor(() =>
      expect(screen.getByText('A chosen seat was booked by someone else in the meantime.')).toBeTruthy(),
    );
    expect(screen.getByTestId('order_choose_other_seats')).toBeTruthy();
  });

  // The text is built from the numbers in the reply: held_seats 0 gives the limit alone, and 9
  // adds the sentence about seats already held.
  it.each([
    [{ max_seats: 10, held_seats: 0 }, 'Per-person seat limit for this event: 10.'],
    [{ max_seats: 10, held_seats: 9 }, 'Per-person seat limit for this event: 10. You already hold 9.'],
  ])('a refusal over the seat cap %j names it in the language of the app', async (numbers, text) => {
    backend.server.on('POST', '/api/ev/orders/10', {
      status: 422,
      body: { message: 'You can book at most 10 seats.', ...numbers },
    });
    pendingRequest();
    openPage();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByTestId('order_choose_other_seats')).toBeNull();
  });
});
