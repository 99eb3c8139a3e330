import type { AuthResponse } from '@/models/auth_response';

/** What the account repository reports while a phone number is verified; `R` is what the proof gave. */
export interface VerificationListener<R = AuthResponse> {
  onCodeSent(): void;
  /** `afterSent`: the failure came after a code had been sent. */
  onCodeSendError(afterSent: boolean): void;
  onCodeVerifying(): void;
  /** The backend accepted the proof (for a sign-in: the listener stores the response). */
  onCodeVerified(response: R): void | Promise<void>;
  /** `msgKey` is a translation key. */
  onCodeVerificationError(msgKey: string): void;
}
