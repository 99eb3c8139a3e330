/*
 * Turns an entered phone number into a sequence of states: loading, then either an error or the
 * answer whether the number is registered. It emits through emitIfOpen because the page may close
 * while the request runs.
 */
import { AuthRepoCubit, type AuthRepoOptions } from '@/auth/auth_repo/auth_repo_cubit';
import { PhoneNumberData } from '@/auth/login/phone_number_data';
import {
  LoginError,
  LoginExistsLoaded,
  LoginInitial,
  LoginLoading,
  type LoginState,
} from '@/auth/login/login_state';
import { log } from '@/core/log';

/** Asks the backend whether the entered number already has an account. */
export class LoginCubit extends AuthRepoCubit<LoginState> {
  constructor(options: AuthRepoOptions = {}) {
    super(new LoginInitial(), options);
  }

  async initLoginPhone(data: PhoneNumberData): Promise<void> {
    this.emitIfOpen(LoginLoading.instance);
    if (!data.isoCode || !data.phoneNumber) {
      this.emitIfOpen(new LoginError('Invalid phone number', 'invalid_phone'));
      return;
    }
    // The parts are joined as they stand: '+91' and '9876543210' give '+919876543210'.
    const full = data.dialCode + data.phoneNumber;
    let registered: boolean;
    try {
      registered = await this._authRepo.isRegistered(full);
    } catch (error) {
      log.error('isRegistered: ', error);
      this.emitIfOpen(new LoginError('Something went wrong', 'something_wrong'));
      return;
    }
    // A copy carries the full number onwards, so the caller's object is not changed.
    const checked = new PhoneNumberData({
      countryName: data.countryName,
      isoCode: data.isoCode,
      dialCode: data.dialCode,
      phoneNumber: data.phoneNumber,
      phoneNumberFull: full,
    });
    this.emitIfOpen(new LoginExistsLoaded(registered, checked));
  }
}
