import { AuthRepoCubit, type AuthRepoOptions } from '@/auth/auth_repo/auth_repo_cubit';
import type { VerificationListener } from '@/auth/auth_repo/verification_listener';
import {
  VerificationError,
  VerificationLoading,
  VerificationSendingLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
  VerificationVerifyingLoading,
} from '@/auth/verification/verification_state';
import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import type { AuthResponse } from '@/models/auth_response';

/** Sending a code is announced only when it takes longer than this, so a quick one does not flash. */
export const SENDING_LOADING_DELAY_MS = 500;
const OTP_PATTERN = /^\d{6}$/;

/** Has the one-time code sent and confirmed, and ends with the backend token stored. */
export class VerificationCubit extends AuthRepoCubit<VerificationState> implements VerificationListener {
  private _sendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: AuthRepoOptions = {}) {
    super(new VerificationLoading(), options);
  }

  /** Starts sending the code to `phoneNumberFull` ("+", dial code, number); called once. */
  initAuthentication(phoneNumberFull: string): void {
    this._sendingTimer = setTimeout(() => {
      this._sendingTimer = undefined;
      this.emitIfOpen(new VerificationSendingLoading());
    }, SENDING_LOADING_DELAY_MS);
    this._authRepo.otpSend(phoneNumberFull, this).catch((error: unknown) => log.error('otpSend: ', error));
  }

  async verifyOtp(code: string): Promise<void> {
    if (!this._isOtpValid(code)) {
      this._report(new VerificationError('Please enter a valid otp', 'otp_invalid'));
      return;
    }
    this.onCodeVerifying();
    this._authRepo.otpVerify(code, this);
  }

  onCodeSent(): void {
    this._report(new VerificationSentLoaded());
  }

  onCodeSendError(afterSent: boolean): void {
    const msgKey = afterSent ? 'something_wrong_verifying' : 'something_wrong_sending';
    this._report(new VerificationError('Something went wrong', msgKey));
  }

  onCodeVerifying(): void {
    this._report(new VerificationVerifyingLoading());
  }

  async onCodeVerified(response: AuthResponse): Promise<void> {
    // A page left meanwhile abandoned this attempt; signing in behind its back would surprise the user.
    if (this.isClosed) return;
    this._cancelSendingLoading();
    await LocalDataLayer.instance.saveAuthResponse(response);
    this.emitIfOpen(new VerificationVerifyingLoaded(response));
  }

  onCodeVerificationError(msgKey: string): void {
    this._report(new VerificationError('Something went wrong', msgKey));
  }

  override close(): void {
    this._cancelSendingLoading();
    super.close();
  }

  private _isOtpValid(code: string): boolean {
    return OTP_PATTERN.test(code);
  }

  /** Every report ends the wait for the delayed loading state, which must not overwrite it. */
  private _report(state: VerificationState): void {
    this._cancelSendingLoading();
    this.emitIfOpen(state);
  }

  private _cancelSendingLoading(): void {
    if (this._sendingTimer === undefined) return;
    clearTimeout(this._sendingTimer);
    this._sendingTimer = undefined;
  }
}
