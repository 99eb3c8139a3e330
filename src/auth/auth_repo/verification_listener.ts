import type { AuthResponse } from '@/models/auth_response';

/** What the account repository reports while a phone number is verified. */
export interface VerificationListener {
  onCodeSent(): void;
  /** `afterSent`: the failure came after a code had been sent. */
  onCodeSendError(afterSent: boolean): void;
  onCodeVerifying(): void;
  /** The backend accepted the sign-in; the listener stores the response. */
  onCodeVerified(response: AuthResponse): void | Promise<void>;
  /** `msgKey` is a translation key. */
  onCodeVerificationError(msgKey: string): void;
}
