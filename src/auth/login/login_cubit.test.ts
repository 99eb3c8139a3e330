/*
 * Drives LoginCubit through a real AuthRepo, so the backend's status codes pass through
 * isRegistered before they become states. Each test subscribes first, calls initLoginPhone and
 * then compares the recorded states with the requests the test backend received.
 */
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { LoginCubit } from '@/auth/login/login_cubit';
import { LoginError, LoginExistsLoaded, LoginLoading, type LoginState } from '@/auth/login/login_state';
import { PhoneNumberData } from '@/auth/login/phone_number_data';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { backendForTests } from '@/test/backend_fixture';

const backend = backendForTests();
beforeEach(() => backend.restart());

/**
 * The defaults form a valid number; passing '' for one part produces the incomplete input that the
 * cubit refuses.
 */
const india = (phoneNumber = '9876543210', isoCode = 'IN') =>
  new PhoneNumberData({ countryName: 'India', isoCode, dialCode: '+91', phoneNumber });

function startCubit() {
  const cubit = new LoginCubit({ authRepo: new AuthRepo({ firebase: new FakeFirebaseServices() }) });
  const states: LoginState[] = [];
  // The initial state is not recorded, so each list begins with what the call emits.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('LoginCubit.initLoginPhone', () => {
  it.each([
    { missing: 'the ISO code', data: india('9876543210', '') },
    { missing: 'the number', data: india('') },
  ])('refuses a number without $missing and asks nothing', async ({ data }) => {
    const { cubit, states } = startCubit();
    await cubit.initLoginPhone(data);
    // Loading comes first even for refused input, so a page sees the same start in each case.
    expect(states).toEqual([LoginLoading.instance, new LoginError('Invalid phone number', 'invalid_phone')]);
    expect(backend.server.requests).toHaveLength(0);
  });

  it.each([
    { status: 200, registered: true },
    { status: 422, registered: false },
  ])('status $status of the check gives registered $registered', async ({ status, registered }) => {
    backend.server.on('POST', '/api/check-user', { status, body: {} });
    const { cubit, states } = startCubit();
    const entered = india();

    await cubit.initLoginPhone(entered);

    expect(backend.server.last().body).toEqual({ mobile_number: '+919876543210', role: 'customer' });
    expect(states[0]).toBe(LoginLoading.instance);
    const loaded = states[1] as LoginExistsLoaded;
    expect(loaded).toBeInstanceOf(LoginExistsLoaded);
    expect(loaded.registered).toBe(registered);
    expect(loaded.phoneNumberData).toMatchObject({
      countryName: 'India',
      isoCode: 'IN',
      dialCode: '+91',
      phoneNumber: '9876543210',
      phoneNumberFull: '+919876543210',
    });
    // The full number goes into a new object; the data the caller passed in stays as it was.
    expect(entered.phoneNumberFull).toBeUndefined();
  });

  it('turns any other failure into "something_wrong"', async () => {
    // isRegistered answers false for 422 but throws on 500, and the cubit turns that into an error
    // state.
    backend.server.on('POST', '/api/check-user', { status: 500, body: { message: 'boom' } });
    const { cubit, states } = startCubit();
    await cubit.initLoginPhone(india());
    expect(states).toEqual([
      LoginLoading.instance,
      new LoginError('Something went wrong', 'something_wrong'),
    ]);
  });

  it('delivers the same outcome again on a second attempt', async () => {
    backend.server.on('POST', '/api/check-user', { status: 500, body: {} });
    const { cubit, states } = startCubit();
    await cubit.initLoginPhone(india());
    await cubit.initLoginPhone(india());
    // The two errors are equal in content, yet both must reach the page, or a retry would seem to
    // do nothing.
    expect(states.filter((state) => state instanceof LoginError)).toHaveLength(2);
  });

  it('drops an answer that arrives after the page closed', async () => {
    backend.server.on('POST', '/api/check-user', { status: 200, body: {} });
    const { cubit, states } = startCubit();
    const pending = cubit.initLoginPhone(india());
    // Loading was emitted before the request was awaited, so it is already recorded; the answer
    // then finds the cubit closed and is dropped without an exception.
    cubit.close();
    await expect(pending).resolves.toBeUndefined();
    expect(states).toEqual([LoginLoading.instance]);
  });
});
