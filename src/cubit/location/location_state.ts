/*
 * Defines the states through which the location holder reports its progress: loading, a position,
 * a failure or the answer to a permission request. Position, failure and permission states compare
 * by value, so a repeat can be recognised as the same state, while the initial and loading states
 * define no equality of their own. The text forms carry the values, which makes a sequence of
 * states readable.
 */
import type { LocationPermission } from '@/platform/location/types';

// A number's hash from its text form: equal numbers give equal hashes.
function numberHash(value: number | undefined): number {
  // An undefined coordinate becomes the text "undefined" and so gets a hash as well.
  const text = String(value);
  let hash = 0;
  // Math.imul and | 0 keep the hash a signed 32-bit integer. For 10 the text is "10": 49 after the
  // first character, then 49 * 31 + 48 = 1567.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export abstract class LocationState {}

export class LocationInitial extends LocationState {}

/** Never equal to another loading state, so each one is delivered. */
export class LocationLoading extends LocationState {}

export class LocationLoaded extends LocationState {
  constructor(
    readonly lattitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationLoaded &&
      other.lattitude === this.lattitude &&
      other.longitude === this.longitude
    );
  }

  hashCode(): number {
    // XOR ignores order, so (10, 20) and (20, 10) share a hash; equals tells them apart.
    return numberHash(this.lattitude) ^ numberHash(this.longitude);
  }

  toString(): string {
    return `LocationLoaded(lattitude: ${this.lattitude}, longitude: ${this.longitude})`;
  }
}

export class LocationFail extends LocationState {
  /** A translation key. */
  constructor(readonly msgKey: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LocationFail && other.msgKey === this.msgKey;
  }

  toString(): string {
    return `LocationFail(msgKey: ${this.msgKey})`;
  }
}

export class LocationPermissionStatus extends LocationState {
  constructor(readonly permissionGranted: LocationPermission) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LocationPermissionStatus && other.permissionGranted === this.permissionGranted;
  }

  toString(): string {
    return `LocationPermissionStatus(permissionGranted: ${this.permissionGranted})`;
  }
}
