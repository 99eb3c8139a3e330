/*
 * Parses the default build settings, and copies with a field or two replaced, to pin what the
 * schema normalises and what it refuses.
 */
import { buildSettingsSchema, defaultBuildSettings } from '@/config/build_settings';

describe('build settings', () => {
  it('accepts the defaults', () => {
    expect(buildSettingsSchema.parse(defaultBuildSettings)).toEqual(defaultBuildSettings);
  });

  it.each([
    ['an empty object', {}],
    ['null', null],
    ['an absent value', undefined],
  ])('reads %s as no Firebase project', (_, firebaseWebConfig) => {
    // The spread sets the key even when its value is undefined. The `{}` tile URL becomes null
    // because it is not a string.
    const parsed = buildSettingsSchema.parse({ ...defaultBuildSettings, firebaseWebConfig, mapTileUrl: {} });
    expect(parsed.firebaseWebConfig).toBeNull();
    expect(parsed.mapTileUrl).toBeNull();
  });

  it('refuses a demo number that is not ten digits', () => {
    expect(() => buildSettingsSchema.parse({ ...defaultBuildSettings, demoPhoneNumber: '12345' })).toThrow();
  });
});
