import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BackendExtensions } from '@/local_data/backend_extensions';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { Setting } from '@/models/setting';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { OrderActions } from '@/pages/order_detail/order_actions';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { fakeNavigation } from '@/test/booking_harness';
import { setUpOrder } from '@/test/fixtures/booking';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/widgets/overlay_state';

function offer(extensions: string | null) {
  const list =
    extensions === null
      ? []
      : [Setting.fromJson({ id: 1, key: 'extensions', value: extensions, type: 'string' })];
  BackendExtensions.setupWith(list);
}

function open() {
  const order = setUpOrder();
  const navigation = fakeNavigation();
  renderWithProviders(<OrderActions order={order} navigation={navigation as never} />);
  return { order, navigation };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function askToCancel() {
  fireEvent.press(screen.getByLabelText('More actions'));
  fireEvent.press(screen.getByText('Cancel booking'));
  await settle();
  expect(screen.getByText('Cancel this booking?')).toBeTruthy();
}

let cancelOrder: jest.SpyInstance;
let forgetKept: jest.SpyInstance;
beforeEach(() => {
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
  cancelOrder = jest.spyOn(RemoteRepository.prototype, 'cancelOrder').mockResolvedValue(undefined);
  forgetKept = jest.spyOn(LocalDataLayer.instance, 'forgetKeptOrder');
  act(() => overlays.resetForTests());
});
afterEach(() => {
  jest.restoreAllMocks();
  BackendExtensions.resetForTests();
  act(() => overlays.resetForTests());
});

describe('cancelling a booking', () => {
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
    offer('ticket_transfer,order_cancel');
    const { order, navigation } = open();
    await askToCancel();
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await settle();
    expect(cancelOrder).toHaveBeenCalledWith(order.id);
    expect(forgetKept).toHaveBeenCalledWith(order.id);
    expect(screen.getByText('Your booking has been cancelled.')).toBeTruthy();
    expect(navigation.reset).toHaveBeenCalledWith(
      expect.objectContaining({
        routes: [
          expect.objectContaining({ name: 'drawer_home' }),
          { name: 'drawer_home', params: { initialFragment: 'my_tickets_fragment' } },
        ],
      }),
    );
  });

  it.each([
    [new ApiError('status', 'too late', 409), 'This booking can no longer be cancelled.'],
    [new ApiError('status', 'not yours', 403), 'This booking can no longer be cancelled.'],
    [new ApiError('transport', 'offline'), 'Something went wrong'],
  ])('stays on the ticket and says why when refused (%s)', async (error, text) => {
    offer('order_cancel');
    cancelOrder.mockRejectedValue(error);
    const { navigation } = open();
    await askToCancel();
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(forgetKept).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
