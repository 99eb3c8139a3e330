import { useSyncExternalStore } from 'react';

import { networkStatus } from '@/platform/network_status';

const subscribe = (onChange: () => void) => networkStatus.subscribe(onChange);
const isOnline = () => networkStatus.isOnline();

/** Whether the device has a network, redrawing the caller on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
