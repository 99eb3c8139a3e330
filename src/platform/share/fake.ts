import type { ShareOutcome, SharePort } from '@/platform/share/types';

/** Records every shared text; `failWith` makes the next shares fail; `outcome` says how they left. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  failWith: Error | undefined;
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
    return this.outcome;
  }
}
