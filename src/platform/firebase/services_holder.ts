import { BuildSettings } from '@/config/build_settings';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { SdkFirebaseServices } from '@/platform/firebase/sdk_services';
import type { FirebaseServices } from '@/platform/firebase/types';
import { secureStore } from '@/platform/secure_store';

let services: FirebaseServices | undefined;

/** The one services object of the process, made by `make` at first use. */
export function heldServices(make: () => FirebaseServices): FirebaseServices {
  services ??= make();
  return services;
}

/** Replaces the services object (tests only). */
export function setFirebaseServicesForTests(next: FirebaseServices | undefined): void {
  services = next;
}

/** The Firebase JS SDK with a configured web project, else the local stand-ins. */
export function jsServices(): FirebaseServices {
  const config = BuildSettings.values().firebaseWebConfig;
  return config
    ? new SdkFirebaseServices(config)
    : new LocalFirebaseServices(() => BuildSettings.apiBaseUrl(), secureStore);
}
