import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { Authenticated, FailureState, Initialized } from '@/auth/auth_cubit/auth_state';
import { useCubitListener, useCubitState } from '@/core/cubit_react';
import { DrawerHomePage } from '@/pages/drawer_home_page';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import { SecondarySplashPage } from '@/pages/secondary_splash_page';
import { splash } from '@/platform/splash';
import { AuthCubitScope } from '@/root/app_scopes';
import { FinalErrorPage } from '@/root/final_error_page';
import type { RootStackParamList } from '@/routes/route_params';

function isDecided(state: unknown): boolean {
  return state instanceof Initialized || state instanceof FailureState;
}

/** Chooses the screen from the sign-in state: waiting, drawer home or the final error. */
export function HomeConsumer({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'drawer_home'>) {
  const authCubit = AuthCubitScope.use();
  useCubitListener(authCubit, (state) => {
    if (isDecided(state)) splash.remove();
  });
  const state = useCubitState(authCubit);
  useEffect(() => {
    // A page pushed after the decision (a fresh drawer home) finds the splash gone; removing it again is harmless.
    if (isDecided(authCubit.state)) splash.remove();
  }, [authCubit]);

  const signedIn = state instanceof Authenticated;
  useEffect(() => {
    // A visitor who signed in from a seat page comes back to it.
    const event = signedIn ? BookingResume.reopen() : undefined;
    if (event) navigation.push('select_seat', { event });
  }, [signedIn, navigation]);

  if (state instanceof Initialized) {
    const initial =
      route.params?.initialFragment ?? (state.languageSelectionPending ? 'language_fragment' : undefined);
    return <DrawerHomePage initialFragment={initial} />;
  }
  if (state instanceof FailureState) return <FinalErrorPage msgKey={state.msgKey} />;
  return <SecondarySplashPage />;
}
