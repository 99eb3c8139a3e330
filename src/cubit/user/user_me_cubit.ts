import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import {
  UserMeError,
  UserMeInitial,
  UserMeLoaded,
  UserMeLoading,
  type UserMeState,
  UserMeUpdating,
} from '@/cubit/user/user_me_state';
import { LocalDataLayer } from '@/local_data/local_data_layer';

export interface UserMeCubitOptions {
  /** The repository to use instead of a fresh one (tests). */
  authRepo?: AuthRepo;
}

const somethingWrong = () => new UserMeError('Something went wrong', 'something_wrong');

/** Loads the stored user and saves changes of name and photo. */
export class UserMeCubit extends Cubit<UserMeState> {
  private readonly _authRepo: AuthRepo;

  constructor(options: UserMeCubitOptions = {}) {
    super(new UserMeInitial());
    this._authRepo = options.authRepo ?? new AuthRepo();
  }

  async initGetUserMe(): Promise<void> {
    this.emitIfOpen(new UserMeLoading());
    try {
      const user = await LocalDataLayer.instance.getUserMe();
      if (!user) {
        this.emitIfOpen(new UserMeError('Unauthenticated', 'unauthenticated'));
        return;
      }
      user.setup();
      this.emitIfOpen(new UserMeLoaded(user));
    } catch (error) {
      log.error('initGetUserMe: ', error);
      this.emitIfOpen(somethingWrong());
    }
  }

  /** `imageUrl`: the download address of a newly uploaded picture, if any. */
  async initUpdateUserMe(name?: string | null, imageUrl?: string | null): Promise<void> {
    this.emitIfOpen(new UserMeUpdating());
    try {
      const user = await this._authRepo.updateUser(name, imageUrl);
      if (!user) {
        this.emitIfOpen(somethingWrong());
        return;
      }
      // Derived before storing, so the stored copy keeps the picture address.
      user.setup();
      await LocalDataLayer.instance.setUserMe(user);
      this.emitIfOpen(new UserMeLoaded(user));
    } catch (error) {
      log.error('initUpdateUserMe: ', error);
      this.emitIfOpen(somethingWrong());
    }
  }
}
