import type { LinkingPort } from '@/platform/linking/types';

/** Opens whatever `canOpen` allows (everything by default) and records it. */
export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly canOpen: (url: string) => boolean = () => true) {}

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
