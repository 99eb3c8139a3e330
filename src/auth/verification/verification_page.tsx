import React, { useEffect, useRef } from 'react';

import type { LoginScreenProps } from '@/auth/login_navigator/login_routes';
import { usePageProgress } from '@/auth/login_navigator/page_progress';
import { VerificationCubit } from '@/auth/verification/verification_cubit';
import {
  VerificationError,
  VerificationLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
} from '@/auth/verification/verification_state';
import { VerificationUI } from '@/auth/verification/verification_ui';
import { BuildSettings } from '@/config/build_settings';
import { useCubitListener, useOwnedCubit } from '@/core/cubit_react';
import { AppLocalizations } from '@/locale/locale';
import { useAppRestart } from '@/core/app_restart';
import { Toaster } from '@/widgets/toaster';

/** Code entry: the code is sent as the page opens; a confirmed sign-in restarts the app. */
export function VerificationPage({ navigation, route }: LoginScreenProps<'login/verification'>) {
  const { phoneNumber } = route.params;
  const restartApp = useAppRestart();
  const cubit = useOwnedCubit(() => new VerificationCubit())!;
  const progress = usePageProgress();
  // Effects can run again, for instance when a dependency changes; the flag keeps that from
  // requesting a second code.
  const started = useRef(false);

  useCubitListener(cubit, (state: VerificationState) => {
    if (state instanceof VerificationLoading) {
      progress.show();
      return;
    }
    progress.dismiss();
    if (state instanceof VerificationSentLoaded) {
      Toaster.showToastBottom(AppLocalizations.instance.getTranslationOf('code_sent'));
      const { demoPhoneNumber, demoCode } = BuildSettings.values();
      // For a number containing the configured demo number the demo code is submitted as if typed,
      // so it too must be six digits.
      if (phoneNumber.includes(demoPhoneNumber)) void cubit.verifyOtp(demoCode);
    } else if (state instanceof VerificationVerifyingLoaded) {
      // The cubit publishes this state only after saving the token, so the restarted app can find
      // it.
      restartApp();
    } else if (state instanceof VerificationError) {
      Toaster.showToastBottom(AppLocalizations.instance.getTranslationOf(state.msgKey));
    }
  });

  // After the listener above has subscribed, so that a report given at once is not missed.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.initAuthentication(phoneNumber);
  }, [cubit, phoneNumber]);

  // The promise can be ignored because the outcome arrives through the listener.
  return (
    <VerificationUI onSubmit={(code) => void cubit.verifyOtp(code)} onBack={() => navigation.goBack()} />
  );
}
