import type { DevicePosition, LocationPermission, LocationPort } from '@/platform/location/types';

/**
 * A scriptable device: set the permission, the service and the position;
 * `requestAnswer` and `enableAnswer` are what the user replies when asked.
 */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  enabled = true;
  enableAnswer = false;
  position: DevicePosition = { latitude: 0, longitude: 0 };
  /** When set, the next fixes fail with it. */
  positionError: Error | undefined;
  readonly calls: string[] = [];

  prepare(): void {}

  async permissionStatus(): Promise<LocationPermission> {
    this.calls.push('permissionStatus');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    this.enabled = this.enableAnswer;
    return this.enabled;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    if (this.positionError) throw this.positionError;
    return { ...this.position };
  }
}
