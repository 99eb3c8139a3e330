import { sameState, stateText } from '@/core/state_equality';
import type { AuthResponse } from '@/models/auth_response';

export abstract class VerificationState {}

/** The initial state, and the base of both loading states; each equal only to itself. */
export class VerificationLoading extends VerificationState {}

export class VerificationSendingLoading extends VerificationLoading {}

export class VerificationVerifyingLoading extends VerificationLoading {}

export abstract class VerificationLoaded extends VerificationState {}

/** All equal: a second code-sent report while one is showing notifies nobody. */
export class VerificationSentLoaded extends VerificationLoaded {
  equals(other: unknown): boolean {
    return sameState(this, other);
  }
}

/** Final: the backend token is stored by the time this is emitted. */
export class VerificationVerifyingLoaded extends VerificationLoaded {
  constructor(readonly authResponse: AuthResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'authResponse');
  }
}

export class VerificationError extends VerificationState {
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
    return stateText('VerificationError', this.msg, this.msgKey);
  }
}
