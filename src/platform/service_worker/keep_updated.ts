import type { ReloadIntoUpdate } from '@/platform/service_worker/types';

/** What is used of workbox-window's `Workbox`. */
export interface WorkerHandle {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

/** What is used of the page. */
export interface PageHandle {
  reload(): void;
  /** Calls `listener` whenever the page is back online or back in view: a new build may be out. */
  onReturn(listener: () => void): void;
}

/**
 * Registers the worker and watches for a new version: the browser installs one
 * in the background and it waits there until the page takes `reload`, which
 * lets it take over and reloads into it, so no code changes under a running page.
 */
export function keepUpdated(
  worker: WorkerHandle,
  page: PageHandle,
  onUpdateReady: (reload: ReloadIntoUpdate) => void,
): Promise<unknown> {
  let switching = false;
  const reload = () => {
    if (switching) return;
    switching = true;
    worker.addEventListener('controlling', () => page.reload());
    worker.messageSkipWaiting();
  };
  worker.addEventListener('waiting', () => onUpdateReady(reload));
  page.onReturn(() => void worker.update().catch(() => undefined));
  return worker.register();
}
