import type { BackButtonPort, BackSubscription } from '@/platform/back_button/types';

/** Back actions on demand, for tests. */
export class FakeBackButton implements BackButtonPort {
  private readonly _listeners: (() => boolean)[] = [];

  addListener(listener: () => boolean): BackSubscription {
    this._listeners.push(listener);
    return {
      remove: () => {
        const at = this._listeners.lastIndexOf(listener);
        if (at >= 0) this._listeners.splice(at, 1);
      },
    };
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  /** One back action; true when a listener handled it (false: the platform would act). */
  press(): boolean {
    for (const listener of [...this._listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  }
}
