/*
 * Renders the order card inside the app's providers with orders built from fixtures, then checks
 * the texts and controls that come out. The cases differ in one input each: the plain order, a
 * venue in another time zone, an event without a usable place, and a press handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpOrder } from '@/test/fixtures/booking';
import { auditoriumJson, eventJson, venueJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { OrderDetailCardWidget } from '@/widgets/order_detail_card_widget';

describe('OrderDetailCardWidget', () => {
  it("shows the ticket's fields, the time as a range", () => {
    renderWithProviders(<OrderDetailCardWidget order={setUpOrder()} />);
    expect(screen.getByText('Night Shift')).toBeTruthy();
    expect(screen.getByText('Docklands, 1 Quay Street')).toBeTruthy();
    expect(screen.getByTestId('order_detail_date')).toHaveTextContent('18 May 2024');
    // Reads the raw prop, so `toBe` passes only if the field hands over the time as one joined
    // string and not as several children.
    expect(screen.getByTestId('order_detail_time').props.children).toBe('22:00 - 04:00');
    expect(screen.getByTestId('order_detail_ticket_type')).toHaveTextContent('Premium A1, A2, Standard C5');
    expect(screen.getByText('Show the QR Code at the counter')).toBeTruthy();
    expect(screen.getByTestId('qr_code')).toBeTruthy();
    // Without an action the code is no control.
    expect(screen.queryByTestId('order_detail_qr_button')).toBeNull();
  });

  it("names the venue's time zone beside the times when the phone's clock differs", () => {
    // Kiritimati is fourteen hours ahead of UTC all year: no test machine keeps its clock.
    const venue = venueJson({ time_zone: 'Pacific/Kiritimati' });
    // The zone sits on the venue, inside the auditorium, inside the event, so the override has to
    // be nested through all three fixtures.
    const order = setUpOrder({ event: eventJson({ auditorium: auditoriumJson({ venue }) }) });
    renderWithProviders(<OrderDetailCardWidget order={order} />);
    expect(screen.getByTestId('order_detail_time').props.children).toBe('22:00 - 04:00 GMT+14');
  });

  it('shows "Unavailable" for an event without a place', () => {
    // The area is a single space, so this also covers a place that is present but blank.
    const order = setUpOrder({ event: eventJson({ area: ' ', address: '' }) });
    renderWithProviders(<OrderDetailCardWidget order={order} />);
    expect(screen.getByText('Unavailable')).toBeTruthy();
  });

  it('passes a tap on the code to its action', () => {
    const onQrPress = jest.fn();
    renderWithProviders(<OrderDetailCardWidget order={setUpOrder()} onQrPress={onQrPress} />);
    // This label exists only while `onQrPress` is given, so finding it already shows that the code
    // became a button.
    fireEvent.press(screen.getByLabelText('Show the QR code full screen'));
    expect(onQrPress).toHaveBeenCalledTimes(1);
  });
});
