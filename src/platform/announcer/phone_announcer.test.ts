import { AccessibilityInfo } from 'react-native';

import { announcerFor } from '@/platform/announcer/phone_announcer';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', ['Time is up']],
  ['android', []],
] as const)('on %s the screen reader is told %j', (os, said) => {
  // The test renderer's AccessibilityInfo is a mock already: its calls are cleared, not restored.
  const speak = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  speak.mockClear();
  announcerFor(os).announce('Time is up');
  expect(speak.mock.calls.map(([text]) => text)).toEqual(said);
});
