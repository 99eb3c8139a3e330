import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RegisterData } from '@/auth/registration/register_data';
import type { SignInPageName } from '@/routes/route_params';

interface LoginPageArgs {
  'login/': undefined;
  'login/registration': { registerData: RegisterData };
  /** `phoneNumber`: the full number, "+" and the dial code first. */
  'login/verification': { phoneNumber: string };
}

/** The nested pages of the sign-in flow with the argument each reads. */
export type LoginStackParamList = { [Name in SignInPageName]: LoginPageArgs[Name] };

export type LoginScreenProps<Name extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  Name
>;
