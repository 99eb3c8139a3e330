import { Platform } from 'react-native';

import { BuildSettings } from '@/config/build_settings';
import { heldServices, jsServices } from '@/platform/firebase/services_holder';
import type { FirebaseServices } from '@/platform/firebase/types';

export type { FirebaseServices } from '@/platform/firebase/types';
export { setFirebaseServicesForTests } from '@/platform/firebase/services_holder';

/** Whether this platform's Firebase config file was built in (each platform has its own). */
function nativeConfigured(): boolean {
  const { nativeFirebase } = BuildSettings.values();
  return Platform.select({ android: nativeFirebase.android, ios: nativeFirebase.ios, default: false });
}

/**
 * Loaded only by builds that carry a native config file: the SDKs reach for
 * their native side as soon as they are imported.
 */
function nativeServices(): FirebaseServices {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeFirebaseServices } = require('@/platform/firebase/native_services') as NativeModule;
  return new NativeFirebaseServices();
}

type NativeModule = typeof import('@/platform/firebase/native_services');

/**
 * The one services object of the process: the native SDKs when this platform's
 * config file is built in, else as on the web.
 */
export function firebaseServices(): FirebaseServices {
  return heldServices(() => (nativeConfigured() ? nativeServices() : jsServices()));
}
