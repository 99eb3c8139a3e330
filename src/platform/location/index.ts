import { lazyLoad } from '@/core/lazy_load';
import { log } from '@/core/log';
import type { LocationPermission, LocationPort } from '@/platform/location/types';

// Loaded with the first question rather than with the first screen.
const expoLocation = lazyLoad(() => import('expo-location'));

function toPermission(status: string): LocationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// Browsers without the Permissions API cannot say without asking; that reads as not yet asked.
async function readPermission(): Promise<LocationPermission> {
  try {
    const Location = await expoLocation.load();
    return toPermission((await Location.getForegroundPermissionsAsync()).status);
  } catch (error) {
    log.error('locationPermission: ', error);
    return 'undetermined';
  }
}

/**
 * expo-location serves Android, iOS and (through the browser's geolocation)
 * the web. Only Android can show the system dialog that switches the service
 * on; elsewhere the request is a no-op and the service state is re-read.
 */
export const location = {
  prepare() {
    // A failed load is tried again by the first question.
    expoLocation.load().catch(() => undefined);
  },
  permissionStatus: readPermission,
  async requestPermission() {
    const Location = await expoLocation.load();
    return toPermission((await Location.requestForegroundPermissionsAsync()).status);
  },
  serviceEnabled: async () => (await expoLocation.load()).hasServicesEnabledAsync(),
  async requestService() {
    const Location = await expoLocation.load();
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // The user declined the dialog.
      return false;
    }
    return Location.hasServicesEnabledAsync();
  },
  async currentPosition() {
    const Location = await expoLocation.load();
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationPort;
