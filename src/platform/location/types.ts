/** The platform's answer about location permission: granted, or how it was refused. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /** Starts loading what the service needs, so the first question does not wait for it; never fails. */
  prepare(): void;
  /** Whether the app may read the position now; never asks the user. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user for permission; resolves with their answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on where the platform can; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  /** One fix with the platform's default accuracy. */
  currentPosition(): Promise<DevicePosition>;
}
