import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: the last version on which the camera needs storage access to hand back its photo. */
const LAST_SDK = '28';

/**
 * The image picker's camera asks for storage access on Android 9 and older
 * only; the libraries declare it up to Android 12. Limits it to where it is used.
 */
export const withCameraStorageOnlyWhereNeeded: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': LAST_SDK,
          'tools:replace': 'android:maxSdkVersion',
        } as { 'android:name': string },
      },
    ];
    return mod;
  });
