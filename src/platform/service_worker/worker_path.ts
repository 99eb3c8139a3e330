/** Where the web build writes its service worker (scripts/service_worker.ts): the site's root, so its scope is the whole app. */
export const SERVICE_WORKER_PATH = '/sw.js';
