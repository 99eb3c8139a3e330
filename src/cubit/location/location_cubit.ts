import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import {
  LocationFail,
  LocationInitial,
  LocationLoaded,
  LocationLoading,
  LocationPermissionStatus,
  type LocationState,
} from '@/cubit/location/location_state';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { MyLocation } from '@/models/my_location';
import { location as platformLocation } from '@/platform/location';
import type { LocationPort } from '@/platform/location/types';

export const ERROR_SERVICE = 'error_service';
export const ERROR_PERMISSION = 'error_permission';

/** The part of the local store this holder uses. */
export type SavedLocationStore = Pick<LocalDataLayer, 'getSavedLocation' | 'setSavedLocation'>;

/**
 * How long a saved position stands before the device is asked for a fresh fix:
 * the fix is only kept for the next run, so the home's first lists draw first.
 */
export const REFRESH_AFTER_MS = 1000;

export interface LocationCubitDeps {
  location?: LocationPort;
  store?: SavedLocationStore;
  refreshAfterMs?: number;
}

/**
 * Finds the position the home lists are built around: the one saved by the
 * last run first, so the lists load at once; a fresh fix, asked for a moment
 * later, only refreshes the saved one for the next run, unless nothing was saved.
 */
export class LocationCubit extends Cubit<LocationState> {
  private readonly _location: LocationPort;
  private readonly _store: SavedLocationStore;
  private readonly _refreshAfterMs: number;

  constructor(deps: LocationCubitDeps = {}) {
    super(new LocationInitial());
    this._location = deps.location ?? platformLocation;
    this._store = deps.store ?? LocalDataLayer.instance;
    this._refreshAfterMs = deps.refreshAfterMs ?? REFRESH_AFTER_MS;
  }

  async initFetchCurrentLocation(): Promise<void> {
    this.emitIfOpen(new LocationLoading());
    const saved = await this._readSaved();
    const hasSaved = saved !== undefined;
    if (saved) {
      this.emitIfOpen(new LocationLoaded(saved.lattitude, saved.longitude));
      await new Promise((resolve) => setTimeout(resolve, this._refreshAfterMs));
      // A screen closed meanwhile has no use for a fix.
      if (this.isClosed) return;
    }

    const permission = await this._location.permissionStatus();
    if (permission !== 'granted') {
      if (!hasSaved) this.emitIfOpen(new LocationFail(ERROR_PERMISSION));
      return;
    }

    let enabled = await this._location.serviceEnabled();
    if (!enabled) enabled = await this._location.requestService();
    if (!enabled) {
      if (!hasSaved) this.emitIfOpen(new LocationFail(ERROR_SERVICE));
      return;
    }

    let fix;
    try {
      fix = await this._location.currentPosition();
    } catch (error) {
      // No fix (time-out, hardware): the saved position stands, else the service counts as unusable.
      log.error('getCurrentLocation: ', error);
      if (!hasSaved) this.emitIfOpen(new LocationFail(ERROR_SERVICE));
      return;
    }
    const fresh = new MyLocation({ lattitude: fix.latitude, longitude: fix.longitude });
    void this._store
      .setSavedLocation(fresh)
      .catch((error: unknown) => log.error('setSavedLocation: ', error));
    if (!hasSaved) this.emitIfOpen(new LocationLoaded(fix.latitude, fix.longitude));
  }

  async initRequestLocationPermission(): Promise<void> {
    this.emitIfOpen(new LocationLoading());
    let status: LocationPermissionStatus['permissionGranted'];
    try {
      status = await this._location.requestPermission();
    } catch (error) {
      // A request the platform could not show grants nothing.
      log.error('requestLocationPermission: ', error);
      status = 'denied';
    }
    this.emitIfOpen(new LocationPermissionStatus(status));
  }

  private async _readSaved(): Promise<MyLocation | undefined> {
    try {
      return await this._store.getSavedLocation();
    } catch (error) {
      // An unreadable saved value is as good as none; the next fix rewrites it.
      log.error('getSavedLocation: ', error);
      return undefined;
    }
  }
}
