import { sameState, stateText } from '@/core/state_equality';
import type { AuthResponse } from '@/models/auth_response';

export abstract class RegisterState {}

/** Equal only to itself. */
export class RegisterInitial extends RegisterState {}

/** One shared instance: a repeated loading state is not delivered again. */
export class RegisterLoading extends RegisterState {
  static readonly instance = new RegisterLoading();

  private constructor() {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other);
  }
}

export class RegisterLoaded extends RegisterState {
  constructor(readonly authResponse: AuthResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'authResponse');
  }
}

export class RegisterError extends RegisterState {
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
    return stateText('RegisterError', this.msg, this.msgKey);
  }
}
