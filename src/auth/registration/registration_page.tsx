import React from 'react';

import type { LoginScreenProps } from '@/auth/login_navigator/login_routes';
import { useProgressListener } from '@/auth/login_navigator/page_progress';
import { RegisterCubit } from '@/auth/registration/register_cubit';
import {
  RegisterError,
  RegisterLoaded,
  RegisterLoading,
  type RegisterState,
} from '@/auth/registration/register_state';
import { RegistrationUI } from '@/auth/registration/registration_ui';
import { useOwnedCubit } from '@/core/cubit_react';
import { log } from '@/core/log';
import { AppLocalizations } from '@/locale/locale';
import { Toaster } from '@/widgets/toaster';

/** Registration of a number the backend does not know; code entry replaces it once done. */
export function RegisterPage({ navigation, route }: LoginScreenProps<'login/registration'>) {
  const cubit = useOwnedCubit(() => new RegisterCubit())!;
  useProgressListener(
    cubit,
    (state) => state instanceof RegisterLoading,
    (state: RegisterState) => {
      if (state instanceof RegisterLoaded) {
        // The number as the backend stored it; the reply's token is not kept here.
        navigation.replace('login/verification', { phoneNumber: state.authResponse.user.mobile_number });
      } else if (state instanceof RegisterError) {
        Toaster.showToastBottom(AppLocalizations.instance.getTranslationOf(state.msgKey));
        log.d(`register_error: ${state.msgKey}`);
      }
    },
  );

  return (
    <RegistrationUI
      registerData={route.params.registerData}
      onBack={() => navigation.goBack()}
      onSubmit={({ dialCode, phoneNumber, name, email }) =>
        void cubit.initRegistration(dialCode, phoneNumber, name, email)
      }
    />
  );
}
