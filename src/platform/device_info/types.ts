/** The platform name the backend receives as "X-Device-Type". */
export type DeviceType = 'android' | 'ios' | 'web';

export interface DeviceInfoPort {
  /** Which platform this build runs on. */
  deviceType(): DeviceType;
  /** A stable identifier of this installation (or device), never empty. */
  deviceId(): Promise<string>;
}
