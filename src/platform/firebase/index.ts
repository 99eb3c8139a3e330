import { BuildSettings } from '@/config/build_settings';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { SdkFirebaseServices } from '@/platform/firebase/sdk_services';
import { heldServices } from '@/platform/firebase/services_holder';
import type { FirebaseServices } from '@/platform/firebase/types';
import { secureStore } from '@/platform/secure_store';

export type { FirebaseServices } from '@/platform/firebase/types';
export { setFirebaseServicesForTests } from '@/platform/firebase/services_holder';

/**
 * The one services object of the process: the SDK with a configured project, else
 * the local stand-ins. The SDK itself loads on first use, in a script of its own.
 */
export function firebaseServices(): FirebaseServices {
  return heldServices(() => {
    const config = BuildSettings.values().firebaseWebConfig;
    return config
      ? new SdkFirebaseServices(config)
      : new LocalFirebaseServices(() => BuildSettings.apiBaseUrl(), secureStore);
  });
}
