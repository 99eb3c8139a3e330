import type { FirebaseServices } from '@/platform/firebase/types';
import { heldServices, jsServices } from '@/platform/firebase/services_holder';

export type { FirebaseServices } from '@/platform/firebase/types';
export { setFirebaseServicesForTests } from '@/platform/firebase/services_holder';

/** The one services object of the process: the SDK with a configured project, else the local stand-ins. */
export function firebaseServices(): FirebaseServices {
  return heldServices(jsServices);
}
