import { log } from '@/core/log';
import { keepUpdated, type PageHandle } from '@/platform/service_worker/keep_updated';
import type { ServiceWorkerPort } from '@/platform/service_worker/types';
import { SERVICE_WORKER_PATH } from '@/platform/service_worker/worker_path';

const page: PageHandle = {
  reload: () => window.location.reload(),
  onReturn(listener) {
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
};

/** Runs `task` once the page is idle, so that installing takes nothing from the first screen. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 1000);
}

export const serviceWorker = {
  register(onUpdateReady) {
    // A development build is served by the bundler, which a kept copy would only hide.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    whenIdle(() => {
      import('workbox-window')
        .then(({ Workbox }) => keepUpdated(new Workbox(SERVICE_WORKER_PATH), page, onUpdateReady))
        .catch((error: unknown) => log.error('serviceWorker: ', error));
    });
  },
} satisfies ServiceWorkerPort;
