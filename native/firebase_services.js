// Which Firebase adapter a bundle carries, decided from the build settings when
// the bundle is made (babel.config.js writes it in), so a phone bundle holds one
// adapter and not the SDKs of the others. CommonJS: Babel loads it without tsx.

/** The Firebase config file setting of each native platform. */
const NATIVE_CONFIG_FILE = {
  android: 'PULSARO_FIREBASE_ANDROID_CONFIG_FILE',
  ios: 'PULSARO_FIREBASE_IOS_CONFIG_FILE',
};

function given(value) {
  return value !== undefined && value !== '';
}

/** A web config that names a project: absent, empty or `{}` means none. */
function hasWebConfig(raw) {
  if (!given(raw)) return false;
  const config = JSON.parse(raw);
  return config !== null && typeof config === 'object' && Object.keys(config).length > 0;
}

/**
 * 'native' when the platform's config file is given (the native SDKs), else
 * 'sdk' with a web config (the Firebase JS SDK), else 'local' (the stand-ins).
 * @param {Record<string, string | undefined>} env
 * @param {string | undefined} platform
 * @returns {'native' | 'sdk' | 'local'}
 */
function firebaseServicesKind(env, platform) {
  const fileSetting = NATIVE_CONFIG_FILE[platform];
  if (fileSetting && given(env[fileSetting])) return 'native';
  return hasWebConfig(env.PULSARO_FIREBASE_WEB_CONFIG) ? 'sdk' : 'local';
}

module.exports = { firebaseServicesKind };
