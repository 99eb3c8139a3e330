import type { VerificationListener } from '@/auth/auth_repo/verification_listener';
import type { AuthResponse } from '@/models/auth_response';

export type VerificationReport =
  | ['sent']
  | ['sendError', boolean]
  | ['verifying']
  | ['verified', AuthResponse]
  | ['verificationError', string];

type Kind = VerificationReport[0];

const OUTCOMES: Kind[] = ['sent', 'sendError', 'verified', 'verificationError'];

/** Records what the account repository reports; `outcome()` waits for the next end of a step. */
export class VerificationRecorder implements VerificationListener {
  readonly reports: VerificationReport[] = [];
  /** Reports before this index have been handed out by `outcome()`. */
  private cursor = 0;
  private waiter: (() => void) | undefined;

  onCodeSent(): void {
    this.record(['sent']);
  }

  onCodeSendError(afterSent: boolean): void {
    this.record(['sendError', afterSent]);
  }

  onCodeVerifying(): void {
    this.record(['verifying']);
  }

  onCodeVerified(response: AuthResponse): void {
    this.record(['verified', response]);
  }

  onCodeVerificationError(msgKey: string): void {
    this.record(['verificationError', msgKey]);
  }

  /** The next outcome report not yet handed out, waiting for it when needed. */
  async outcome(): Promise<VerificationReport> {
    for (;;) {
      const index = this.reports.findIndex((report, i) => i >= this.cursor && OUTCOMES.includes(report[0]));
      if (index >= 0) {
        this.cursor = index + 1;
        return this.reports[index]!;
      }
      await new Promise<void>((resolve) => (this.waiter = resolve));
    }
  }

  private record(report: VerificationReport): void {
    this.reports.push(report);
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.();
  }
}
