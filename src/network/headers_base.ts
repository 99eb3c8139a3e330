import { LocalDataLayer } from '@/local_data/local_data_layer';
import { deviceInfo } from '@/platform/device_info';

/** Header name to value, as every backend request carries them. */
export type HeaderMap = Record<string, string>;

const JSON_TYPE = 'application/json';

// Shared by every request of both clients for the life of the process.
const xDeviceInfo: HeaderMap = {};

/** Fills the standard headers on first use and yields the shared map itself. */
export async function getHeadersBase(): Promise<HeaderMap> {
  xDeviceInfo['Accept'] = JSON_TYPE;
  xDeviceInfo['Content-Type'] = JSON_TYPE;
  if (xDeviceInfo['X-Localization'] === undefined) {
    const language = await LocalDataLayer.instance.getCurrentLanguage();
    // A language picked while the store was read wins over the stored one.
    xDeviceInfo['X-Localization'] ??= language;
  }
  xDeviceInfo['X-Device-Type'] ??= deviceInfo.deviceType();
  if (xDeviceInfo['X-Device-Id'] === undefined) {
    const id = await deviceInfo.deviceId();
    xDeviceInfo['X-Device-Id'] ??= id;
  }
  return xDeviceInfo;
}

/** Makes `language` the "X-Localization" of every later request (set at once, before any await). */
export async function setHeadersBase(language: string): Promise<string> {
  xDeviceInfo['X-Localization'] = language;
  return language;
}

/** Forgets every cached header, as at process start (tests only). */
export function resetHeadersBase(): void {
  for (const name of Object.keys(xDeviceInfo)) delete xDeviceInfo[name];
}
