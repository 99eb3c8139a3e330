import type { PhoneNumberData } from '@/auth/login/phone_number_data';
import { sameState, stateText } from '@/core/state_equality';

export abstract class LoginState {}

/** Equal only to itself. */
export class LoginInitial extends LoginState {}

/** One shared instance: a repeated loading state is not delivered again. */
export class LoginLoading extends LoginState {
  static readonly instance = new LoginLoading();

  private constructor() {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other);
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

export class LoginError extends LoginState {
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

  toString(): string {
    return stateText('LoginError', this.msg, this.msgKey);
  }
}
