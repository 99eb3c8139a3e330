import type { FirebaseServices } from '@/platform/firebase/types';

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
