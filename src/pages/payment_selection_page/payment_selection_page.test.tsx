/*
 * Renders the payment page with a stub fetcher whose reply each test picks, so no server takes
 * part. Tests choose a method by its label, press confirm, and then look at the slug written into
 * the shared order request and at the navigation calls. The data layer is reset before each test,
 * and renderPage then stores a new request in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FetcherFail, type FetcherState, PaymentMethodsLoaded } from '@/cubit/fetcher/fetcher_state';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { OrderRequest } from '@/models/order_request';
import { PaymentMethod } from '@/models/payment_method';
import {
  PaymentSelectionPage,
  type PaymentSelectionPageProps,
} from '@/pages/payment_selection_page/payment_selection_page';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { fakeNavigation, renderBookingPage, StubFetcher } from '@/test/booking_harness';
import { paymentMethodJson } from '@/test/fixtures/booking';
import { overlays } from '@/utility/overlay_state';

const cash = PaymentMethod.fromJson(paymentMethodJson());
/**
 * Differs from cash in id, slug and title, because the page uses all three: the id as list key,
 * the slug as the selection, the title as the label the tests search for.
 */
const card = PaymentMethod.fromJson(paymentMethodJson({ id: 3, slug: 'card', title: 'Card at the door' }));

/**
 * An undefined reply stands for a fetch that has not answered, which keeps the page loading. The
 * request can stay empty, since the page only writes the slug into it.
 */
function renderPage(reply: FetcherState | undefined) {
  const request = new OrderRequest();
  LocalDataLayer.instance.orderRequest = request;
  const fetcher = new StubFetcher(() => reply);
  const navigation = fakeNavigation();
  const props = { navigation, makeFetcherCubit: () => fetcher } as unknown as PaymentSelectionPageProps;
  renderBookingPage(<PaymentSelectionPage {...props} />);
  return { request, fetcher, navigation };
}

beforeEach(() => {
  // Switched on before rendering, so timers started by the page or a toast do not fire on their
  // own.
  jest.useFakeTimers();
  LocalDataLayer.resetForTests(new FakeKeyValueStore(), new FakeSecureStore());
});

// Real timers come back last, so the overlay reset still runs under the clock the test used.
afterEach(() => {
  act(() => overlays.resetForTests());
  jest.useRealTimers();
});

describe('PaymentSelectionPage', () => {
  it('asks for the methods once and needs a choice even when there is only one', () => {
    const { fetcher, navigation, request } = renderPage(new PaymentMethodsLoaded([cash]));
    expect(fetcher.calls).toEqual([['initFetchPaymentGateways', undefined]]);
    // Pressed with nothing chosen: a single method is not preselected, so this must give the toast
    // and no navigation.
    fireEvent.press(screen.getByTestId('payment_confirm'));
    expect(screen.getAllByText('Select Option to Pay').length).toBeGreaterThan(1); // the title and the toast
    expect(navigation.replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Cash at the door'));
    expect(screen.getByLabelText('Cash at the door').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Confirm Booking'));
    expect(request.payment_method_slug).toBe('cod');
    // A replace, not a push, so going back from the order page does not land here again.
    expect(navigation.replace).toHaveBeenCalledWith('order_place');
  });

  it.each([' ', 'Enter'])('the key %j picks a method as a tap does', (key) => {
    const { request } = renderPage(new PaymentMethodsLoaded([cash, card]));
    const preventDefault = jest.fn();
    // The mocked event holds only the key and preventDefault. The handler it reaches comes from
    // keyActivation, spread onto the row.
    fireEvent(screen.getByLabelText('Card at the door'), 'keyDown', { key, preventDefault });
    expect(screen.getByLabelText('Card at the door').props.accessibilityState.checked).toBe(true);
    // The page does not scroll under the key.
    expect(preventDefault).toHaveBeenCalled();
    // The key only picks; the slug reaches the request when confirm is pressed.
    fireEvent.press(screen.getByTestId('payment_confirm'));
    expect(request.payment_method_slug).toBe('card');
  });

  it('keeps one choice: a second method replaces the first', () => {
    const { request } = renderPage(new PaymentMethodsLoaded([cash, card]));
    fireEvent.press(screen.getByLabelText('Cash at the door'));
    fireEvent.press(screen.getByLabelText('Card at the door'));
    // The first row loses its mark without being pressed, because the page holds one slug and each
    // row compares itself with it.
    expect(screen.getByLabelText('Cash at the door').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('payment_confirm'));
    expect(request.payment_method_slug).toBe('card');
  });

  // Both replies end the loading with an empty list, so they lead to the same message.
  it.each([
    ['no methods', new PaymentMethodsLoaded([])],
    ['a failed fetch', new FetcherFail()],
  ])('%s: the message with okay, which closes the page, and no confirm button', (_name, reply) => {
    const { navigation } = renderPage(reply);
    expect(screen.getByText('No payment methods to show at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('payment_confirm')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the loading block while the methods load', () => {
    renderPage(undefined);
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
  });
});
