import type { PhoneNumberData } from '@/auth/login/phone_number_data';

/** What the registration page receives: the number to register. */
export class RegisterData {
  constructor(readonly phoneNumberData: PhoneNumberData) {}
}
