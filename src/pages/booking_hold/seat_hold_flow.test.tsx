/*
 * Follows held seats through the booking: taken on the seat map, kept or let go on the
 * confirmation page, and run out on the payment page. The repository's two hold calls are spied
 * on, while the hold keeper and the pages run their real code with a fake navigation. Time stands
 * still unless a test advances it, and promise work is run by the settle helper. The keeper, the
 * local data and the remembered picks are shared state, so each test starts by clearing them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EventSeatDataLoaded } from '@/cubit/fetcher/fetcher_state';
import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { EventSeatData } from '@/models/event_seat_data';
import { OrderRequest } from '@/models/order_request';
import { SeatHold } from '@/models/seat_hold';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import {
  ConfirmBookingPage,
  type ConfirmBookingPageProps,
} from '@/pages/confirm_booking_page/confirm_booking_page';
import {
  PaymentSelectionPage,
  type PaymentSelectionPageProps,
} from '@/pages/payment_selection_page/payment_selection_page';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import { SelectSeatPage, type SelectSeatPageProps } from '@/pages/select_seat_page/select_seat_page';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import {
  applyBookingSettings,
  bookingEvent,
  fakeNavigation,
  renderBookingPage,
  StubFetcher,
} from '@/test/booking_harness';
import { categoryJson, seatJson } from '@/test/fixtures/catalogue';
import { overlays } from '@/utility/overlay_state';

/**
 * Eight minutes, or 480,000 ms, for tests where the time left does not matter.
 */
const HOLD_MS = 8 * 60_000;

/**
 * The body is the same for every status, so the pages can tell the cases apart only by the status.
 */
function statusError(status: number) {
  return new ApiError('status', `failed with status ${status}`, status, { message: 'no' });
}

/**
 * The expiry is counted from the faked clock, so the time left stays exactly msLeft until a test
 * advances it. The id 77 is the one the release test expects back.
 */
function holdReply(seats: number[], msLeft = HOLD_MS) {
  return SeatHold.fromJson({ id: 77, seats, expires_at: new Date(Date.now() + msLeft).toISOString() });
}

let createHold: jest.SpyInstance;
let releaseHold: jest.SpyInstance;

beforeEach(() => {
  // Comes first, so that the hold's expiry and the countdown read the same faked clock.
  jest.useFakeTimers();
  applyBookingSettings();
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  SeatHoldKeeper.resetForTests();
  BookingResume.forget();
  // Gets no answer here and would run the real method, so a test that holds seats must give it one
  // first. Releasing has a default answer because a page may do it while closing.
  createHold = jest.spyOn(RemoteRepository.prototype, 'createHold');
  releaseHold = jest.spyOn(RemoteRepository.prototype, 'releaseHold').mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => overlays.resetForTests());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets chained promises run without moving the clock. Ten rounds are enough for the awaits used
 * here; a longer chain would need more. Running inside act also applies the redraws they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('Continue on the seat map', () => {
  // Opens the seat map with seats 1 and 2 free and picks both, in that order. Row A with columns 1
  // and 2 gives the labels A1 and A2 used for the presses.
  function renderSeatPage() {
    const event = bookingEvent();
    const data = EventSeatData.fromJson({
      categories: [categoryJson({ id: 1 })],
      seats: [1, 2].map((id) => seatJson({ id, category_id: 1, row: 'A', column: String(id) })),
    });
    data.setup();
    const navigation = fakeNavigation();
    const props = {
      route: { key: 'select_seat', name: 'select_seat', params: { event } },
      navigation,
      // Answers with the prepared seat data, so the map is drawn without a backend.
      makeFetcherCubit: () => new StubFetcher(() => new EventSeatDataLoaded(data)),
    } as unknown as SelectSeatPageProps;
    renderBookingPage(<SelectSeatPage {...props} />);
    fireEvent.press(screen.getByLabelText('A1, free'));
    fireEvent.press(screen.getByLabelText('A2, free'));
    return { event, navigation };
  }

  // The replies are functions because the table is built before the clock is faked, and a
  // ready-made rejection would have nobody to catch it. The last column says whether a hold exists
  // afterwards: on 404 the booking goes on without one.
  it.each([
    ['holds the picks, then opens the confirmation', async () => holdReply([1, 2]), true],
    [
      'goes on as before when the backend has no holds (404)',
      async () => Promise.reject(statusError(404)),
      false,
    ],
  ])('%s', async (_label, reply, holds) => {
    createHold.mockImplementation(reply);
    const { event, navigation } = renderSeatPage();
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    await settle();
    // The picks go out as seat ids in the order they were chosen.
    expect(createHold).toHaveBeenCalledWith(event.id, [1, 2]);
    expect(navigation.replace).toHaveBeenCalledWith('confirm_booking');
    expect(SeatHoldKeeper.hold !== undefined).toBe(holds);
  });

  it('reloads the seat map with the picks kept when someone else holds a seat (409)', async () => {
    createHold.mockRejectedValue(statusError(409));
    const { event, navigation } = renderSeatPage();
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    await settle();
    expect(screen.getByText('Someone has just taken some of these seats. Choose again.')).toBeTruthy();
    // The seat map replaces itself with the same event, which loads it anew. The picks travel
    // separately, through BookingResume.
    expect(navigation.replace).toHaveBeenCalledWith('select_seat', { event });
    expect(BookingResume.take(event.id)).toEqual([1, 2]);
  });

  it.each([
    [422, 'These seats cannot be held for you', 'stays'],
    [500, 'Something went wrong', 'stays'],
  ])('stays on the map with a message on %d', async (status, text) => {
    // Neither status changes the page. 422 has a message of its own, while 500 falls to the
    // general one.
    createHold.mockRejectedValue(statusError(status));
    const { navigation } = renderSeatPage();
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    await settle();
    // Matched as a pattern, so the given text may be just a part of the message.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('the held seats on the confirmation and payment pages', () => {
  // Builds the state the seat map leaves behind: an order request with its event and seats, and a
  // hold taken through the keeper.
  async function holdFor(seats: number[], msLeft = HOLD_MS) {
    const request = new OrderRequest();
    const event = bookingEvent();
    request.setup(
      event,
      seats.map((id) =>
        AuditoriumSeat.fromJson(seatJson({ id, category_id: 1, row: 'A', column: String(id) })),
      ),
    );
    // The return to the seat map reads the event and the picks from here; without an event it does
    // nothing.
    LocalDataLayer.instance.orderRequest = request;
    createHold.mockResolvedValue(holdReply(seats, msLeft));
    await SeatHoldKeeper.holdSeats(event.id, seats);
    return event;
  }

  function renderConfirmation() {
    const navigation = fakeNavigation();
    // The view is handed back because the fake navigation leaves the page mounted, so a test has
    // to unmount it to play the leaving.
    const view = renderBookingPage(
      <ConfirmBookingPage {...({ navigation } as unknown as ConfirmBookingPageProps)} />,
    );
    return { navigation, view };
  }

  it('shows the time left and lets the seats go when the buyer goes back', async () => {
    // 462,000 ms are 462 seconds: seven minutes are 420, and 42 remain, hence 7:42.
    const event = await holdFor([1, 2], 462_000);
    const { navigation, view } = renderConfirmation();
    expect(screen.getByTestId('hold_countdown_announced')).toHaveTextContent('Seats held for 7:42');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
    view.unmount();
    // The banner releases the hold one promise step after unmounting, to rule out an immediate
    // remount. Without this wait nothing would have been released yet.
    await settle();
    expect(releaseHold).toHaveBeenCalledWith(event.id, 77);
    expect(SeatHoldKeeper.hold).toBeUndefined();
  });

  it('keeps the seats held from the confirmation on to the payment page', async () => {
    await holdFor([1]);
    const { navigation, view } = renderConfirmation();
    fireEvent.press(screen.getByTestId('confirm_booking_proceed'));
    expect(navigation.replace).toHaveBeenCalledWith('pay_options');
    // The same unmount as when going back. Only the press on proceed before it makes the
    // difference, and the hold has to survive.
    view.unmount();
    await settle();
    expect(releaseHold).not.toHaveBeenCalled();
    expect(SeatHoldKeeper.hold).toBeDefined();
  });

  it('on expiry says so and returns to the seat map with the picks', async () => {
    const event = await holdFor([1, 2], 3000);
    const navigation = fakeNavigation();
    const props = { navigation, makeFetcherCubit: () => new StubFetcher(() => undefined) };
    renderBookingPage(<PaymentSelectionPage {...(props as unknown as PaymentSelectionPageProps)} />);
    expect(screen.getByTestId('hold_countdown_announced')).toHaveTextContent('Seats held for 0:03');
    // Advances by the hold's whole length, which brings the countdown to zero and opens the
    // dialog.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Time is up')).toBeTruthy();
    // The page changes only after the dialog is answered, so the buyer gets to read why.
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('select_seat', { event });
    expect(BookingResume.take(event.id)).toEqual([1, 2]);
    // Run out on the backend too: nothing to release.
    expect(releaseHold).not.toHaveBeenCalled();
  });

  // Covers a booking that goes on without holds: there is an order request but the keeper has no
  // hold, so the banner draws nothing.
  it('shows nothing of a hold without one', () => {
    const request = new OrderRequest();
    request.setup(bookingEvent(), []);
    LocalDataLayer.instance.orderRequest = request;
    renderConfirmation();
    expect(screen.queryByTestId('hold_countdown')).toBeNull();
  });
});
