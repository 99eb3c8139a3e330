/*
 * Lets a test flip connectivity by hand: the flag answers queries, and setting it notifies the
 * current subscribers synchronously.
 */
import type { NetworkStatusPort } from '@/platform/network_status/types';

/** A network that tests switch on and off. */
export class FakeNetworkStatus implements NetworkStatusPort {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    this.online = online;
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile don't alter this
    // round.
    for (const listener of [...this.listeners]) listener(online);
  }
}
