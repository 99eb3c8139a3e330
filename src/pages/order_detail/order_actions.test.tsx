/*
 * Drives the extra ticket actions through a real sheet and real dialogs, with only the
 * repository's requests mocked. Each test first sets which extensions the backend offers, then
 * renders the hook in a small host component, presses through the sheet and checks the request,
 * the message and the navigation. Extensions, overlays and the local data layer are shared by the
 * whole module, so they are reset around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BackendExtensions } from '@/local_data/backend_extensions';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { OrderTransfer } from '@/models/order_transfer';
import type { Order } from '@/models/order';
import { Setting } from '@/models/setting';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { useOrderActions } from '@/pages/order_detail/order_actions';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { fakeNavigation } from '@/test/booking_harness';
import { setUpOrder } from '@/test/fixtures/booking';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';

/**
 * Null gives an empty settings list, which is a backend that never sent the setting; a string
 * gives the one 'extensions' setting. It has to run before open(), because the hook reads the
 * extensions while rendering.
 */
function offer(extensions: string | null) {
  const list =
    extensions === null
      ? []
      : [Setting.fromJson({ id: 1, key: 'extensions', value: extensions, type: 'string' })];
  BackendExtensions.setupWith(list);
}

/**
 * A hook runs only inside a component, so this one calls it and renders the button and the sheet
 * side by side, without the page around them.
 */
function OrderActions(props: { order: Order; navigation: never }) {
  const { button, sheet } = useOrderActions(props.order, props.navigation);
  return (
    <>
      {button}
      {sheet}
    </>
  );
}

/**
 * Returns the order and the fake navigation, so that a test can compare ids and see whether the
 * navigator was reset.
 */
function open() {
  const order = setUpOrder();
  const navigation = fakeNavigation();
  renderWithProviders(<OrderActions order={order} navigation={navigation as never} />);
  return { order, navigation };
}

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * changes they make, so the screen is up to date afterwards.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Stops with the question on the screen and unanswered; the caller presses one of its two buttons.
 */
async function askToCancel() {
  fireEvent.press(screen.getByLabelText('More actions'));
  fireEvent.press(screen.getByText('Cancel booking'));
  await settle();
  expect(screen.getByText('Cancel this booking?')).toBeTruthy();
}

let cancelOrder: jest.SpyInstance;
let forgetKept: jest.SpyInstance;
// The data layer is reset first because the spy below is attached to the very object that
// LocalDataLayer.instance returns at that moment.
beforeEach(() => {
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  cancelOrder = jest.spyOn(RemoteRepository.prototype, 'cancelOrder').mockResolvedValue(undefined);
  // No mocked result here, unlike cancelOrder: the real method still runs, on the fake stores, and
  // the spy only records the call.
  forgetKept = jest.spyOn(LocalDataLayer.instance, 'forgetKeptOrder');
  act(() => overlays.resetForTests());
});
afterEach(() => {
  jest.restoreAllMocks();
  BackendExtensions.resetForTests();
  act(() => overlays.resetForTests());
});

describe('cancelling a booking', () => {
  // Neither row names order_cancel or ticket_transfer, so the hook returns null for both the
  // button and the sheet.
  it.each([
    ['no extensions setting', null],
    ['extensions without cancelling', 'something_else'],
  ])('is not offered by a backend with %s', (_label, extensions) => {
    offer(extensions);
    open();
    expect(screen.queryByLabelText('More actions')).toBeNull();
  });

  it('asks first, and keeps the booking when the answer is no', async () => {
    offer('order_cancel');
    const { navigation } = open();
    await askToCancel();
    fireEvent.press(screen.getByText('Keep it'));
    await settle();
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('cancels, forgets the kept copy and opens the tickets afresh', async () => {
    // Two names in one comma-separated value, so cancelling has to be recognised in a list that
    // does not begin with it.
    offer('ticket_transfer,order_cancel');
    const { order, navigation } = open();
    await askToCancel();
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await settle();
    expect(cancelOrder).toHaveBeenCalledWith(order.id);
    expect(forgetKept).toHaveBeenCalledWith(order.id);
    expect(screen.getByText('Your booking has been cancelled.')).toBeTruthy();
    // Other parts of the reset state are left open, but there must be exactly two routes in this
    // order: a home to go back to, and the tickets on top.
    expect(navigation.reset).toHaveBeenCalledWith(
      expect.objectContaining({
        routes: [
          expect.objectContaining({ name: 'drawer_home' }),
          { name: 'drawer_home', params: { initialFragment: 'my_tickets_fragment' } },
        ],
      }),
    );
  });

  // 409 and 403 share the specific refusal text. The transport error carries no status, so it
  // falls through to the general one.
  it.each([
    [new ApiError('status', 'too late', 409), 'This booking can no longer be cancelled.'],
    [new ApiError('status', 'not yours', 403), 'This booking can no longer be cancelled.'],
    [new ApiError('transport', 'offline'), 'Something went wrong'],
  ])('stays on the ticket and says why when refused (%s)', async (error, text) => {
    offer('order_cancel');
    // Replaces the successful answer that beforeEach has set up for this same spy.
    cancelOrder.mockRejectedValue(error);
    const { navigation } = open();
    await askToCancel();
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // A refused booking still exists, so its kept copy must stay and the user must remain on the
    // ticket.
    expect(forgetKept).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('sending a ticket to a friend', () => {
  let sendTicket: jest.SpyInstance;
  let pendingTransfers: jest.SpyInstance;
  const transfer = OrderTransfer.fromJson({
    id: 5,
    order_id: 1,
    status: 'pending',
    created_at: '2030-01-01',
  });

  // Runs after the outer beforeEach. The empty list means no offer is waiting, so the sheet starts
  // with the row for sending.
  beforeEach(() => {
    offer('ticket_transfer');
    sendTicket = jest.spyOn(RemoteRepository.prototype, 'sendTicket').mockResolvedValue(transfer);
    pendingTransfers = jest.spyOn(RemoteRepository.prototype, 'fetchPendingTransfers').mockResolvedValue([]);
  });

  async function openSendDialog() {
    const opened = open();
    // Lets the first question for pending transfers be answered before the sheet is opened, since
    // the answer decides which row it shows.
    await settle();
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.queryByText('Cancel booking')).toBeNull();
    fireEvent.press(screen.getByText('Send to a friend'));
    await settle();
    expect(screen.getByTestId('send_ticket_dialog')).toBeTruthy();
    return opened;
  }

  it('sends to the number under the chosen country, then offers to take it back', async () => {
    const { order } = await openSendDialog();
    // Nothing has been typed yet: the dialog's own check refuses the empty number and no request
    // goes out.
    fireEvent.press(screen.getByTestId('send_ticket_send'));
    expect(screen.getByTestId('send_ticket_problem')).toHaveTextContent(/Check the number/);
    expect(sendTicket).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('send_ticket_phone'), ' 9000000303 ');
    // Set before sending, because a successful send makes the hook ask for the pending transfers
    // again, and this is the answer it then gets.
    pendingTransfers.mockResolvedValue([transfer]);
    fireEvent.press(screen.getByTestId('send_ticket_send'));
    await settle();
    // The spaces around the number are trimmed and the initial country's dial code is put in
    // front: '+91' and '9000000303' give '+919000000303'.
    expect(sendTicket).toHaveBeenCalledWith(order.id, '+919000000303');
    expect(screen.queryByTestId('send_ticket_dialog')).toBeNull();
    expect(screen.getByText('Ticket sent.')).toBeTruthy();

    const takeBack = jest.spyOn(RemoteRepository.prototype, 'takeTicketBack').mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('More actions'));
    // The refreshed list now holds the transfer, so the row for sending has given way to the one
    // for taking back.
    expect(screen.queryByText('Send to a friend')).toBeNull();
    fireEvent.press(screen.getByText('Take the ticket back'));
    await settle();
    // The 5 is the id of the transfer fixture, taken from the first entry of the pending list.
    expect(takeBack).toHaveBeenCalledWith(order.id, 5);
    expect(screen.getByText('The ticket is yours again.')).toBeTruthy();
  });

  // 422 blames the number, while 403 and 409 blame the ticket. All three leave the dialog up, so
  // the user can correct the number or give up.
  it.each([
    [422, /Check the number/],
    [403, /can no longer be sent on/],
    [409, /can no longer be sent on/],
  ])('keeps the dialog open and says why on %d', async (status, text) => {
    sendTicket.mockRejectedValue(new ApiError('status', 'refused', status));
    await openSendDialog();
    fireEvent.changeText(screen.getByTestId('send_ticket_phone'), '9000000303');
    fireEvent.press(screen.getByTestId('send_ticket_send'));
    await settle();
    expect(screen.getByTestId('send_ticket_problem')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('send_ticket_cancel'));
    await settle();
    expect(screen.queryByTestId('send_ticket_dialog')).toBeNull();
  });
});
