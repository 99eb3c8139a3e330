/*
 * Renders the whole select seat page against a stubbed fetcher and follows a booking from the
 * drawn map to the order request. Each test builds seat data, gives it to the page as the
 * fetcher's reply, then taps seats by their accessibility label and reads the panel, messages or
 * navigation calls. The groups cover the map, the continue button with its sign-in detour, the
 * seat cap, and finally look and focus. Order requests, resumed picks and overlays live outside
 * the page, so the hooks reset them around every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EventSeatDataLoaded, FetcherFail, type FetcherState } from '@/cubit/fetcher/fetcher_state';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { EventSeatData } from '@/models/event_seat_data';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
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
import type { JsonObject } from '@/test/fixtures/json';
import { focusView } from '@/platform/view_focus';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { contrastRatio } from '@/theme/contrast';
import { overlays } from '@/utility/overlay_state';

jest.mock('@/platform/view_focus', () => ({ focusView: jest.fn() }));

// Counts how often each seat is drawn, passing every draw through to the real seat.
const mockSeatDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The map is read when a seat is drawn, by which time it has been
// created.
jest.mock('@/pages/select_seat_page/seat_button', () => {
  const actual = jest.requireActual('@/pages/select_seat_page/seat_button');
  return {
    SeatButton: (props: { testID: string }) => {
      mockSeatDraws.set(props.testID, (mockSeatDraws.get(props.testID) ?? 0) + 1);
      // Called as a plain function, which works because the real native button uses no hooks.
      return actual.SeatButton(props);
    },
  };
});

/**
 * The prices come from the event and not from these categories; the totals below show 250.00 for a
 * premium seat and 99.50 for a standard one.
 */
const premium = categoryJson({ id: 1 });
const standard = categoryJson({ id: 2, slug: 'standard', title: 'Standard' });
/** A category of the auditorium that the event does not sell. */
const unsold = categoryJson({ id: 9, slug: 'box', title: 'Box' });

function seatData(categories: JsonObject[], seats: JsonObject[]): EventSeatData {
  const data = EventSeatData.fromJson({ categories, seats });
  data.setup();
  return data;
}

/** Seats `row`+label for each label, of one category, ids counting from `firstId`. */
function seatRow(categoryId: number, row: string, labels: string[], firstId: number): JsonObject[] {
  // seatRow(2, 'C', ['1', '2'], 11) gives C1 with id 11 and C2 with id 12. Rows in the same
  // auditorium need id ranges that don't overlap, because the selection keeps its seats by id.
  return labels.map((column, i) => seatJson({ id: firstId + i, category_id: categoryId, row, column }));
}

function renderPage(reply: FetcherState | undefined, { signedIn = true } = {}) {
  const event = bookingEvent();
  const fetcher = new StubFetcher(() => reply);
  const navigation = fakeNavigation();
  const props = {
    route: { key: 'select_seat', name: 'select_seat', params: { event } },
    navigation,
    // Hands the page this one stub, so a test can read the calls the page made on it.
    makeFetcherCubit: () => fetcher,
  } as unknown as SelectSeatPageProps;
  renderBookingPage(<SelectSeatPage {...props} />, { signedIn });
  return { event, fetcher, navigation };
}

const loaded = (data: EventSeatData) => new EventSeatDataLoaded(data);

/**
 * A seat drawn in two blocks has two elements with the same label; the index says which copy to
 * tap.
 */
function tap(label: string, index = 0) {
  fireEvent.press(screen.getAllByLabelText(label)[index]);
}

/** The column and aisle test ids of one block, in drawn order. */
function rowOf(categoryId: number): string[] {
  // Columns are reduced to their label while the aisle keeps its full id, so a row reads like "1",
  // "seat_aisle", "2".
  return within(screen.getByTestId(`seat_block_${categoryId}`))
    .getAllByTestId(/^seat_(column_.*|aisle)$/)
    .map((node) => String(node.props.testID).replace('seat_column_', ''));
}

// The data layer and the resumed booking are shared across tests, so a leftover order or pick
// would otherwise reach the next page.
beforeEach(() => {
  jest.useFakeTimers();
  applyBookingSettings();
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  BookingResume.forget();
});

// Overlays are cleared inside act because views still mounted may redraw on it, and before the
// real timers return.
afterEach(() => {
  act(() => overlays.resetForTests());
  jest.useRealTimers();
});

describe('SelectSeatPage map', () => {
  // The larger half stands before the aisle: 7 labels are cut at 7 - 3 = 4. A single label is cut
  // at 1 - 0 = 1, so the aisle is drawn with nothing after it.
  it.each([
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', 'seat_aisle', '4', '5', '6'],
    ],
    [
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '2', '3', '4', 'seat_aisle', '5', '6', '7'],
    ],
    [['1'], ['1', 'seat_aisle']],
  ])('%j columns are drawn as %j', (labels, drawn) => {
    renderPage(loaded(seatData([premium], seatRow(1, 'A', labels, 1))));
    expect(rowOf(1)).toEqual(drawn);
  });

  it('asks for the seats of its event once, and shows the banner and the category header', () => {
    const { fetcher, event } = renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1'], 1))));
    expect(fetcher.calls).toEqual([['initFetchEventSeats', event.id]]);
    expect(screen.getByText('All eyes this way')).toBeTruthy();
    expect(within(screen.getByTestId('seat_block_1')).getByText('Premium $250.00')).toBeTruthy();
    // No pick yet: only the continue button.
    expect(screen.queryByTestId('selection_description')).toBeNull();
  });

  it('draws seats shared by two categories in both blocks, and a tap flips both', () => {
    // Standard seats use the same column labels as the premium ones.
    const data = seatData(
      [premium, standard],
      [...seatRow(1, 'A', ['1', '2'], 1), ...seatRow(2, 'C', ['1', '2'], 11)],
    );
    // Columns 1 and 2 each hold a seat of both categories, and both blocks draw the full columns.
    // Every seat thus has two tiles that listen to the same id, which is why tapping either copy
    // changes both.
    renderPage(loaded(data));
    expect(screen.getAllByLabelText('A1, free')).toHaveLength(2);
    tap('C1, free', 0);
    expect(screen.getAllByLabelText('C1, selected')).toHaveLength(2);
    tap('C1, selected', 1);
    expect(screen.getAllByLabelText('C1, free')).toHaveLength(2);
  });

  it('lists picks in drawn order, prices them without tax, and shows the state in each label', () => {
    const data = seatData(
      [premium, standard],
      [...seatRow(1, 'A', ['1', '2'], 1), ...seatRow(2, 'C', ['5'], 11)],
    );
    renderPage(loaded(data));
    tap('A1, free');
    tap('C5, free');
    expect(screen.getByTestId('selection_description')).toHaveTextContent('2 Seat(s) - A1, C5');
    tap('A2, free');
    // A2 was tapped last but is listed second, since the description follows the map's order and
    // not the order of taps. The price is 250 + 250 + 99.50 = 599.50.
    expect(screen.getByTestId('selection_description')).toHaveTextContent('3 Seat(s) - A1, A2, C5');
    expect(screen.getByTestId('selection_price')).toHaveTextContent('$599.50');
    tap('C5, selected');
    expect(screen.getByTestId('selection_price')).toHaveTextContent('$500.00');
    // Everything deselected: the panel stays, with nothing in it.
    tap('A1, selected');
    tap('A2, selected');
    // The flag that shows the description is never cleared once a seat has been changed, so the
    // empty selection is written out with a count of 0 and no labels.
    expect(screen.getByTestId('selection_description')).toHaveTextContent('0 Seat(s) -');
    expect(screen.getByTestId('selection_price')).toHaveTextContent('$0.00');
  });

  it('a tap redraws the tapped seat and no other', () => {
    renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1', '2', '3', '4'], 1))));
    // Drops the draws of the first render, so the count that follows belongs to the tap alone.
    mockSeatDraws.clear();
    tap('A2, free');
    expect(Object.fromEntries(mockSeatDraws)).toEqual({ seat_2: 1 });
    expect(screen.getByTestId('selection_description')).toHaveTextContent('1 Seat(s) - A2');
  });

  it('a booked seat cannot be picked and says why', () => {
    const seats = [seatJson({ id: 1, row: 'A', column: '1', is_booked: true })];
    renderPage(loaded(seatData([premium], seats)));
    const seat = screen.getByLabelText('A1, booked');
    expect(seat.props.accessibilityState.disabled).toBe(true);
    // The disabled state is only announced, so the press still reaches the page and brings up the
    // reason. Nothing was picked, so the panel keeps its description hidden.
    fireEvent.press(seat);
    expect(screen.getByText('Seat is booked.')).toBeTruthy();
    expect(screen.getByLabelText('A1, booked')).toBeTruthy();
    expect(screen.queryByTestId('selection_description')).toBeNull();
  });

  it.each([
    ['a failed fetch', new FetcherFail(), 'Nothing to show at the moment.'],
    ['an auditorium without categories', loaded(seatData([], [])), 'No seats to show for this event.'],
  ])('%s shows its message, and okay closes the page', (_name, reply, message) => {
    const { navigation } = renderPage(reply);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SelectSeatPage continue', () => {
  it('needs a pick', () => {
    const { navigation } = renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1'], 1))));
    // Continuing with no pick must leave the page where it is and only show the message.
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    expect(screen.getByText('Kindly select at least 1 seat to proceed.')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('shows the seats of a category the event does not sell as taken, and orders only what it sells', async () => {
    // A backend without seat holds.
    jest
      .spyOn(RemoteRepository.prototype, 'createHold')
      .mockRejectedValue(new ApiError('status', 'not found', 404));
    const data = seatData([premium, unsold], [...seatRow(1, 'A', ['1'], 1), ...seatRow(9, 'K', ['7'], 21)]);
    const { navigation, event } = renderPage(loaded(data));
    expect(within(screen.getByTestId('seat_block_9')).queryByText(/Box/)).toBeNull();
    // An unsold seat is announced as booked, yet a tap gives a different result from a booked one
    // and so a different message.
    fireEvent.press(screen.getByLabelText('K7, booked'));
    expect(screen.getByText('Seat is not on sale.')).toBeTruthy();
    expect(screen.queryByTestId('selection_description')).toBeNull();
    tap('A1, free');
    expect(screen.getByTestId('selection_description')).toHaveTextContent('1 Seat(s) - A1');
    expect(screen.getByTestId('selection_price')).toHaveTextContent('$250.00');
    fireEvent.press(screen.getByTestId('select_seat_continue'));

    // The request is read right after the press, before the rejected hold has been handled. It
    // carries the same event object, and just the seat and ticket line that were picked.
    const request = LocalDataLayer.instance.orderRequest!;
    expect(request.event).toBe(event);
    expect(request.seats).toEqual([1]);
    expect(request.ticketTypes?.map((line) => [line.title, line.count])).toEqual([['Premium', 1]]);
    // Lets the pending promises settle; the page moves on to the confirmation only after the hold
    // call has failed with 404.
    await act(async () => undefined);
    expect(navigation.replace).toHaveBeenCalledWith('confirm_booking');
  });

  it('sends a visitor to sign in, and the reopened page has the same picks', () => {
    const data = () => seatData([premium], seatRow(1, 'A', ['1', '2', '3'], 1));
    const first = renderPage(loaded(data()), { signedIn: false });
    tap('A2, free');
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    expect(first.navigation.push).toHaveBeenCalledWith('login_navigator');
    expect(first.navigation.replace).not.toHaveBeenCalled();
    // The event of the interrupted booking is what the app gets back to reopen the page with.
    expect(BookingResume.reopen()).toBe(first.event);
    screen.unmount();

    // The app restarted signed in; the fresh seat data has A3 booked meanwhile.
    const fresh = seatData(
      [premium],
      [...seatRow(1, 'A', ['1', '2'], 1), seatJson({ id: 3, row: 'A', column: '3', is_booked: true })],
    );
    // The new records carry no selected flag, so A2 can only show as selected because the page
    // restored the remembered pick.
    renderPage(loaded(fresh));
    expect(screen.getByLabelText('A2, selected')).toBeTruthy();
    expect(screen.getByTestId('selection_description')).toHaveTextContent('1 Seat(s) - A2');
  });

  it('forgets the picks to restore when the visitor comes back without signing in', () => {
    const { navigation } = renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1'], 1))), {
      signedIn: false,
    });
    tap('A1, free');
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    // Simulates the page getting focus again while the visitor is still signed out. The remembered
    // booking is dropped, but the pick on screen stays because it lives on the seat record.
    act(() => navigation.focus());
    expect(BookingResume.reopen()).toBeUndefined();
    expect(screen.getByLabelText('A1, selected')).toBeTruthy();
  });
});

describe('SelectSeatPage seat cap', () => {
  const toastText = () => overlays.get().toast?.text;
  const fourSeats = (held?: number) => {
    // The held_seats key is left out entirely when no number is given, which is how a reply
    // without it looks.
    const data = EventSeatData.fromJson({
      categories: [premium],
      seats: seatRow(1, 'A', ['1', '2', '3', '4'], 1),
      ...(held === undefined ? {} : { held_seats: held }),
    });
    data.setup();
    return data;
  };

  it.each([
    ['no published cap: every seat can be picked', {}, undefined, 4, undefined],
    ['a cap of 2', { max_seats_per_event: '2' }, undefined, 2, 'Per-person seat limit for this event: 2.'],
    [
      'a cap of 3 with 2 seats held already',
      { max_seats_per_event: '3' },
      2,
      1,
      'Per-person seat limit for this event: 3. You already hold 2.',
    ],
    ['a cap that is no number counts as none', { max_seats_per_event: 'ten' }, undefined, 4, undefined],
  ])('%s', (_name, settings, held, picked, refusal) => {
    applyBookingSettings(settings);
    renderPage(loaded(fourSeats(held)));
    // Taps all four seats in turn. With a cap of 3 and 2 held, the first tap sees 2 + 0 and
    // passes, the second sees 2 + 1 and is refused, so one seat ends up selected.
    for (const label of ['A1', 'A2', 'A3', 'A4']) tap(`${label}, free`);
    expect(screen.queryAllByLabelText(/, selected$/)).toHaveLength(picked);
    expect(toastText()).toBe(refusal);
    // Refused at once, and a pick can still be undone and made elsewhere.
    if (refusal) {
      // Undoing a pick is not checked against the cap and lowers the count, which makes room for
      // A4.
      tap('A1, selected');
      tap('A4, free');
      expect(screen.getByLabelText('A4, selected')).toBeTruthy();
    }
  });
});

describe('SelectSeatPage look and reach', () => {
  // The button's style is an array of shape, margin and state styles, so it has to be flattened
  // before single values can be compared.
  const styleOf = (label: string) => StyleSheet.flatten(screen.getAllByLabelText(label)[0].props.style);

  it('free seats stand out from the page; the key tells the three states apart by shape too', () => {
    const seats = [
      ...seatRow(1, 'A', ['1', '2'], 1),
      seatJson({ id: 3, category_id: 1, row: 'A', column: '3', is_booked: true }),
    ];
    renderPage(loaded(seatData([premium], seats)));
    tap('A2, free');
    const [free, selected, booked] = [styleOf('A1, free'), styleOf('A2, selected'), styleOf('A3, booked')];
    expect(contrastRatio(free.backgroundColor, scaffoldBackgroundColor)).toBeGreaterThanOrEqual(3);
    // Selected seats carry a mark, booked ones are hollow: neither relies on colour alone.
    expect(within(screen.getByLabelText('A2, selected')).getByTestId('seat_mark')).toBeTruthy();
    expect(within(screen.getByLabelText('A1, free')).queryByTestId('seat_mark')).toBeNull();
    expect(booked.backgroundColor).toBe('transparent');
    expect(booked.borderWidth).toBeGreaterThan(0);
    expect(selected.backgroundColor).not.toBe(free.backgroundColor);

    const legend = screen.getByTestId('seat_legend');
    for (const state of ['free', 'selected', 'booked']) {
      // The English words of the legend are the same as the state names, so one list serves for
      // both the text and the test ids.
      expect(within(legend).getByText(state)).toBeTruthy();
      expect(within(legend).getByTestId(`seat_legend_${state}`)).toBeTruthy();
    }
    expect(within(within(legend).getByTestId('seat_legend_selected')).getByTestId('seat_mark')).toBeTruthy();
  });

  it('a bottom toast sits above the selection panel', () => {
    renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1'], 1))));
    // No real layout happens in the test, so the panel's height is reported by hand; the toast
    // layer must then keep at least those 140 clear at the bottom.
    fireEvent(screen.getByTestId('selection_panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 140 } },
    });
    fireEvent.press(screen.getByTestId('select_seat_continue'));
    // The padding sits two levels above the toast itself, so this lookup depends on how the toast
    // layer is nested.
    const layer = screen.getByTestId('toast_bottom').parent!.parent!;
    expect(StyleSheet.flatten(layer.props.style).paddingBottom).toBeGreaterThanOrEqual(140);
  });

  it('a skip link takes the focus past the seats to the panel', () => {
    renderPage(loaded(seatData([premium], seatRow(1, 'A', ['1'], 1))));
    fireEvent.press(screen.getByText('Skip to your selection'));
    expect(focusView).toHaveBeenCalledTimes(1);
    // The argument must be an actual view; a ref that is still null would mean the panel was not
    // there to take the focus.
    expect(jest.mocked(focusView).mock.calls[0][0]).toBeTruthy();
  });
});
