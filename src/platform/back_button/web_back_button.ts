import type { BackButtonPort, BackSubscription } from '@/platform/back_button/types';

/** The part of `window` this adapter uses. */
export interface HistoryWindow {
  history: {
    pushState(data: unknown, unused: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const GUARD_MARK = '__pulsaro_back_guard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true
  );
}

/**
 * The browser's back button as a back action. The browser cannot be asked to
 * ignore a back, so while anyone listens one history entry of ours (same
 * address) sits on top: the back consumes it, the listeners are asked, and the
 * entry is put back while they still listen. When the last listener leaves,
 * the entry is taken off again so the next back leaves the app as usual.
 */
export function createWebBackButton(win: HistoryWindow): BackButtonPort {
  const listeners: (() => boolean)[] = [];
  /** Our entry is the current one. */
  let guarded = false;
  /** A `history.back()` of our own is under way. */
  let leaving = false;
  let syncQueued = false;

  function sync(): void {
    syncQueued = false;
    if (leaving) return;
    if (listeners.length > 0 && !guarded) {
      win.history.pushState({ [GUARD_MARK]: true }, '');
      guarded = true;
    } else if (listeners.length === 0 && guarded) {
      leaving = true;
      win.history.back();
    }
  }

  // Deferred so that a listener replaced within one update does not bounce the history.
  function queueSync(): void {
    if (syncQueued) return;
    syncQueued = true;
    setTimeout(sync, 0);
  }

  win.addEventListener('popstate', (event) => {
    const onGuard = isGuard(event.state);
    if (leaving) {
      leaving = false;
      guarded = onGuard;
      sync();
      return;
    }
    if (guarded && !onGuard) {
      guarded = false;
      for (const listener of [...listeners].reverse()) {
        if (listener()) break;
      }
      queueSync();
      return;
    }
    // Forward onto an old entry of ours, or a move we had no part in.
    guarded = onGuard;
    queueSync();
  });

  return {
    addListener(listener: () => boolean): BackSubscription {
      listeners.push(listener);
      sync();
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
          queueSync();
        },
      };
    },
  };
}
