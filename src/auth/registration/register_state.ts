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
    return other instanceof RegisterLoading;
  }
}

export class RegisterLoaded extends RegisterState {
  constructor(readonly authResponse: AuthResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterLoaded && other.authResponse === this.authResponse;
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
    return other instanceof RegisterError && other.msg === this.msg && other.msgKey === this.msgKey;
  }

  toString(): string {
    return `RegisterError(${this.msg}, ${this.msgKey})`;
  }
}
