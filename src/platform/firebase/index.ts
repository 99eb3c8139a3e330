import { BuildSettings } from '@/config/build_settings';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { SdkFirebaseServices } from '@/platform/firebase/sdk_services';
import type { FirebaseServices } from '@/platform/firebase/types';
import { secureStore } from '@/platform/secure_store';

export type { FirebaseServices } from '@/platform/firebase/types';

let services: FirebaseServices | undefined;

/** The one services object of the process: the SDK with a configured project, else the local stand-ins. */
export function firebaseServices(): FirebaseServices {
  if (!services) {
    const config = BuildSettings.values().firebaseWebConfig;
    services = config
      ? new SdkFirebaseServices(config)
      : new LocalFirebaseServices(() => BuildSettings.apiBaseUrl(), secureStore);
  }
  return services;
}

/** Replaces the services object (tests only). */
export function setFirebaseServicesForTests(next: FirebaseServices | undefined): void {
  services = next;
}
