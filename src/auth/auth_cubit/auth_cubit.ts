import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import {
  Authenticated,
  type AuthState,
  FailureState,
  Initialized,
  Unauthenticated,
  Uninitialized,
} from '@/auth/auth_cubit/auth_state';
import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import type { UserData } from '@/models/user_data';
import { isUnanswered } from '@/network/api_error';

/** How long the waiting screen shows before sign-out starts. */
export const LOG_OUT_DELAY_MS = 500;

export interface AuthCubitOptions {
  /** The repository to use instead of a fresh one (tests). */
  authRepo?: AuthRepo;
}

/** The app-wide sign-in state: decided at start-up, ended by sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  private readonly _authRepo: AuthRepo;
  private _drawerHomeShown = false;

  constructor(options: AuthCubitOptions = {}) {
    super(new Uninitialized());
    this._authRepo = options.authRepo ?? new AuthRepo();
  }

  /** Applies the stored settings, fetches fresh ones and decides the sign-in state. */
  async initApp(): Promise<void> {
    const store = LocalDataLayer.instance;
    let cached = false;
    try {
      cached = await store.initAppSettings();
      // With usable stored settings the decision need not wait for the fetch.
      if (cached) void this.emitAuthenticationState();
      const settings = await this._authRepo.fetchSettings();
      await store.saveSettings(settings);
      if (!cached) void this.emitAuthenticationState();
    } catch (error) {
      log.error('getSettings(): ', error);
      log.d('something went wrong in emitAuthenticationState');
      // Stored settings are in effect, so without a connection the app works on (a
      // ticket at the door) rather than racing the decision to the closed-app screen.
      if (cached && isUnanswered(error)) return;
      this._emitIfOpen(new FailureState('network_issue'));
    }
  }

  /** Decides between `Authenticated` and `Unauthenticated` from the backend's answer. */
  async emitAuthenticationState(): Promise<void> {
    this._emitIfOpen(new Uninitialized());
    const store = LocalDataLayer.instance;
    try {
      const user = await this._currentUser();
      const pending = await store.getHasLanguageSelectionPromted();
      // Offered once per installation: the marker is set before the decision is shown.
      await store.setHasLanguageSelectionPromted();
      if (!user) {
        await store.clearPrefsUser();
        this._emitIfOpen(new Unauthenticated(pending));
      } else {
        await store.setUserMe(user);
        this._emitIfOpen(new Authenticated(pending));
      }
    } catch (error) {
      // The store itself failed; a visitor's state beats a waiting screen that never ends.
      log.error('emitAuthenticationState: ', error);
      this._emitIfOpen(new Unauthenticated(false));
    }
  }

  /**
   * Whether a drawer home drawn now opens on the language choice. The decision keeps
   * saying "never offered" for the rest of the first run, so only the run's first
   * drawer home may: one made later (a link that resets the stack) starts on its section.
   */
  get offersLanguageChoice(): boolean {
    return this.state instanceof Initialized && this.state.languageSelectionPending && !this._drawerHomeShown;
  }

  /** A drawer home of this run is on screen. */
  drawerHomeShown(): void {
    if (this.state instanceof Initialized) this._drawerHomeShown = true;
  }

  /** Shows the waiting screen at once and signs out after a short pause. */
  async logOut(): Promise<void> {
    this._emitIfOpen(new Uninitialized());
    setTimeout(() => void this._finishLogOut(), LOG_OUT_DELAY_MS);
  }

  private async _finishLogOut(): Promise<void> {
    try {
      await this._authRepo.logout();
    } catch (error) {
      log.error('logOut: ', error);
    }
    this._emitIfOpen(new Unauthenticated(false));
  }

  /**
   * The backend's user; the stored one when the backend could not be asked (that
   * says nothing about the token); none when refused.
   */
  private async _currentUser(): Promise<UserData | undefined> {
    try {
      return await this._authRepo.getUser();
    } catch (error) {
      log.error('getUser: ', error);
      if (!isUnanswered(error)) return undefined;
      return LocalDataLayer.instance.getUserMe();
    }
  }

  /** A restart of the app closes this holder; late results are dropped. */
  private _emitIfOpen(state: AuthState): void {
    if (!this.isClosed) this.emit(state);
  }
}
