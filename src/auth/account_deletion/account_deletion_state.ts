import { equalByClass } from '@/core/state_equality';

export abstract class AccountDeletionState {}

/** The initial state: what goes and what stays is shown; nothing has been asked yet. */
export class AccountDeletionIntro extends AccountDeletionState {}

/** A code is on its way, or the account is being deleted; each equal only to itself. */
export class AccountDeletionLoading extends AccountDeletionState {}

export class AccountDeletionSending extends AccountDeletionLoading {}

export class AccountDeletionDeleting extends AccountDeletionLoading {}

/** The code was sent to the account's number; it is typed on the same screen. */
export class AccountDeletionCodeSent extends equalByClass(AccountDeletionState) {}

/** Final: the backend deleted the account. */
export class AccountDeletionDone extends equalByClass(AccountDeletionState) {}

/** Nothing was deleted; `codeSent` tells whether the code field stays on screen. */
export class AccountDeletionError extends AccountDeletionState {
  constructor(
    readonly msgKey: string,
    readonly codeSent: boolean,
  ) {
    super();
  }
}
