import type { NetworkStatusPort } from '@/platform/network_status/types';

/** The browser's own view: false once the device has no network. */
export const networkStatus = {
  isOnline: () => navigator.onLine !== false,
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkStatusPort;
