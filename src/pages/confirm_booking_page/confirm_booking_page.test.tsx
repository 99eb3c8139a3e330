/*
 * Renders the confirmation page over a real order request held in the shared local data layer and
 * checks its amounts and its two ways out. The booking tests turn seats into an order, render with
 * a fake navigation and read the rows by test id. The last test stores no order, so it depends on
 * the data layer being reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { OrderRequest } from '@/models/order_request';
import {
  ConfirmBookingPage,
  type ConfirmBookingPageProps,
} from '@/pages/confirm_booking_page/confirm_booking_page';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import {
  applyBookingSettings,
  bookingEvent,
  fakeNavigation,
  renderBookingPage,
} from '@/test/booking_harness';
import { eventCategoryJson, seatJson } from '@/test/fixtures/catalogue';

const seat = (id: number, categoryId: number, row: string, column: string) =>
  AuditoriumSeat.fromJson(seatJson({ id, category_id: categoryId, row, column }));

/**
 * The request has to be stored before rendering, because the page reads it from the data layer
 * while it draws. The returned navigation is the one the page was given, so a test can check where
 * a press led.
 */
function renderWith(seats: AuditoriumSeat[], eventOverrides = {}) {
  const request = new OrderRequest();
  request.setup(bookingEvent(eventOverrides), seats);
  LocalDataLayer.instance.orderRequest = request;
  const navigation = fakeNavigation();
  renderBookingPage(<ConfirmBookingPage {...({ navigation } as unknown as ConfirmBookingPageProps)} />);
  return navigation;
}

const rowText = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  applyBookingSettings({ tax_in_percent: '18' });
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
});

describe('ConfirmBookingPage', () => {
  it('shows the ticket lines, the charges on the unrounded subtotal and the total on the button', () => {
    // Two seats at 250.00 and one at 99.50 make 599.50; 18% of that is 107.91, so the button reads
    // 707.41. A subtotal rounded to 600 would give 108.00 instead.
    const navigation = renderWith([seat(1, 1, 'A', '1'), seat(2, 1, 'A', '2'), seat(3, 2, 'C', '5')]);
    expect(screen.getByText('Night Shift')).toBeTruthy();
    // A row's text is its label, detail and amount run together, hence no space between the two
    // prices.
    expect(rowText('confirm_line_1')).toHaveTextContent('Premium | 2 tickets @ $250.00$500.00');
    expect(rowText('confirm_line_2')).toHaveTextContent('Standard | 1 ticket @ $99.50$99.50');
    expect(rowText('confirm_charges')).toHaveTextContent('Convenience charges (18%)$107.91');
    fireEvent.press(screen.getByText('Proceed to Pay $707.41'));
    expect(navigation.replace).toHaveBeenCalledWith('pay_options');
  });

  it('shows a free category as 0.00 and a tax setting that is no number as written, with no charge', () => {
    // Overrides the 18 set before each test, ahead of the render that shows it.
    applyBookingSettings({ tax_in_percent: 'n/a' });
    renderWith([seat(1, 1, 'A', '1')], {
      event_categories: [eventCategoryJson({ category_id: 1, price: 0 })],
    });
    expect(rowText('confirm_line_1')).toHaveTextContent('Premium | 1 ticket @ $0.00$0.00');
    expect(rowText('confirm_charges')).toHaveTextContent('Convenience charges (n/a%)$0.00');
    expect(screen.getByText('Proceed to Pay $0.00')).toBeTruthy();
  });

  it('without a booking in progress offers only the way out', () => {
    const navigation = fakeNavigation();
    renderBookingPage(<ConfirmBookingPage {...({ navigation } as unknown as ConfirmBookingPageProps)} />);
    expect(screen.queryByTestId('confirm_booking_proceed')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
