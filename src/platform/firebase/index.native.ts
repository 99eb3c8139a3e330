/* eslint-disable @typescript-eslint/no-require-imports -- each adapter is loaded only in the branch its build keeps */
import { BuildSettings } from '@/config/build_settings';
import { heldServices } from '@/platform/firebase/services_holder';
import type { FirebaseServices } from '@/platform/firebase/types';
import { secureStore } from '@/platform/secure_store';

export type { FirebaseServices } from '@/platform/firebase/types';
export { setFirebaseServicesForTests } from '@/platform/firebase/services_holder';

type NativeModule = typeof import('@/platform/firebase/native_services');
type SdkModule = typeof import('@/platform/firebase/sdk_services');
type LocalModule = typeof import('@/platform/firebase/local_services');

/**
 * The adapter this build was made for. `PULSARO_FIREBASE_SERVICES` is written in
 * when the bundle is made (babel.config.js, from the build settings), so the
 * bundler drops the other branches and their SDKs: the native SDKs when this
 * platform's config file is built in (they reach for their native side as soon
 * as they load), the JS SDK with a web config, else the local stand-ins.
 */
function buildServices(): FirebaseServices {
  // One if-else chain, so that each build keeps exactly one branch.
  const webConfig = BuildSettings.values().firebaseWebConfig;
  if (process.env.PULSARO_FIREBASE_SERVICES === 'native') {
    const { NativeFirebaseServices } = require('@/platform/firebase/native_services') as NativeModule;
    return new NativeFirebaseServices();
  } else if (process.env.PULSARO_FIREBASE_SERVICES === 'sdk' && webConfig) {
    const { SdkFirebaseServices } = require('@/platform/firebase/sdk_services') as SdkModule;
    return new SdkFirebaseServices(webConfig);
  } else {
    const { LocalFirebaseServices } = require('@/platform/firebase/local_services') as LocalModule;
    return new LocalFirebaseServices(() => BuildSettings.apiBaseUrl(), secureStore);
  }
}

/** The one services object of the process. */
export function firebaseServices(): FirebaseServices {
  return heldServices(buildServices);
}
