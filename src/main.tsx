import React, { useSyncExternalStore } from 'react';

import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { _setupFireConfig } from '@/config/setup_fire_config';
import { consoleSink, log } from '@/core/log';
import { prefetchFirstEvents } from '@/cubit/fetcher/first_events_prefetch';
import { CrashBoundary } from '@/root/crash_boundary';
import { RootApp } from '@/root/root_app';
import { firebaseServices } from '@/platform/firebase';
import { location } from '@/platform/location';
import { orientation } from '@/platform/orientation';
import { sharedChunk } from '@/platform/shared_chunk';
import { splash } from '@/platform/splash';
import { uncaughtErrors } from '@/platform/uncaught_errors';

let rootRunning = false;
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void) {
  rootListeners.add(listener);
  return () => void rootListeners.delete(listener);
}

/** The start-up sequence; ends by running the root application. */
export async function main(): Promise<void> {
  sharedChunk.deferToFirstPart();
  if (BuildSettings.values().consoleLog) log.setSink(consoleSink);
  // The settings and a returning user's first list are asked for while the rest starts up.
  void AuthRepo.prefetchSettings();
  void prefetchFirstEvents().then((saved) => {
    // Without a saved position the home waits for the device: its code loads while
    // the start-up goes on. A returning user's home asks the device only later.
    if (!saved) location.prepare();
  });
  splash.keep();
  void orientation.lockPortraitUp().catch(() => undefined);
  const firebase = firebaseServices();
  await firebase.initializeApp();
  const reportFatal = (error: unknown) => void firebase.recordFatalError(error);
  uncaughtErrors.install(reportFatal);
  await _setupFireConfig(firebase);
  rootRunning = true;
  rootListeners.forEach((listener) => listener());
}

/**
 * The registered root. The platform mounts it at once; it draws nothing (the
 * native splash covers it) until `main` has run the sequence.
 */
export function AppEntry() {
  const running = useSyncExternalStore(subscribeRoot, () => rootRunning);
  if (!running) return null;
  return (
    <CrashBoundary onFatal={(error) => void firebaseServices().recordFatalError(error)}>
      <RootApp />
    </CrashBoundary>
  );
}
