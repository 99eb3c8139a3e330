import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { type AuthState, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import { LoginNavigator } from '@/auth/login_navigator/login_navigator';
import { Cubit } from '@/core/cubit';
import { AppRestart } from '@/core/app_restart';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import type { RootStackParamList } from '@/routes/route_params';
import type { BackendFixture } from '@/test/backend_fixture';
import { renderWithProviders } from '@/test/render';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** How often the tree below the restart wrapper has been built. */
let builds = 0;

function BuildCounter() {
  useEffect(() => {
    builds += 1;
  }, []);
  return null;
}

/** Builds of the tree below the restart wrapper since `resetLoginFlow`: 2 after a sign-in's restart. */
export const loginFlowBuilds = () => builds;

export function resetLoginFlow(): void {
  builds = 0;
}

const HomeStub = () => <View testID="home_stub" />;

/** A sign-in state holder; only its state is read here, its work is tested on its own. */
export const authCubitIn = (state: AuthState) => new Cubit<AuthState>(state) as unknown as AuthCubit;

/** The sign-in flow over a home page, as the root route opens it, for a visitor unless told otherwise. */
export function renderLoginFlow(auth: AuthState = new Unauthenticated(false)) {
  renderWithProviders(
    <AuthCubitScope.Provider value={authCubitIn(auth)}>
      <AppRestart>
        <BuildCounter />
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'drawer_home' }, { name: 'login_navigator' }] }}
        >
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="drawer_home" component={HomeStub} />
            <RootStack.Screen name="login_navigator" component={LoginNavigator} />
          </RootStack.Navigator>
        </NavigationContainer>
      </AppRestart>
    </AuthCubitScope.Provider>,
  );
}

/** Opens the flow for a visitor and closes the demo dialog (fake timers drive it). */
export async function openLoginFlow() {
  renderLoginFlow();
  await screen.findByTestId('login_page');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Demo Login')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm_positive'));
}

export async function answerConfirmation(answer: 'yes' | 'no') {
  const dialog = await screen.findByTestId('confirm_dialog');
  const button = within(dialog).getByTestId(answer === 'yes' ? 'confirm_positive' : 'confirm_negative');
  // The answer is read after the press, in a later microtask.
  await act(async () => fireEvent.press(button));
}

/** Phone entry with `number`, confirmed, answered by the backend's check with `status`. */
export async function confirmNumber(backend: BackendFixture, number: string, checkStatus: number) {
  backend.server.on('POST', '/api/check-user', { status: checkStatus, body: {} });
  fireEvent.changeText(screen.getByTestId('login_phone_field'), number);
  fireEvent.press(screen.getByTestId('login_continue'));
  await answerConfirmation('yes');
}
