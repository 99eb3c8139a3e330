import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { Authenticated, FailureState, Initialized, Uninitialized } from '@/auth/auth_cubit/auth_state';
import { useCubitListener, useCubitState } from '@/core/cubit_react';
import { FRAGMENTS_WITHOUT_SIGN_IN } from '@/routes/fragment_names';
import { DrawerHomePage } from '@/pages/drawer_home_page';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import { SecondarySplashPage } from '@/pages/secondary_splash_page';
import { splash } from '@/platform/splash';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { startAppUpdates } from '@/root/app_updates';
import { FinalErrorPage } from '@/root/final_error_page';
import { t } from '@/locale/locale';
import { BackLayerActions } from '@/routes/back_layers';
import { SECTION_PATHS } from '@/routes/linking';
import { ReturnAfterSignIn } from '@/pages/return_after_sign_in';
import type { RootStackParamList } from '@/routes/route_params';
import { Toaster } from '@/widgets/toaster';

function isDecided(state: unknown): boolean {
  return state instanceof Initialized || state instanceof FailureState;
}

/** The first screen is on its way: the splash goes, and the app is kept for use offline. */
function firstScreenShown(): void {
  splash.remove();
  startAppUpdates();
}

/** Chooses the screen from the sign-in state: waiting, drawer home or the final error. */
export function HomeConsumer({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'drawer_home'>) {
  const authCubit = AuthCubitScope.use();
  useCubitListener(authCubit, (state) => {
    if (isDecided(state)) firstScreenShown();
    // Signing out starts the drawer home afresh: the section, drawer and dialog of the
    // signed-in user do not come back over the visitor's home.
    if (state instanceof Uninitialized) {
      navigation.dispatch(BackLayerActions.clear(route.key));
      navigation.setParams({ initialFragment: undefined });
    }
  });
  const state = useCubitState(authCubit);
  useEffect(() => {
    // A page pushed after the decision (a fresh drawer home) finds the splash gone; removing it again is harmless.
    if (isDecided(authCubit.state)) firstScreenShown();
  }, [authCubit]);

  const signedIn = state instanceof Authenticated;
  // Back on the home without signing in: the address that asked for it is let go.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!(authCubit.state instanceof Authenticated)) ReturnAfterSignIn.forget();
      }),
    [navigation, authCubit],
  );
  useEffect(() => {
    // A visitor who signed in from a seat page comes back to it.
    const event = signedIn ? BookingResume.reopen() : undefined;
    if (event) navigation.push('select_seat', { event });
  }, [signedIn, navigation]);

  // A section for signed-in users opened by its address at the start: a visitor
  // gets the home section and is asked to sign in over it, as the drawer does.
  const [firstDecision, setFirstDecision] = useState<Initialized | null>(null);
  const addressed = route.params?.initialFragment;
  const refused =
    state instanceof Initialized &&
    (firstDecision === null || firstDecision === state) &&
    !signedIn &&
    addressed !== undefined &&
    !FRAGMENTS_WITHOUT_SIGN_IN.has(addressed);
  useEffect(() => {
    if (!(state instanceof Initialized) || firstDecision !== null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- remembers which decision came first
    setFirstDecision(state);
    if (!refused) return;
    ReturnAfterSignIn.remember(`/${SECTION_PATHS[addressed!] ?? ''}`);
    navigation.setParams({ initialFragment: undefined });
    Toaster.showToastCenter(t('alert_login_short'));
    navigation.navigate('login_navigator');
  }, [state, firstDecision, refused, addressed, navigation]);

  const offersLanguage = state instanceof Initialized && authCubit.offersLanguageChoice;
  // Only once drawn: a decision that lands after the waiting screen's drawing but
  // before its effects has not been shown yet, nor its language choice.
  useEffect(() => {
    if (state instanceof Initialized) authCubit.drawerHomeShown();
  }, [state, authCubit]);

  if (state instanceof Initialized) {
    const initial = (refused ? undefined : addressed) ?? (offersLanguage ? 'language_fragment' : undefined);
    return <DrawerHomePage initialFragment={initial} />;
  }
  if (state instanceof FailureState) return <FinalErrorPage msgKey={state.msgKey} />;
  return <SecondarySplashPage />;
}
