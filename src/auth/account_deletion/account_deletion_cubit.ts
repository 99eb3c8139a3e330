import { AuthRepoCubit, type AuthRepoOptions } from '@/auth/auth_repo/auth_repo_cubit';
import type { ConfirmationStep } from '@/auth/auth_repo/auth_repository';
import type { VerificationListener } from '@/auth/auth_repo/verification_listener';
import {
  AccountDeletionCodeSent,
  AccountDeletionDeleting,
  AccountDeletionDone,
  AccountDeletionError,
  AccountDeletionIntro,
  AccountDeletionSending,
  type AccountDeletionState,
} from '@/auth/account_deletion/account_deletion_state';
import { log } from '@/core/log';

const OTP_PATTERN = /^\d{6}$/;

/**
 * Deletes the signed-in account: a fresh code is sent to its number, and the
 * verification it gives is the proof the backend asks for.
 */
export class AccountDeletionCubit
  extends AuthRepoCubit<AccountDeletionState>
  implements VerificationListener<void>
{
  private readonly _step: ConfirmationStep<void>;
  private _codeSent = false;

  constructor(options: AuthRepoOptions = {}) {
    super(new AccountDeletionIntro(), options);
    this._step = this._authRepo.accountDeletionStep();
  }

  /** Sends a code to `phoneNumber` ("+", dial code, number), the account's own. */
  sendCode(phoneNumber: string): void {
    this.emitIfOpen(new AccountDeletionSending());
    this._authRepo
      .otpSend(phoneNumber, this, this._step)
      .catch((error: unknown) => log.error('otpSend: ', error));
  }

  /** Deletes the account once `code` confirms the number. */
  confirm(code: string): void {
    if (!OTP_PATTERN.test(code)) {
      this.emitIfOpen(new AccountDeletionError('otp_invalid', this._codeSent));
      return;
    }
    this.onCodeVerifying();
    this._authRepo.otpVerify(code, this, this._step);
  }

  onCodeSent(): void {
    this._codeSent = true;
    this.emitIfOpen(new AccountDeletionCodeSent());
  }

  onCodeSendError(afterSent: boolean): void {
    this.emitIfOpen(
      new AccountDeletionError(
        afterSent ? 'something_wrong_verifying' : 'something_wrong_sending',
        this._codeSent,
      ),
    );
  }

  onCodeVerifying(): void {
    this.emitIfOpen(new AccountDeletionDeleting());
  }

  onCodeVerified(): void {
    this.emitIfOpen(new AccountDeletionDone());
  }

  onCodeVerificationError(msgKey: string): void {
    this.emitIfOpen(new AccountDeletionError(msgKey, this._codeSent));
  }
}
