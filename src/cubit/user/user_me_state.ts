import { sameState } from '@/core/state_equality';
import type { UserData } from '@/models/user_data';

/** The signed-in user's profile record as the drawer and the profile see it. */
export abstract class UserMeState {}

export class UserMeInitial extends UserMeState {}

/** Equal only to itself, so every load is delivered. */
export class UserMeLoading extends UserMeState {}

export class UserMeLoaded extends UserMeState {
  constructor(readonly user: UserData) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'user');
  }
}

/** Equal only to itself, so every save is delivered. */
export class UserMeUpdating extends UserMeState {}

export class UserMeError extends UserMeState {
  /** `msg` is never shown; screens show the translation of `msgKey`. */
  constructor(
    readonly msg: string,
    readonly msgKey: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'msg', 'msgKey');
  }
}
