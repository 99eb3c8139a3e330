import { equalByClass, keyedFailure, sameState } from '@/core/state_equality';
import type { AuthResponse } from '@/models/auth_response';

export abstract class VerificationState {}

/** The initial state, and the base of both loading states; each equal only to itself. */
export class VerificationLoading extends VerificationState {}

export class VerificationSendingLoading extends VerificationLoading {}

export class VerificationVerifyingLoading extends VerificationLoading {}

export abstract class VerificationLoaded extends VerificationState {}

/** All equal: a second code-sent report while one is showing notifies nobody. */
export class VerificationSentLoaded extends equalByClass(VerificationLoaded) {}

/** Final: the backend token is stored by the time this is emitted. */
export class VerificationVerifyingLoaded extends VerificationLoaded {
  constructor(readonly authResponse: AuthResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'authResponse');
  }
}

/** `msg` is never shown; screens show the translation of `msgKey`. */
export class VerificationError extends keyedFailure(VerificationState, 'VerificationError') {}
