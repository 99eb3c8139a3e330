/*
 * Exercises the ticket page against fakes of the platform services: sharing, calendar, brightness,
 * back button and links. Most tests render the page alone with a fake navigation and read what the
 * fakes recorded; the one about the navigator's back mounts a real stack, because there the router
 * itself has to react. The fakes live as long as the module, so what they recorded is emptied
 * before each test. Actions finish asynchronously, hence the wait between a press and its check.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BuildSettings } from '@/config/build_settings';
import { log } from '@/core/log';
import type { Order } from '@/models/order';
import { asAppNavigation, fakeNavigation } from '@/test/drawer_home_harness';
import { OrderDetailPage, type OrderDetailPageProps } from '@/pages/order_detail_page';
import { backButton } from '@/platform/back_button';
import type { FakeBackButton } from '@/platform/back_button/fake';
import { brightness } from '@/platform/brightness';
import type { FakeBrightness } from '@/platform/brightness/fake';
import { calendar } from '@/platform/calendar';
import type { FakeCalendar } from '@/platform/calendar/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { share } from '@/platform/share';
import type { FakeShare } from '@/platform/share/fake';
import { withBackLayers } from '@/routes/back_layers';
import { setUpOrder } from '@/test/fixtures/booking';
import { eventJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import { setScreenPathSource } from '@/utility/share';

// Jest moves these mocks above the imports, so each factory loads its fake class itself with
// requireActual instead of using an imported name.
jest.mock('@/platform/share', () => ({
  share: new (jest.requireActual('@/platform/share/fake').FakeShare)(),
}));
jest.mock('@/platform/calendar', () => ({
  calendar: new (jest.requireActual('@/platform/calendar/fake').FakeCalendar)(),
}));
// 0.3 is the level before anything is enlarged, and the one the tests expect to find again after
// closing.
jest.mock('@/platform/brightness', () => ({
  brightness: new (jest.requireActual('@/platform/brightness/fake').FakeBrightness)(0.3),
}));
jest.mock('@/platform/back_button', () => ({
  backButton: new (jest.requireActual('@/platform/back_button/fake').FakeBackButton)(),
}));
jest.mock('@/platform/linking', () => ({
  // Only addresses with coordinates of a real place can be opened here.
  linking: new (jest.requireActual('@/platform/linking/fake').FakeLinking)(
    (url: string) => !url.endsWith('=-1.0,-1.0'),
  ),
}));
/**
 * The imports resolve to the fakes created above, the same objects the page uses. The casts only
 * open up their recording members to the tests.
 */
const mockShare = share as unknown as FakeShare;
const mockCalendar = calendar as unknown as FakeCalendar;
const mockBrightness = brightness as unknown as FakeBrightness;
const mockBack = backButton as unknown as FakeBackButton;
const mockLinking = linking as unknown as FakeLinking;

/**
 * Filled by open(), so it can be read only after that call. The navigator test does not use it.
 */
let navigation: ReturnType<typeof fakeNavigation>;
/**
 * Route names and parameters for the one test with a real navigator.
 */
const Stack = createNativeStackNavigator<{ home: undefined; ticket_info: { order: Order } }>();

/**
 * Gives the page just the route and navigation it is handed as a screen, hence the cast through
 * unknown. The order is returned for tests that need it.
 */
function open(order: Order = setUpOrder()) {
  navigation = fakeNavigation(true);
  const props = {
    route: { key: 'ticket_info', name: 'ticket_info', params: { order } },
    navigation: asAppNavigation(navigation),
  } as unknown as OrderDetailPageProps;
  renderWithProviders(<OrderDetailPage {...props} />);
  return order;
}

/** Lets the page's asynchronous actions end. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The arrays are emptied in place, so the fakes keep recording into the same ones. The brightness
// is not reset here: a test that enlarges the code has to close it again, or the next one starts
// at full level.
beforeEach(() => {
  log.clear();
  mockShare.shared.length = 0;
  mockCalendar.added.length = 0;
  mockCalendar.answer = 'shown';
  mockCalendar.failWith = undefined;
  mockLinking.opened.length = 0;
  act(() => overlays.resetForTests());
});

describe('OrderDetailPage', () => {
  it('shows the ticket card with its code, and goes back', () => {
    open();
    expect(screen.getByTestId('order_detail_card')).toBeTruthy();
    expect(screen.getByTestId('qr_code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order_detail_back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("shares the summary of the order and the store link, never the ticket's address", async () => {
    // Fixed settings make the expected text independent of the build: the store link is the prefix
    // followed by the package id.
    BuildSettings.override({
      webUrl: 'https://pulsaro.example/',
      storeLinkPrefix: 'https://store.example/?id=',
      packageId: 'app.test',
    });
    // Gives the current screen an address that could be shared, so the test can show that the
    // ticket's path stays out of the text.
    setScreenPathSource(() => '/tickets/30');
    try {
      open();
      fireEvent.press(screen.getByTestId('order_detail_share'));
      await settle();
      expect(mockShare.shared).toEqual([
        'Hey, I found Night Shift, 18 May 2024 | 22:00-04:00, A1,A2,C5 on Pulsaro\nhttps://store.example/?id=app.test',
      ]);
    } finally {
      // Both overrides are module-wide, so they are undone even when an expectation fails;
      // otherwise later tests would run with them.
      setScreenPathSource(() => undefined);
      BuildSettings.override(undefined);
    }
  });

  // Coordinates may come as strings or numbers. A whole degree gets a decimal, so 53 becomes
  // '53.0' and '-6' becomes '-6.0', and a missing one counts as 0.0.
  it.each([
    ['the place of the event', { latitude: '53.3498', longitude: -6.2603 }, '53.3498,-6.2603'],
    ['whole degrees', { latitude: 53, longitude: '-6' }, '53.0,-6.0'],
    ['0.0,0.0 for an event without coordinates', { latitude: null, longitude: null }, '0.0,0.0'],
  ])('opens the directions to %s', async (_name, coordinates, destination) => {
    open(setUpOrder({ event: eventJson(coordinates) }));
    fireEvent.press(screen.getByText('Get Direction'));
    await settle();
    expect(mockLinking.opened).toEqual([`https://www.google.com/maps/dir/?api=1&destination=${destination}`]);
  });

  it('stays as it is when nothing can open the directions', async () => {
    // -1 is written as '-1.0', so the address ends in '=-1.0,-1.0', the one ending the link fake
    // refuses to open.
    open(setUpOrder({ event: eventJson({ latitude: -1, longitude: -1 }) }));
    fireEvent.press(screen.getByText('Get Direction'));
    await settle();
    expect(mockLinking.opened).toEqual([]);
    // The failed launch shows up only as a log line; the page itself stays on the screen.
    expect(log.lines()).toContain(
      'launchURL: Error: Could not launch https://www.google.com/maps/dir/?api=1&destination=-1.0,-1.0',
    );
    expect(screen.getByTestId('order_detail_page')).toBeTruthy();
  });

  it('enlarges the code at full brightness, and closes it by a tap or the back action', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Show the QR code full screen'));
    // Raising the brightness answers through a promise, so the level is checked only after this
    // wait.
    await settle();
    expect(screen.getByTestId('enlarged_qr')).toHaveTextContent(/Night Shift.*Premium A1, A2, Standard C5/);
    expect(screen.getByTestId('enlarged_qr_code')).toBeTruthy();
    expect(mockBrightness.level).toBe(1);

    fireEvent.press(screen.getByTestId('enlarged_qr'));
    await settle();
    expect(screen.queryByTestId('enlarged_qr')).toBeNull();
    // Closing unmounts the enlarged code, and the cleanup of its effect brings the earlier level
    // back.
    expect(mockBrightness.level).toBe(0.3);

    fireEvent.press(screen.getByLabelText('Show the QR code full screen'));
    await settle();
    // The void drops what press() returns, so act is not handed a value it might take for a
    // promise.
    act(() => void mockBack.press());
    await settle();
    expect(screen.queryByTestId('enlarged_qr')).toBeNull();
    // The listener for the back button must go with the enlarged code; one left behind would
    // swallow the next back action meant for the page.
    expect(mockBack.listenerCount).toBe(0);
    expect(mockBrightness.level).toBe(0.3);
  });

  it("the navigator's back (the browser's back button) with the code enlarged closes the code, not the page", async () => {
    const ref = createNavigationContainerRef<{ home: undefined; ticket_info: { order: Order } }>();
    // A fake navigation only records goBack. Here the stack's router is wrapped by withBackLayers,
    // so a real goBack can be taken by the open layer first.
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={withBackLayers}>
          <Stack.Screen name="home" component={View} />
          <Stack.Screen name="ticket_info" component={OrderDetailPage as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Home lies underneath, so the stack has somewhere to go back to once the code is closed.
    act(() => ref.navigate('ticket_info', { order: setUpOrder() }));
    fireEvent.press(await screen.findByLabelText('Show the QR code full screen'));
    await settle();
    // The first goBack is used up by the enlarged code and the route stays 'ticket_info'; the
    // second finds no layer open and leads to 'home'.
    act(() => ref.goBack());
    await settle();
    expect(screen.queryByTestId('enlarged_qr')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('ticket_info');
    act(() => ref.goBack());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it('offers the event to the calendar with its title, time and place', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await settle();
    expect(mockCalendar.added).toHaveLength(1);
    const [draft] = mockCalendar.added;
    // The uid is built from the order's id, 30, and the package id of the default build settings.
    expect(draft).toMatchObject({
      uid: 'order-30@app.pulsaro',
      title: 'Night Shift',
      location: 'Docklands, 1 Quay Street',
    });
    // Months count from 1 here, so May is 5, unlike in a JavaScript Date.
    expect(draft.start).toEqual({ year: 2024, month: 5, day: 18, hour: 22, minute: 0, second: 0 });
    // The event runs from 22:00 to 04:00; the end is earlier on the clock than the start, so it
    // falls on the next day, the 19th.
    expect(draft.end).toEqual({ year: 2024, month: 5, day: 19, hour: 4, minute: 0, second: 0 });
  });

  // Each row changes the calendar fake in its own way: one answers 'denied', the other throws.
  // They lead to different texts, since only the first can be solved by granting access.
  it.each([
    [
      'a refusal of access',
      () => (mockCalendar.answer = 'denied'),
      'Allow access to your calendar to add this event.',
    ],
    [
      'a calendar that fails',
      () => (mockCalendar.failWith = new Error('no calendar')),
      'The event could not be added to your calendar.',
    ],
  ])('explains %s in a toast', async (_name, arrange, text) => {
    // Has to come before the press, as the fake looks at these fields when it is called;
    // beforeEach sets them back for the next row.
    arrange();
    open();
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    // The toast is read from the overlay state rather than from the screen, and waited for,
    // because it appears only after the calendar has answered.
    await waitFor(() => expect(overlays.get().toast?.text).toBe(text));
  });
});
