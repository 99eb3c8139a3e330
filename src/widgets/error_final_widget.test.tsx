/*
 * Checks that the error block offers a button only when it has both a text and an action for it,
 * and that pressing the button runs the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { ErrorFinalWidget } from '@/widgets/error_final_widget';

describe('ErrorFinalWidget.errorWithRetry', () => {
  // Half-given options must behave like none: the message stays and no button appears, rather than
  // one that is blank or does nothing.
  it.each([
    ['an action without its text', { action: () => {} }],
    ['a text without its action', { actionText: 'Retry' }],
    ['neither', {}],
  ])('with %s shows the message and no button', (_, options) => {
    // The first argument is unused by the method, so undefined is enough here.
    renderWithProviders(ErrorFinalWidget.errorWithRetry(undefined, 'No events found', options));
    expect(screen.getByText('No events found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with both shows a button that runs the action', () => {
    const retry = jest.fn();
    renderWithProviders(
      ErrorFinalWidget.errorWithRetry(undefined, 'Network issue', { action: retry, actionText: 'Retry' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
