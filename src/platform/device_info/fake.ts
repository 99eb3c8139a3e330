import type { DeviceInfoPort, DeviceType } from '@/platform/device_info/types';

/** A device with a fixed type and id; counts the id reads. */
export class FakeDeviceInfo implements DeviceInfoPort {
  idReads = 0;

  constructor(
    private readonly type: DeviceType = 'android',
    private readonly id: string = 'fake-device-id',
  ) {}

  deviceType(): DeviceType {
    return this.type;
  }

  async deviceId(): Promise<string> {
    this.idReads += 1;
    return this.id;
  }
}
