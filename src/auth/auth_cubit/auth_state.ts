import { sameState } from '@/core/state_equality';

/** The app-wide sign-in state. */
export abstract class AuthState {
  abstract equals(other: unknown): boolean;
}

/** Not decided yet, or a decision or sign-out is under way. Never equal, so every emission is delivered. */
export class Uninitialized extends AuthState {
  equals(_other: unknown): boolean {
    return false;
  }
}

/** A decided state; the two kinds are equal by their flag alone. */
export abstract class Initialized extends AuthState {
  /** The language choice has never been offered on this installation. */
  constructor(readonly languageSelectionPending: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof Initialized && other.languageSelectionPending === this.languageSelectionPending;
  }
}

/** The stored token belongs to a user, who is stored. */
export class Authenticated extends Initialized {}

/** No usable token; no user is stored. */
export class Unauthenticated extends Initialized {}

/** The backend settings could not be fetched. */
export class FailureState extends AuthState {
  /** A translation key. */
  constructor(readonly msgKey: string) {
    super();
  }

  equals(other: unknown): boolean {
    return sameState(this, other, 'msgKey');
  }
}
