/*
 * Connects the phone entry form to its cubit and turns the cubit's states into navigation. A
 * submitted number goes to `initLoginPhone`; loading opens the progress dialog, and a later state
 * closes it before it reaches the handler here. The handler then pushes the next page, or reports
 * an error while the user stays on the form.
 */
import React from 'react';

import { LoginCubit } from '@/auth/login/login_cubit';
import { LoginError, LoginExistsLoaded, LoginLoading, type LoginState } from '@/auth/login/login_state';
import { LoginUI } from '@/auth/login/login_ui';
import type { LoginScreenProps } from '@/auth/login_navigator/login_routes';
import { useProgressListener } from '@/auth/login_navigator/page_progress';
import { RegisterData } from '@/auth/registration/register_data';
import { useOwnedCubit } from '@/core/cubit_react';
import { log } from '@/core/log';
import { AppLocalizations } from '@/locale/locale';
import { Toaster } from '@/widgets/toaster';

/** Phone entry: checks the number with the backend and goes on to registration or code entry. */
export function LoginPage({ navigation }: LoginScreenProps<'login/'>) {
  const cubit = useOwnedCubit(() => new LoginCubit())!;
  useProgressListener(
    cubit,
    (state) => state instanceof LoginLoading,
    (state: LoginState) => {
      if (state instanceof LoginExistsLoaded) {
        const data = state.phoneNumberData;
        if (state.registered) {
          // Code entry needs the full number. Without `phoneNumberFull` it is joined here: "+91"
          // and "9123456789" give "+919123456789".
          navigation.push('login/verification', {
            phoneNumber: data.phoneNumberFull ?? data.dialCode + data.phoneNumber,
          });
        } else {
          navigation.push('login/registration', { registerData: new RegisterData(data) });
        }
      } else if (state instanceof LoginError) {
        // The user sees the translation of the key, while the log gets the whole state as text.
        Toaster.showToastBottom(AppLocalizations.instance.getTranslationOf(state.msgKey));
        log.d(`login_error: ${state}`);
      }
    },
  );

  return (
    <LoginUI
      onSubmit={(data) => void cubit.initLoginPhone(data)}
      // Phone entry is the flow's first page: back leaves sign-in.
      onBack={() => navigation.getParent()?.goBack()}
    />
  );
}
