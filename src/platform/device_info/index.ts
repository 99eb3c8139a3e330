import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfoPort, DeviceType } from '@/platform/device_info/types';

// The vendor id can be missing on iOS right after a device restart, before first unlock.
const UNKNOWN_ID = 'unknown';

async function readDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() || UNKNOWN_ID;
  return (await Application.getIosIdForVendorAsync()) || UNKNOWN_ID;
}

export const deviceInfo = {
  deviceType(): DeviceType {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
  deviceId: readDeviceId,
} satisfies DeviceInfoPort;
