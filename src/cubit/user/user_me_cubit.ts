import { AuthRepoCubit, type AuthRepoOptions } from '@/auth/auth_repo/auth_repo_cubit';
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

const somethingWrong = () => new UserMeError('Something went wrong', 'something_wrong');

/** Loads the stored user and saves changes of name and photo. */
export class UserMeCubit extends AuthRepoCubit<UserMeState> {
  constructor(options: AuthRepoOptions = {}) {
    super(new UserMeInitial(), options);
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
