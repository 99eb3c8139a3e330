import type { ConfigPlugin, ExportedConfig } from 'expo/config-plugins';

type Platform = 'android' | 'ios';

/**
 * Applies a config plugin's changes to the given platforms only. The Firebase
 * plugins insist on both config files; a build that has only one of them
 * still prebuilds the other platform, without native Firebase.
 */
export function onlyOn(platforms: readonly Platform[], plugin: ConfigPlugin): ConfigPlugin {
  return (config) => {
    const mods = (config as ExportedConfig).mods;
    const before = { android: { ...mods?.android }, ios: { ...mods?.ios } };
    const next = plugin(config) as ExportedConfig;
    for (const platform of ['android', 'ios'] as const) {
      if (!platforms.includes(platform)) next.mods = { ...next.mods, [platform]: before[platform] };
    }
    return next;
  };
}
