/*
 * Drives the sign-in flow through its screens, with fakes for Firebase and the back button and
 * scripted backend answers. A test sets the answers it needs, opens the flow, types and presses by
 * test id, then checks pages, toasts, recorded requests or the stored token. The two platform
 * fakes are created once and shared by the tests, so `beforeEach` has to restore the common state,
 * and `afterEach` clears the overlays and gives back the real clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import { LoginNavigator } from '@/auth/login_navigator/login_navigator';
import { AppConfig } from '@/config/app_config';
import { FireConfig } from '@/config/fire_config';
import { log } from '@/core/log';
import { KEY_TOKEN, LocalDataLayer } from '@/local_data/local_data_layer';
import { backButton } from '@/platform/back_button';
import type { FakeBackButton } from '@/platform/back_button/fake';
import { firebaseServices } from '@/platform/firebase';
import type { FakeFirebaseServices } from '@/platform/firebase/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import type { RootStackParamList } from '@/routes/route_params';
import { backendForTests } from '@/test/backend_fixture';
import {
  answerConfirmation,
  authCubitIn,
  confirmNumber as _confirmNumber,
  loginFlowBuilds,
  openLoginFlow,
  renderLoginFlow,
  resetLoginFlow,
} from '@/test/login_flow';
import { renderWithProviders } from '@/test/render';
import { userJson } from '@/test/fixtures/account';
import { overlays } from '@/utility/overlay_state';

// Jest lifts this call above the imports, so the factory loads the fake itself through
// `requireActual`. The instance is made outside the returned function; the flow and the `firebase`
// constant below therefore get the same object.
jest.mock('@/platform/firebase', () => {
  const { FakeFirebaseServices } = jest.requireActual('@/platform/firebase/fake');
  const services = new FakeFirebaseServices();
  return { firebaseServices: () => services };
});
jest.mock('@/platform/back_button', () => {
  const { FakeBackButton } = jest.requireActual('@/platform/back_button/fake');
  return { backButton: new FakeBackButton() };
});

/** Not the demo number, so code entry waits for a typed code. */
const OTHER_NUMBER = '9123456789';
/**
 * The number phone entry opens with. For it, code entry submits 123456 without any typing.
 */
const DEMO_NUMBER = '9876543210';

/**
 * The casts open up what the tests use to steer and inspect the fakes, such as `onVerify`, `calls`
 * and `press`.
 */
const firebase = firebaseServices() as FakeFirebaseServices;
const back = backButton as FakeBackButton;

const RootStack = createNativeStackNavigator<RootStackParamList>();

const openFlow = openLoginFlow;
const renderFlow = renderLoginFlow;
/**
 * Binds the backend, so a test passes only the number and the status that the number check answers
 * with. `backend` is declared below this line, which works because it is read only when a test
 * calls the function.
 */
const confirmNumber = (number: string, checkStatus: number) => _confirmNumber(backend, number, checkStatus);

const backend = backendForTests();

beforeEach(() => {
  backend.restart();
  backend.server.on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } });
  // By default the code counts as sent at once, under the id "verification-1", which the later
  // sign-in call has to carry.
  firebase.onVerify = (_, cb) => cb.codeSent('verification-1', 1);
  // Empties the array in place. The fake outlives a single test, and the exact comparison of
  // `calls` would otherwise include earlier entries.
  firebase.calls.length = 0;
  // The configuration is a static field that some tests replace, so each test starts from the
  // defaults again.
  AppConfig.fireConfig = new FireConfig();
  resetLoginFlow();
  // Tests look for log lines with `toContain`, which a line left by an earlier test would satisfy.
  log.clear();
  // Fake timers drive the one-second demo dialog; the loopback network keeps its own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Open dialogs and toasts sit in shared state, so they must not reach the next test; `act` lets
  // React apply their removal.
  act(() => overlays.resetForTests());
  jest.useRealTimers();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Waits for the toast at the given place and returns its text. The pattern matches any non-empty
 * text, and `getByText` throws on several matches, so the toast must hold exactly one. Asking by
 * place also checks where the message appears.
 */
async function toastText(place: 'top' | 'center' | 'bottom') {
  return within(await screen.findByTestId(`toast_${place}`)).getByText(/.+/).props.children as string;
}

/**
 * Returns after the press, not after the registration: callers go on to wait for a toast, a dialog
 * or the next page.
 */
async function registerAs(name: string, email: string) {
  type('register_name', name);
  type('register_email', email);
  fireEvent.press(screen.getByTestId('register_continue'));
}

describe('phone entry', () => {
  it('opens with India, the demo number and its dial code in the label, the demo dialog after a second', async () => {
    renderWithProviders(
      <AuthCubitScope.Provider value={authCubitIn(new Unauthenticated(false))}>
        <NavigationContainer>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="login_navigator" component={LoginNavigator} />
          </RootStack.Navigator>
        </NavigationContainer>
      </AuthCubitScope.Provider>,
    );
    await screen.findByTestId('login_page');
    expect(screen.getByDisplayValue('India')).toBeTruthy();
    expect(screen.getByTestId('login_phone_field').props.value).toBe(DEMO_NUMBER);
    expect(screen.getByText('Phone excluding +91')).toBeTruthy();
    // Stops one millisecond short of `DEMO_DIALOG_DELAY_MS`; the single millisecond after it must
    // open the dialog, which pins the delay at exactly 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Demo Login')).toBeTruthy();
  });

  it('follows the chosen country in the field and in the phone label', async () => {
    await openFlow();
    fireEvent.press(screen.getByTestId('country_field'));
    expect(screen.getByText('Select Country')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country_search'), 'germ');
    fireEvent.press(screen.getByTestId('country_DE'));
    // Choosing a country closes the dialog by itself, with no further press.
    expect(screen.queryByTestId('country_dialog')).toBeNull();
    expect(screen.getByDisplayValue('Germany')).toBeTruthy();
    expect(screen.getByText('Phone excluding +49')).toBeTruthy();
  });

  it('checks the number without the spaces around it', async () => {
    await openFlow();
    // An empty answer is enough for the number to count as registered, as the test ends on code
    // entry and not on registration.
    backend.server.on('POST', '/api/check-user', { body: {} });
    type('login_phone_field', `  ${OTHER_NUMBER} `);
    fireEvent.press(screen.getByTestId('login_continue'));
    // The dialog shows the dial code joined to the trimmed number, the same text the request must
    // carry below.
    expect(within(await screen.findByTestId('confirm_dialog')).getByText(`+91${OTHER_NUMBER}`)).toBeTruthy();
    await answerConfirmation('yes');
    await screen.findByTestId('verification_page');
    expect(backend.server.requests[0]!.body).toEqual({
      mobile_number: `+91${OTHER_NUMBER}`,
      role: 'customer',
    });
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it('starts nothing when the number is not confirmed', async () => {
    await openFlow();
    type('login_phone_field', OTHER_NUMBER);
    fireEvent.press(screen.getByTestId('login_continue'));
    await answerConfirmation('no');
    // Gives the code that waits for the answer a turn to run, so the checks below look at what
    // follows the refusal.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    expect(screen.getByTestId('login_page')).toBeTruthy();
  });

  it('asks for a number when only blanks were typed', async () => {
    await openFlow();
    // Three blanks trim to an empty text, so the input check ends the submission before the
    // confirmation opens.
    type('login_phone_field', '   ');
    fireEvent.press(screen.getByTestId('login_continue'));
    expect(await toastText('center')).toBe('Phone Number');
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it('reports a failed check at the bottom and stays', async () => {
    await openFlow();
    await confirmNumber(OTHER_NUMBER, 500);
    expect(await toastText('bottom')).toBe('Something went wrong');
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    // The toast shows only the translated text; the log line also carries the key
    // `something_wrong`.
    expect(log.lines()).toContain('login_error: LoginError(Something went wrong, something_wrong)');
  });

  // The first flag alone shows the section without either button, the second brings the Google
  // button, and the third, here together with the second, the Facebook one. With all three off
  // even the heading is gone.
  it.each([
    { flags: [false, false, false], section: false, google: false, facebook: false },
    { flags: [true, false, false], section: true, google: false, facebook: false },
    { flags: [false, true, false], section: true, google: true, facebook: false },
    { flags: [false, true, true], section: true, google: true, facebook: true },
  ])('shows the social section for the flags $flags', async ({ flags, section, google, facebook }) => {
    // Set before the flow opens, so the first render already sees these flags.
    AppConfig.fireConfig = new FireConfig(...(flags as [boolean, boolean, boolean]));
    await openFlow();
    expect(screen.queryByText('Or Continue with') !== null).toBe(section);
    expect(screen.queryByTestId('social_google') !== null).toBe(google);
    expect(screen.queryByTestId('social_facebook') !== null).toBe(facebook);
  });

  it('only says that social sign-in is off', async () => {
    AppConfig.fireConfig = new FireConfig(false, true, false);
    await openFlow();
    fireEvent.press(screen.getByTestId('social_google'));
    expect(await toastText('top')).toBe('Social authenticators are disabled in demo mode.');
    // The press ends in the toast: no request reaches the backend.
    expect(backend.server.requests).toHaveLength(0);
  });
});

describe('registration', () => {
  async function openRegistration() {
    await openFlow();
    // A 422 from the number check means that the number has no account, which leads to
    // registration rather than to an error.
    await confirmNumber(OTHER_NUMBER, 422);
    await screen.findByTestId('registration_page');
  }

  it('takes the number from phone entry', async () => {
    await openRegistration();
    // The field holds the number as typed, without the dial code.
    expect(screen.getByTestId('register_phone_field').props.value).toBe(OTHER_NUMBER);
    // Phone entry stays mounted below registration and has a country field too, so more than one
    // match is allowed.
    expect(screen.getAllByDisplayValue('India').length).toBeGreaterThan(0);
  });

  // " Al " trims to two letters, one too few. The addresses fail for being blank, lacking "@",
  // ending in a dot, or having no dot after "@". Each row has one wrong value, so the toast shows
  // which check refused it.
  it.each([
    { name: ' Al ', email: 'ana@example.com', toast: 'Enter valid name' },
    { name: 'Ana', email: '   ', toast: 'Enter valid email' },
    { name: 'Ana', email: 'ana.example.com', toast: 'Enter valid email' },
    { name: 'Ana', email: 'ana@example.', toast: 'Enter valid email' },
    { name: 'Ana', email: 'ana@example', toast: 'Enter valid email' },
  ])('refuses the name "$name" with the e-mail "$email"', async ({ name, email, toast }) => {
    await openRegistration();
    await registerAs(name, email);
    expect(await toastText('center')).toBe(toast);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it('sends a three-letter name with the trimmed values after "yes"', async () => {
    backend.server.on('POST', '/api/register', {
      body: { token: 'reg-tok', user: userJson({ mobile_number: `+91${OTHER_NUMBER}` }) },
    });
    await openRegistration();
    await registerAs(' Ana ', ' ana@example.com ');
    await answerConfirmation('yes');
    await screen.findByTestId('verification_page');
    // Looked up by path because the number check was recorded earlier; `toMatchObject` lets the
    // body hold further fields.
    expect(backend.server.requests.find((r) => r.path === '/api/register')?.body).toMatchObject({
      name: 'Ana',
      email: 'ana@example.com',
      mobile_number: `+91${OTHER_NUMBER}`,
    });
    // The registration answer brings a token, but it is not stored: at this point the code has not
    // been entered yet.
    expect(backend.secure.values.has(KEY_TOKEN)).toBe(false);
  });

  it('goes back from code entry to phone entry after a registration', async () => {
    backend.server.on('POST', '/api/register', { body: { token: 'reg-tok', user: userJson() } });
    await openRegistration();
    await registerAs('Ana', 'ana@example.com');
    await answerConfirmation('yes');
    await screen.findByTestId('verification_page');
    fireEvent.press(screen.getByTestId('otp_back'));
    await waitFor(() => expect(screen.queryByTestId('verification_page')).toBeNull());
    // One step back from code entry lands on phone entry, so the filled-in form must not turn up
    // in between.
    expect(screen.queryByTestId('registration_page')).toBeNull();
    expect(screen.getByTestId('login_page')).toBeTruthy();
  });

  it('reports an e-mail already in use at the bottom', async () => {
    // Here a 422 with an `email` error has its own message, unlike the 422 of the number check,
    // which opens registration.
    backend.server.on('POST', '/api/register', { status: 422, body: { errors: { email: ['taken'] } } });
    await openRegistration();
    await registerAs('Ana', 'ana@example.com');
    await answerConfirmation('yes');
    expect(await toastText('bottom')).toBe('Given email already in use');
    expect(screen.getByTestId('registration_page')).toBeTruthy();
    expect(log.lines()).toContain('register_error: err_email');
  });
});

describe('code entry', () => {
  it('submits the demo code right after "code_sent" for the demo number and restarts signed in', async () => {
    await openFlow();
    await confirmNumber(DEMO_NUMBER, 200);
    // The count goes from 1 to 2 when the flow is built again, which is how a restart after
    // signing in is seen.
    await waitFor(() => expect(loginFlowBuilds()).toBe(2));
    // The exact list proves one verification and one sign-in, using the id from `beforeEach` and
    // the code nobody typed.
    expect(firebase.calls).toEqual([`verify +91${DEMO_NUMBER}`, 'signIn verification-1 123456']);
    // The token comes from the `/api/login` answer. In memory it has the "Bearer " prefix, while
    // secure storage keeps it bare.
    expect(LocalDataLayer.instance.authToken).toBe('Bearer backend-tok');
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('backend-tok');
  });

  it('lets a typed code be corrected', async () => {
    await openFlow();
    await confirmNumber(OTHER_NUMBER, 200);
    await screen.findByTestId('verification_page');
    expect(await toastText('bottom')).toBe('OTP Sent');

    // Nothing has been typed yet, so the empty code is refused with a centred toast.
    fireEvent.press(screen.getByTestId('otp_submit'));
    expect(await toastText('center')).toBe('Kindly enter a valid OTP');

    type('otp_field', '654321');
    fireEvent.press(screen.getByTestId('otp_submit'));
    expect(await screen.findByText('Unable to verify with provided OTP')).toBeTruthy();
    // A refused code must not restart the app, so the count is still 1 and the same page can take
    // another try.
    expect(loginFlowBuilds()).toBe(1);

    // The blanks around the code are dropped before it is sent, so this is accepted as 123456.
    type('otp_field', ' 123456 ');
    fireEvent.press(screen.getByTestId('otp_submit'));
    await waitFor(() => expect(loginFlowBuilds()).toBe(2));
  });
});

describe('system back', () => {
  it('goes back a nested page, and on phone entry closes sign-in', async () => {
    await openFlow();
    await confirmNumber(OTHER_NUMBER, 422);
    await screen.findByTestId('registration_page');
    // Registration is at index 1 of the nested stack, so this press pops one page. The next one
    // finds index 0 and leaves the flow.
    act(() => {
      back.press();
    });
    await waitFor(() => expect(screen.queryByTestId('registration_page')).toBeNull());
    expect(screen.getByTestId('login_page')).toBeTruthy();

    let handled = false;
    act(() => {
      handled = back.press();
    });
    // True means the flow took the press itself, even when it closes.
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('login_page')).toBeNull());
    expect(screen.getByTestId('home_stub')).toBeTruthy();
  });

  it('the back arrow of phone entry closes sign-in too', async () => {
    await openFlow();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('login_back'));
    await waitFor(() => expect(screen.queryByTestId('login_page')).toBeNull());
    expect(screen.getByTestId('home_stub')).toBeTruthy();
  });
});

it('gives way to the home for a user who is signed in already', async () => {
  // In this state `LoginNavigator` draws nothing and resets the root stack to the home, so no
  // sign-in page is left to go back to.
  renderFlow(new Authenticated(false));
  await screen.findByTestId('home_stub');
  expect(screen.queryByTestId('login_page')).toBeNull();
});
