import React from 'react';

import { CrashBoundary } from '@/root/crash_boundary';
import { RootApp } from '@/root/root_app';
import { rootGate } from '@/root/root_gate';
import { firebaseServices } from '@/platform/firebase';

/**
 * The registered root. The platform mounts it at once; it draws nothing (the
 * native splash covers it) until the start-up sequence has run.
 */
export function AppEntry() {
  if (!rootGate.useOpen()) return null;
  return (
    <CrashBoundary onFatal={(error) => void firebaseServices().recordFatalError(error)}>
      <RootApp />
    </CrashBoundary>
  );
}
