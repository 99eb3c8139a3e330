import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RegisterData } from '@/auth/registration/register_data';

/** The nested pages of the sign-in flow with the argument each reads. */
export type LoginStackParamList = {
  'login/': undefined;
  'login/registration': { registerData: RegisterData };
  /** `phoneNumber`: the full number, "+" and the dial code first. */
  'login/verification': { phoneNumber: string };
};

export type LoginScreenProps<Name extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  Name
>;
