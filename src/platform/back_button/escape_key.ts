import type { BackButtonPort, BackSubscription } from '@/platform/back_button/types';

/** The part of `window` this adapter uses. */
export interface KeyWindow {
  addEventListener(
    type: 'keydown',
    listener: (event: { key: string; defaultPrevented: boolean; preventDefault(): void }) => void,
  ): void;
}

/**
 * Lets the Escape key run the back action of `port`: the same listeners, in
 * the same order, so whatever back closes (a dialog, the drawer, a nested
 * page) Escape closes too. The history stays the port's business.
 */
export function withEscapeKey(port: BackButtonPort, win: KeyWindow): BackButtonPort {
  const listeners: (() => boolean)[] = [];
  win.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        event.preventDefault();
        return;
      }
    }
  });
  return {
    addListener(listener: () => boolean): BackSubscription {
      listeners.push(listener);
      const subscription = port.addListener(listener);
      return {
        remove() {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
          subscription.remove();
        },
      };
    },
  };
}
