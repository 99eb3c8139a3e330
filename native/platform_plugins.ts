import type { ConfigPlugin } from 'expo/config-plugins';

type Platform = 'android' | 'ios';

/**
 * Applies a config plugin's changes to the given platforms only. The Firebase
 * plugins insist on both config files; a build that has only one of them
 * still prebuilds the other platform, without native Firebase.
 */
export function onlyOn(platforms: readonly Platform[], plugin: ConfigPlugin): ConfigPlugin {
  return (config) => {
    const before = {
      android: { ...config.mods?.android },
      ios: { ...config.mods?.ios },
    };
    const next = plugin(config);
    for (const platform of ['android', 'ios'] as const) {
      if (platforms.includes(platform)) continue;
      next.mods = { ...next.mods, [platform]: before[platform] };
    }
    return next;
  };
}
