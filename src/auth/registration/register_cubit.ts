import { AuthRepoCubit, type AuthRepoOptions } from '@/auth/auth_repo/auth_repo_cubit';
import {
  RegisterError,
  RegisterInitial,
  RegisterLoaded,
  RegisterLoading,
  type RegisterState,
} from '@/auth/registration/register_state';
import { registrationFailure } from '@/auth/registration/registration_failure';
import { log } from '@/core/log';
import { AuthRequestRegister } from '@/models/auth_request_register';

/** Creates the account of a number the backend does not know yet. */
export class RegisterCubit extends AuthRepoCubit<RegisterState> {
  constructor(options: AuthRepoOptions = {}) {
    super(new RegisterInitial(), options);
  }

  /** All four values arrive trimmed. */
  async initRegistration(dialCode: string, phoneNumber: string, name: string, email: string): Promise<void> {
    this.emitIfOpen(RegisterLoading.instance);
    try {
      const response = await this._authRepo.registerUser(
        new AuthRequestRegister(name, email, dialCode + phoneNumber),
      );
      this.emitIfOpen(new RegisterLoaded(response));
    } catch (error) {
      log.error('registerUser: ', error);
      const { msg, msgKey } = registrationFailure(error);
      this.emitIfOpen(new RegisterError(msg, msgKey));
    }
  }
}
