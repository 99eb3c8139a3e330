/*
 * Runs the flag set-up against a fake Firebase whose `fire_app/config` entry differs per case,
 * then checks both the resulting flags and the debug log. `setupWith` is the shared path: it seeds
 * the fake, empties the log, awaits the set-up and hands back the config now held in `AppConfig`.
 * The log is module-wide state, so clearing it must come before the run for the line checks to
 * hold.
 */
import { AppConfig } from '@/config/app_config';
import { _setupFireConfig } from '@/config/setup_fire_config';
import { log } from '@/core/log';
import { FakeFirebaseServices } from '@/platform/firebase/fake';

const ALL_FALSE =
  'FireConfig: (enableSocialAuthApple: false, enableSocialAuthGoogle: false, enableSocialAuthFacebook: false)';

async function setupWith(value: unknown) {
  const firebase = new FakeFirebaseServices();
  // Leaving the key out, rather than storing undefined, is what makes the missing-path case.
  if (value !== undefined) firebase.database['fire_app/config'] = value;
  log.clear();
  await _setupFireConfig(firebase);
  return AppConfig.fireConfig;
}

describe('_setupFireConfig', () => {
  it.each([
    ['a missing path', undefined],
    ['a text value', 'yes'],
    ['a list', [true, true]],
    ['a number', 3],
  ])('leaves every flag false for %s', async (_, value) => {
    const config = await setupWith(value);
    expect([
      config.enableSocialAuthApple,
      config.enableSocialAuthGoogle,
      config.enableSocialAuthFacebook,
    ]).toEqual([false, false, false]);
    expect(log.lines().at(-1)).toBe(ALL_FALSE);
  });

  it('reads all three booleans, absent or null ones false', async () => {
    const config = await setupWith({
      enableSocialAuthGoogle: true,
      enableSocialAuthApple: null,
      enableSocialAuthFacebook: true,
    });
    expect(config.enableSocialAuthGoogle).toBe(true);
    expect(config.enableSocialAuthApple).toBe(false);
    expect(config.enableSocialAuthFacebook).toBe(true);
  });

  it('keeps the flags read before an entry that is not a boolean', async () => {
    const config = await setupWith({
      enableSocialAuthGoogle: true,
      enableSocialAuthApple: 'true',
      enableSocialAuthFacebook: true,
    });
    // Flags are read Google, Apple, Facebook: Google is stored as true, the text 'true' for Apple
    // throws, and Facebook is never reached, so it stays false although the input says true.
    expect([
      config.enableSocialAuthGoogle,
      config.enableSocialAuthApple,
      config.enableSocialAuthFacebook,
    ]).toEqual([true, false, false]);
    expect(log.lines().some((l) => l.startsWith('setupFireConfig: '))).toBe(true);
    expect(log.lines().at(-1)).toBe(
      'FireConfig: (enableSocialAuthApple: false, enableSocialAuthGoogle: true, enableSocialAuthFacebook: false)',
    );
  });

  it('goes on when the read fails', async () => {
    const config = await setupWith(() => {
      throw new Error('offline');
    });
    expect(config.enableSocialAuthGoogle).toBe(false);
    // The exact list shows the order: the caught error first, then the summary written from the
    // `finally` block.
    expect(log.lines()).toEqual(['setupFireConfig: Error: offline', ALL_FALSE]);
  });
});
