import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import type { SignInCubitOptions } from '@/auth/login/sign_in_cubit_options';
import { Cubit } from '@/core/cubit';

/** The base of the three sign-in state holders, which all talk to the backend through one repository. */
export abstract class SignInCubit<S> extends Cubit<S> {
  protected readonly _authRepo: AuthRepo;

  constructor(initialState: S, options: SignInCubitOptions = {}) {
    super(initialState);
    this._authRepo = options.authRepo ?? new AuthRepo();
  }
}
