/*
 * Answers `web` and binds the id to the key-value store once, so all callers share one pending
 * read.
 */
import { webDeviceId } from '@/platform/device_info/web_device_id';
import type { DeviceInfoPort, DeviceType } from '@/platform/device_info/types';
import { keyValueStore } from '@/platform/key_value_store';

export const deviceInfo = {
  deviceType: (): DeviceType => 'web',
  deviceId: webDeviceId(keyValueStore),
} satisfies DeviceInfoPort;
