/*
 * Drives the whole seat page with key events and checks which seat in each block Tab would stop
 * at. Replacing the seat button with its web variant matters here, because only that one handles
 * onKeyDown and sets tabIndex. A key event runs through the button to the block's focus object,
 * which redraws the seats that lose and gain the tab stop.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { EventSeatDataLoaded } from '@/cubit/fetcher/fetcher_state';
import { EventSeatData } from '@/models/event_seat_data';
import { SelectSeatPage, type SelectSeatPageProps } from '@/pages/select_seat_page/select_seat_page';
import {
  applyBookingSettings,
  bookingEvent,
  fakeNavigation,
  renderBookingPage,
  StubFetcher,
} from '@/test/booking_harness';
import { categoryJson, seatJson } from '@/test/fixtures/catalogue';

// The seats as the web draws them: keyboard focus is theirs to give.
jest.mock('@/pages/select_seat_page/seat_button', () =>
  jest.requireActual('@/pages/select_seat_page/seat_button.web'),
);
jest.mock('@/platform/view_focus', () => ({ focusView: jest.fn() }));

/**
 * The blocks use different column labels, 1 to 3 and 7 to 8, so no column is drawn in both and
 * each seat has a single tile. Row B gives the arrow keys a second row to move to.
 */
function renderTwoBlocks() {
  const seats = [
    ...['1', '2', '3'].map((column, i) => seatJson({ id: 1 + i, category_id: 1, row: 'A', column })),
    ...['1', '2', '3'].map((column, i) => seatJson({ id: 4 + i, category_id: 1, row: 'B', column })),
    ...['7', '8'].map((column, i) => seatJson({ id: 11 + i, category_id: 2, row: 'C', column })),
  ];
  const data = EventSeatData.fromJson({
    categories: [categoryJson({ id: 1 }), categoryJson({ id: 2, slug: 'standard', title: 'Standard' })],
    seats,
  });
  data.setup();
  const props = {
    route: { key: 'select_seat', name: 'select_seat', params: { event: bookingEvent() } },
    navigation: fakeNavigation(),
    makeFetcherCubit: () => new StubFetcher(() => new EventSeatDataLoaded(data)),
  } as unknown as SelectSeatPageProps;
  renderBookingPage(<SelectSeatPage {...props} />);
}

/**
 * Labels of the seats in one block with tabIndex 0; the others carry -1. A list with one entry
 * therefore proves there is a single tab stop.
 */
const tabStops = (blockId: number) =>
  within(screen.getByTestId(`seat_block_${blockId}`))
    .getAllByTestId(/^seat_\d+$/)
    .filter((seat) => seat.props.tabIndex === 0)
    .map((seat) => seat.props['aria-label']);

beforeEach(() => applyBookingSettings());

describe('the seat map by keyboard', () => {
  it('is one tab stop per block, and the arrow keys carry it from seat to seat', () => {
    renderTwoBlocks();
    expect(tabStops(1)).toEqual(['A1, free']);
    expect(tabStops(2)).toEqual(['C7, free']);
    // Finds the seat by the label it has at this moment, so a seat that was picked has to be
    // looked up as "selected". The handler calls preventDefault for a key it uses, so the fake
    // event must supply it.
    const press = (label: string, key: string) =>
      fireEvent(
        screen.getAllByTestId(/^seat_\d+$/).find((seat) => seat.props['aria-label'] === label)!,
        'keyDown',
        { key, preventDefault: jest.fn() },
      );
    press('A1, free', 'ArrowRight');
    expect(tabStops(1)).toEqual(['A2, free']);
    press('A2, free', 'ArrowDown');
    expect(tabStops(1)).toEqual(['B2, free']);
    // Space picks the seat the keyboard is on, as Enter does.
    press('B2, free', ' ');
    expect(
      screen.getAllByTestId(/^seat_\d+$/).filter((seat) => seat.props['aria-label'] === 'B2, selected'),
    ).toHaveLength(1);
    expect(tabStops(2)).toEqual(['C7, free']);
  });
});
