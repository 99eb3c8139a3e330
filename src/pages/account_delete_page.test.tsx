/*
 * Drives the account deletion page against a fake backend and fake Firebase services, from the
 * first check to the DELETE request. `renderPage` mounts the page with a stub auth cubit and stub
 * navigation, and `sendCode` and then `submitCode` walk through the two steps. The assertions read
 * what was recorded on the way: server requests, Firebase calls, navigation calls and the current
 * toast. Failure cases override a route or the fetch function after the common setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { Authenticated, type AuthState, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import { Cubit } from '@/core/cubit';
import { KEY_TOKEN, KEY_USER } from '@/local_data/local_data_layer';
import { setFetchForTests } from '@/network/http_client';
import { AccountDeletePage, type AccountDeletePageProps } from '@/pages/account_delete_page';
import { setFirebaseServicesForTests } from '@/platform/firebase';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { ReturnAfterSignIn } from '@/pages/return_after_sign_in';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { nodeFetch } from '@/test/node_fetch';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';

/**
 * Stored as the user's number and expected unchanged in the dialog and in the Firebase call, so
 * one constant ties the three together.
 */
const PHONE = '+447700900123';
let firebase: FakeFirebaseServices;

const backend = backendForTests();
// The page shows the dialog only when the deletion endpoint answers and a user is stored, so both
// are in place before each test. A test that needs another answer registers the route again.
beforeEach(() => {
  backend.restart({ token: 'stored-tok' });
  backend.store.values.set(KEY_USER, JSON.stringify(userJson({ id: 7, mobile_number: PHONE })));
  backend.server.on('GET', '/api/user/deletion', { body: { reauthentication_seconds: 600 } });
  backend.server.on('DELETE', '/api/user', { body: { message: 'The account was deleted.' } });
  firebase = new FakeFirebaseServices();
  setFirebaseServicesForTests(firebase);
});
// The no-network case swaps the fetch function; left in place, it would fail the requests of the
// tests that follow.
afterEach(() => {
  setFetchForTests(nodeFetch);
  setFirebaseServicesForTests(undefined);
  act(() => overlays.resetForTests());
});

/**
 * The casts hide that the auth cubit is a plain `Cubit` with just `logOut` added. If the page
 * starts to call another `AuthCubit` method, it has to be stubbed here.
 */
function renderPage(auth: AuthState = new Authenticated(false)) {
  const authCubit = new Cubit<AuthState>(auth) as unknown as AuthCubit;
  // Records the call without changing the auth state, so the page still counts as signed in
  // afterwards.
  const logOut = jest.fn(async () => undefined);
  (authCubit as unknown as { logOut: typeof logOut }).logOut = logOut;
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  const props = { navigation, route: { key: 'account_delete-1', name: 'account_delete' } };
  renderWithProviders(
    <AuthCubitScope.Provider value={authCubit}>
      <AccountDeletePage {...(props as unknown as AccountDeletePageProps)} />
    </AuthCubitScope.Provider>,
  );
  return { navigation, logOut };
}

/**
 * A function, so that `waitFor` reads the current text on each try; it gives undefined when there
 * is no toast.
 */
const toast = () => overlays.get().toast?.text;
/**
 * Leaves out the GET that the page sends on opening, so the counts below are of deletion attempts
 * alone.
 */
const deletions = () => backend.server.requests.filter((r) => r.method === 'DELETE');

/** Opens the dialog, has the code sent and waits for its field. */
async function sendCode() {
  const page = renderPage();
  // The dialog appears only after the backend check and the read of the stored user have finished,
  // hence the wait.
  expect(await screen.findByTestId('account_deletion_dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account_deletion_send'));
  // The field shows once the cubit reports the code as sent, so callers can type right after this.
  await screen.findByTestId('account_deletion_code');
  return page;
}

/**
 * Needs the code step on screen. It returns straight after the press, so callers must wait for the
 * outcome themselves.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('account_deletion_code'), code);
  fireEvent.press(screen.getByTestId('account_deletion_confirm'));
}

describe('the deletion dialog', () => {
  it('says what is deleted and what is kept, and sends the code only to the account number', async () => {
    renderPage();
    await screen.findByTestId('account_deletion_dialog');
    expect(screen.getByText('What is deleted')).toBeTruthy();
    expect(screen.getByText(/Tickets of events that have already taken place/)).toBeTruthy();
    // Uses `toContain` because the rendered text also holds invisible direction marks around the
    // number.
    expect(screen.getByTestId('account_deletion_number').props.children).toContain(PHONE);
    expect(screen.queryByTestId('account_deletion_code')).toBeNull();
    fireEvent.press(screen.getByTestId('account_deletion_send'));
    await screen.findByTestId('account_deletion_code');
    // Compares the whole list, so a second send or a send to another number fails the test.
    expect(firebase.calls).toEqual([`verify ${PHONE}`]);
    expect(toast()).toBe('OTP Sent');
  });

  it('leaves with cancel and deletes nothing', async () => {
    const { navigation } = renderPage();
    fireEvent.press(await screen.findByTestId('account_deletion_cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(deletions()).toEqual([]);
  });

  it('sends the fresh verification, then signs out and goes home as a visitor', async () => {
    const { navigation, logOut } = await sendCode();
    await submitCode('123456');
    // The page calls `logOut` last, after the toast and the navigation reset, so both can be
    // checked without another wait.
    await waitFor(() => expect(logOut).toHaveBeenCalled());
    expect(deletions()).toHaveLength(1);
    // The body carries the token of the new verification and the header the stored session token;
    // swapping them fails one of these two checks.
    expect(deletions()[0]).toMatchObject({ body: { token: 'id-token-1' } });
    expect(deletions()[0].headers.authorization).toBe('Bearer stored-tok');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'drawer_home' }] });
    // The identity goes too, through the port.
    expect(firebase.calls).toContain('deleteCurrentUser');
    expect(toast()).toBe('Your account has been deleted.');
  });
});

describe('a deletion that fails', () => {
  // Each row holds the case, the code typed, what to break, the expected toast and the number of
  // DELETE requests that reach the server. The refusal counts 1 because the server itself answers
  // 401; the other cases end before reaching it and count 0.
  it.each([
    ['a wrong code', '654321', () => undefined, 'Unable to verify with provided OTP', 0],
    ['a code of five digits', '12345', () => undefined, 'Kindly enter a valid OTP', 0],
    [
      'a refusal by the backend',
      '123456',
      () => backend.server.on('DELETE', '/api/user', { status: 401, body: { message: 'again' } }),
      'The account could not be deleted, and nothing was removed. Please try again.',
      1,
    ],
    [
      'no network',
      '123456',
      () => setFetchForTests(() => Promise.reject(new TypeError('Failed to fetch'))),
      'Check your network connectivity and retry later.',
      0,
    ],
  ])('says so after %s and keeps the user signed in', async (_case, code, breakIt, message, sent) => {
    const { logOut, navigation } = await sendCode();
    // Breaks things only after the code was sent, so opening the page and sending still work and
    // the failure falls on the confirm step.
    breakIt();
    await submitCode(code);
    await waitFor(() => expect(toast()).toBe(message));
    expect(deletions()).toHaveLength(sent);
    expect(logOut).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(firebase.calls).not.toContain('deleteCurrentUser');
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('stored-tok');
    // The code step stays for another try.
    expect(screen.getByTestId('account_deletion_code')).toBeTruthy();
  });
});

describe('the page without the flow', () => {
  it('has a visitor sign in first and come back to it', async () => {
    const { navigation } = renderPage(new Unauthenticated(false));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('login_navigator'));
    expect(ReturnAfterSignIn.peek()).toBe('/account/delete');
    expect(toast()).toBe('Sign in to delete your account.');
    // A visitor causes no backend traffic, since the deletion check runs only for a signed-in
    // user.
    expect(backend.server.requests).toEqual([]);
    // The remembered path outlives the rendered page, so it is cleared here to keep it from other
    // tests.
    ReturnAfterSignIn.forget();
  });

  it('says so when the backend does not delete accounts', async () => {
    // A 404 has to lead to the "cannot be deleted" text and not to the network message, which is
    // for a check that failed.
    backend.server.on('GET', '/api/user/deletion', { status: 404, body: { message: 'Not found' } });
    renderPage();
    expect((await screen.findByTestId('account_deletion_unavailable')).props.children).toBe(
      'Accounts cannot be deleted from the app on this service.',
    );
    expect(screen.queryByTestId('account_deletion_send')).toBeNull();
  });
});
