/*
 * Follows `FinalErrorPage` through a close that fails, then through a restart by the real
 * `AppRestart` around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRestart } from '@/core/app_restart';
import { FinalErrorPage } from '@/root/final_error_page';
import { renderWithProviders } from '@/test/render';

// A browser tab cannot close itself.
jest.mock('@/platform/app_exit', () => ({ appExit: { close: () => false } }));

describe('FinalErrorPage where the app cannot close itself', () => {
  it('says the app has closed and starts it again on request', () => {
    // Called from the body of `Starting`, so it counts drawings, not only mounts.
    const mounted = jest.fn();
    function Starting() {
      mounted();
      return <FinalErrorPage msgKey="network_issue" />;
    }
    renderWithProviders(
      <AppRestart>
        <Starting />
      </AppRestart>,
    );
    expect(screen.getByText('Check your network connectivity and retry later.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.getByTestId('app_closed')).toHaveTextContent(/Pulsaro has closed\./);
    // The count is compared with its value before the press, since earlier presses may redraw too.
    const startsBefore = mounted.mock.calls.length;
    fireEvent.press(screen.getByText('Start again'));
    expect(mounted.mock.calls.length).toBeGreaterThan(startsBefore);
    // The closed flag is the page's own state, so seeing the error again means it was mounted
    // anew.
    expect(screen.getByTestId('final_error')).toBeTruthy();
  });
});
