import type { PhoneNumberData } from '@/auth/login/phone_number_data';
import { equalByClass, keyedFailure, sameState, stateText } from '@/core/state_equality';

export abstract class LoginState {}

/** Equal only to itself. */
export class LoginInitial extends LoginState {}

/** One shared instance: a repeated loading state is not delivered again. */
export class LoginLoading extends equalByClass(LoginState) {
  static readonly instance = new LoginLoading();

  private constructor() {
    super();
  }
}

export class LoginExistsLoaded extends LoginState {
  /** `phoneNumberData` has `phoneNumberFull` set. */
  constructor(
    readonly registered: boolean,
    readonly phoneNumberData: PhoneNumberData,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'registered', 'phoneNumberData');
  }

  toString(): string {
    return stateText('LoginExistsLoaded', this.registered, this.phoneNumberData);
  }
}

/** `msg` is never shown; screens show the translation of `msgKey`. */
export class LoginError extends keyedFailure(LoginState, 'LoginError') {}
