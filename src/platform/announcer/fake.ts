import type { AnnouncerPort } from '@/platform/announcer/types';

/** Records what would be said, for tests. */
export class FakeAnnouncer implements AnnouncerPort {
  readonly said: string[] = [];

  announce(text: string): void {
    this.said.push(text);
  }
}
