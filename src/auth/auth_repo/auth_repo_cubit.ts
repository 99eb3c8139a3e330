import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { Cubit } from '@/core/cubit';

export interface AuthRepoOptions {
  /** The repository to use instead of a fresh one (tests). */
  authRepo?: AuthRepo;
}

/** The base of the state holders that talk to the backend through the auth repository. */
export abstract class AuthRepoCubit<S> extends Cubit<S> {
  protected readonly _authRepo: AuthRepo;

  constructor(initialState: S, options: AuthRepoOptions = {}) {
    super(initialState);
    this._authRepo = options.authRepo ?? new AuthRepo();
  }
}
