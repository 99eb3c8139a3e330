import type { NetworkStatusPort } from '@/platform/network_status/types';

// The phone apps do not watch the network: they always count as online, and a
// request that finds no network fails as any other failed request does.
export const networkStatus: NetworkStatusPort = {
  isOnline: () => true,
  subscribe: () => () => {},
};
