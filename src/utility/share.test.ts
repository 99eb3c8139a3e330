/*
 * Checks the text openShareIntent hands to the platform and what the user is told afterwards. A
 * fake share sheet records each text, and its outcome and failWith steer the result, while the
 * message building and the overlay state are the real ones. Both keep module-wide state, so a test
 * must undo what the shared cleanup does not.
 */
import { act } from '@testing-library/react-native';

import { BuildSettings } from '@/config/build_settings';
import { share } from '@/platform/share';
import type { FakeShare } from '@/platform/share/fake';
import { overlays } from '@/utility/overlay_state';
import { openShareIntent, setScreenPathSource } from '@/utility/share';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/platform/share', () => {
  const { FakeShare } = jest.requireActual('@/platform/share/fake');
  return { share: new FakeShare() };
});
const mockShare = share as unknown as FakeShare;

afterEach(() => {
  BuildSettings.override(undefined);
  mockShare.shared.length = 0;
  mockShare.failWith = undefined;
});

describe('openShareIntent', () => {
  it('shares one text with the app name and the store link', async () => {
    BuildSettings.override({ storeLinkPrefix: 'https://store.example/details?id=', packageId: 'app.test' });
    await openShareIntent('Night Rave');
    expect(mockShare.shared).toEqual([
      'Hey, I found Night Rave on Pulsaro\nhttps://store.example/details?id=app.test',
    ]);
  });

  it('says so in a toast when the text was copied for want of a share sheet', async () => {
    mockShare.outcome = 'copied';
    await openShareIntent('Night Rave');
    expect(overlays.get().toast?.text).toBe('Copied to the clipboard');
    // The cleanup after each test leaves outcome alone, so this also restores it for later tests.
    mockShare.outcome = 'shared';
    // The first toast would still be showing; clearing it lets the null below prove that the
    // second share raised none.
    act(() => overlays.resetForTests());
    await openShareIntent('Night Rave');
    expect(overlays.get().toast).toBeNull();
  });

  it.each([
    ['the configured web address', 'https://pulsaro.example/', 'https://pulsaro.example/events/12'],
    ['no web address', null, undefined],
  ])("carries the screen's address under %s", async (_label, webUrl, address) => {
    BuildSettings.override({ webUrl, storeLinkPrefix: 'https://store.example/?id=', packageId: 'app.test' });
    setScreenPathSource(() => '/events/12');
    await openShareIntent('Night Rave');
    setScreenPathSource(() => undefined);
    expect(mockShare.shared[0].split('\n')).toEqual(
      ['Hey, I found Night Rave on Pulsaro', address, 'https://store.example/?id=app.test'].filter(Boolean),
    );
  });

  it('passes a failing share sheet up to the caller', async () => {
    mockShare.failWith = new Error('no sheet');
    await expect(openShareIntent('x')).rejects.toThrow('no sheet');
  });
});
