import type { ServiceWorkerPort } from '@/platform/service_worker/types';

// The phone apps carry their code on the device and update through their store: nothing to install.
export const serviceWorker: ServiceWorkerPort = {
  register() {},
};
