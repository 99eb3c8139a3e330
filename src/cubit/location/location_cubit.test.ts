/*
 * Drives LocationCubit with a fake store and a fake device, and pins down both the order of the
 * published states and what is left in storage. setup connects the parts and records the states as
 * text in seen; comparing the whole list makes an extra state fail as surely as a missing one. The
 * cases divide on whether a position was saved: with one, the fresh fix is only stored, without
 * one it is published too. Tests that look at the stored value after a fix call settle first,
 * since the cubit does not wait for that write.
 */
import { LocationCubit } from '@/cubit/location/location_cubit';
import { LocationLoaded, LocationLoading, type LocationState } from '@/cubit/location/location_state';
import { KEY_LAST_LOCATION, LocalDataLayer } from '@/local_data/local_data_layer';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

/**
 * Without saved the store starts empty, which stands for a first run. The default delay of 0 still
 * passes through a timer but spares the tests the real one-second wait.
 */
function setup(saved?: { lattitude: number; longitude: number }, refreshAfterMs = 0) {
  const kv = new FakeKeyValueStore(saved ? { [KEY_LAST_LOCATION]: JSON.stringify(saved) } : {});
  const store = LocalDataLayer.resetForTests(kv, new FakeSecureStore());
  const device = new FakeLocation();
  device.position = { latitude: 48.85, longitude: 2.35 };
  const cubit = new LocationCubit({ location: device, store, refreshAfterMs });
  // States without their own toString print as [object Object], which is swapped for the class
  // name; LocationLoaded(10, 20) keeps its own text with the values.
  const seen: string[] = [];
  cubit.subscribe((state: LocationState) =>
    seen.push(String(state).replace('[object Object]', state.constructor.name)),
  );
  // The 'null' fallback makes JSON.parse return null when nothing has been stored, instead of
  // throwing.
  const stored = () => JSON.parse(kv.values.get(KEY_LAST_LOCATION) ?? 'null');
  return { cubit, device, seen, stored };
}

// Lets the write the holder starts without awaiting reach the store.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationCubit', () => {
  it('first run with permission and service publishes the fresh fix and stores it', async () => {
    const { cubit, seen, stored } = setup();
    await cubit.initFetchCurrentLocation();
    await settle();
    expect(seen).toEqual(['LocationLoading', 'LocationLoaded(lattitude: 48.85, longitude: 2.35)']);
    expect(stored()).toEqual({ lattitude: 48.85, longitude: 2.35 });
  });

  it('a later run publishes the saved position only and stores the new one for the next run', async () => {
    const { cubit, seen, stored } = setup({ lattitude: 10, longitude: 20 });
    await cubit.initFetchCurrentLocation();
    await settle();
    expect(seen).toEqual(['LocationLoading', 'LocationLoaded(lattitude: 10, longitude: 20)']);
    // The published and stored positions differ on purpose: 10, 20 went to the screen, while the
    // fix 48.85, 2.35 waits for the next start.
    expect(stored()).toEqual({ lattitude: 48.85, longitude: 2.35 });
  });

  it('a later run asks the device only a moment after publishing the saved position, and not once closed', async () => {
    // Fake timers have to be in place before the fetch starts its wait. The async advance also
    // lets pending promises run, so the saved position is read and the timer set within the first
    // step.
    jest.useFakeTimers();
    try {
      const { cubit, device, seen } = setup({ lattitude: 10, longitude: 20 }, 1000);
      const running = cubit.initFetchCurrentLocation();
      await jest.advanceTimersByTimeAsync(999);
      expect(seen).toEqual(['LocationLoading', 'LocationLoaded(lattitude: 10, longitude: 20)']);
      // At 999 of 1000 ms not even the permission has been asked for; the last millisecond
      // releases the device calls.
      expect(device.calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(device.calls).toContain('currentPosition');

      const closing = setup({ lattitude: 10, longitude: 20 }, 1000);
      const closed = closing.cubit.initFetchCurrentLocation();
      await jest.advanceTimersByTimeAsync(500);
      // Closing does not cancel the timer. It still fires at 500 + 500 = 1000 ms, and the cubit
      // then sees that it is closed and returns before its first device call.
      closing.cubit.close();
      await jest.advanceTimersByTimeAsync(500);
      await closed;
      expect(closing.device.calls).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because settle in later tests relies on a real
      // setTimeout.
      jest.useRealTimers();
    }
  });

  it('first run refused: fails with error_permission; a granted request then runs the fetch again', async () => {
    const { cubit, device, seen } = setup();
    device.permission = 'denied';
    await cubit.initFetchCurrentLocation();
    expect(seen).toEqual(['LocationLoading', 'LocationFail(msgKey: error_permission)']);

    // Emptied in place, since the subscription keeps pushing to this same array.
    seen.length = 0;
    device.requestAnswer = 'granted';
    // A granted request publishes only the permission status; the position needs the second fetch,
    // hence two loading states in the list.
    await cubit.initRequestLocationPermission();
    await cubit.initFetchCurrentLocation();
    expect(seen).toEqual([
      'LocationLoading',
      'LocationPermissionStatus(permissionGranted: granted)',
      'LocationLoading',
      'LocationLoaded(lattitude: 48.85, longitude: 2.35)',
    ]);
  });

  it('saved position with the permission now refused: the saved one stands and stays stored', async () => {
    const { cubit, device, seen, stored } = setup({ lattitude: 10, longitude: 20 });
    device.permission = 'denied';
    await cubit.initFetchCurrentLocation();
    await settle();
    expect(seen).toEqual(['LocationLoading', 'LocationLoaded(lattitude: 10, longitude: 20)']);
    expect(stored()).toEqual({ lattitude: 10, longitude: 20 });
    // The refused permission ends the run before the fix, so there is nothing to overwrite the
    // saved 10, 20 with.
    expect(device.calls).not.toContain('currentPosition');
  });

  it.each([
    ['the user declines to enable it', false, 'LocationFail(msgKey: error_service)'],
    ['the user enables it', true, 'LocationLoaded(lattitude: 48.85, longitude: 2.35)'],
  ])('service off, %s', async (_case, enableAnswer, last) => {
    const { cubit, device, seen } = setup();
    device.enabled = false;
    // The answer to requestService replaces the first reading of the service: false ends in
    // error_service, true lets the same run go on to the fix.
    device.enableAnswer = enableAnswer;
    await cubit.initFetchCurrentLocation();
    expect(device.calls).toContain('requestService');
    expect(seen).toEqual(['LocationLoading', last]);
  });

  it('a fix that fails without a saved position ends in error_service instead of loading forever', async () => {
    const { cubit, device, seen } = setup();
    device.positionError = new Error('timeout');
    await cubit.initFetchCurrentLocation();
    expect(seen).toEqual(['LocationLoading', 'LocationFail(msgKey: error_service)']);
  });

  // Four emits leave three entries: the second LocationLoaded equals the first through equals,
  // while LocationLoading defines no equals and two instances stay different.
  it('two loaded states with the same values collapse into one; loading states never do', () => {
    const { cubit, seen } = setup();
    cubit.emit(new LocationLoaded(10, 20));
    cubit.emit(new LocationLoaded(10, 20));
    cubit.emit(new LocationLoading());
    cubit.emit(new LocationLoading());
    expect(seen).toEqual([
      'LocationLoaded(lattitude: 10, longitude: 20)',
      'LocationLoading',
      'LocationLoading',
    ]);
    // Values that compare equal must also hash equal.
    expect(new LocationLoaded(10, 20).hashCode()).toBe(new LocationLoaded(10, 20).hashCode());
  });

  it('publishes nothing once closed while the platform was answering', async () => {
    const { cubit, seen } = setup();
    const running = cubit.initFetchCurrentLocation();
    // The fetch has run up to its first await by now, so the loading state is already out. With
    // nothing saved the run continues to the fix, but its result is no longer published.
    cubit.close();
    await expect(running).resolves.toBeUndefined();
    expect(seen).toEqual(['LocationLoading']);
  });
});
