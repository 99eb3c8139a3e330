import type { BackButtonPort, BackSubscription } from '@/platform/back_button/types';

/** The part of `window` this adapter uses. */
export interface KeyWindow {
  addEventListener(
    type: 'keydown',
    listener: (event: { key: string; defaultPrevented: boolean; preventDefault(): void }) => void,
  ): void;
}

/**
 * The back action of a web page: the Escape key. The browser's back and
 * forward buttons are not this port's: they move through the navigator's
 * history (the navigator owns `window.history`; what a page wants undone on
 * back is a back layer of the navigator).
 */
export function createWebBackButton(win: KeyWindow): BackButtonPort {
  const listeners: (() => boolean)[] = [];
  win.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        // Handled here: other Escape handlers (a focused control's) leave it alone.
        event.preventDefault();
        return;
      }
    }
  });
  return {
    addListener(listener: () => boolean): BackSubscription {
      listeners.push(listener);
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
  };
}
