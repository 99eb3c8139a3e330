import { useSyncExternalStore } from 'react';

import { networkStatus } from '@/platform/network_status';

const subscribe = (onChange: () => void) => networkStatus.subscribe(onChange);

/** Whether the device has a network, redrawing the caller on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, networkStatus.isOnline, networkStatus.isOnline);
}
