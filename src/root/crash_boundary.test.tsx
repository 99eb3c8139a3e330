/*
 * Draws a child that throws under `CrashBoundary` and reads what reached the fake crash reporting.
 */
import React from 'react';

import { CrashBoundary } from '@/root/crash_boundary';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { renderWithProviders } from '@/test/render';

function Broken(): React.ReactElement {
  throw new Error('render failed');
}

it('sends an error thrown while rendering to crash reporting as fatal', () => {
  const firebase = new FakeFirebaseServices();
  // React logs render errors even when a boundary catches them; this keeps the test output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(
    <CrashBoundary onFatal={(e) => void firebase.recordFatalError(e)}>
      <Broken />
    </CrashBoundary>,
  );
  // Exactly one report, for the error itself.
  expect(firebase.fatalErrors).toHaveLength(1);
  expect((firebase.fatalErrors[0] as Error).message).toBe('render failed');
});
