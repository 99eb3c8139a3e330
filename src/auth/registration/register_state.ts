import { equalByClass, keyedFailure, sameState } from '@/core/state_equality';
import type { AuthResponse } from '@/models/auth_response';

export abstract class RegisterState {}

/** Equal only to itself. */
export class RegisterInitial extends RegisterState {}

/** One shared instance: a repeated loading state is not delivered again. */
export class RegisterLoading extends equalByClass(RegisterState) {
  static readonly instance = new RegisterLoading();

  private constructor() {
    super();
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

/** `msg` is never shown; screens show the translation of `msgKey`. */
export class RegisterError extends keyedFailure(RegisterState, 'RegisterError') {}
