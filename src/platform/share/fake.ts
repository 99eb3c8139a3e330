import type { SharePort } from '@/platform/share/types';

/** Records every shared text; `failWith` makes the next shares fail. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  failWith: Error | undefined;

  async shareText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
  }
}
