/*
 * Exercises the local services against a mocked `fetch` and an in-memory secure store. A restart
 * is played by building a second instance over the same store: nothing carries over but what was
 * saved there, and it becomes visible only after `initializeApp`. The upload case shows that a
 * missing identity is refused.
 */
import { KEY_LOCAL_IDENTITY, LocalFirebaseServices } from '@/platform/firebase/local_services';
import { FakeSecureStore } from '@/platform/secure_store/fake';

/**
 * Builds a fresh Response per call, since a body can be read only once.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

afterEach(() => jest.restoreAllMocks());

describe('LocalFirebaseServices session', () => {
  it('keeps the signed-in identity across a restart and forgets it on sign-out', async () => {
    const store = new FakeSecureStore();
    jest.spyOn(global, 'fetch').mockImplementation(() => reply({ idToken: 'id-1', uid: 'uid-1' }));
    const first = new LocalFirebaseServices(() => 'http://backend.test/', store);
    await first.signInWithCredential({ verificationId: 'v', smsCode: '123456' });

    const restarted = new LocalFirebaseServices(() => 'http://backend.test/', store);
    // The constructor does not read the store, so the saved session is not there yet.
    expect(restarted.currentUser()).toBeNull();
    await restarted.initializeApp();
    expect(restarted.currentUser()?.uid).toBe('uid-1');
    expect(await restarted.currentUser()?.getIdToken()).toBe('id-1');

    await restarted.signOut();
    expect(store.values.has(KEY_LOCAL_IDENTITY)).toBe(false);
    const again = new LocalFirebaseServices(() => 'http://backend.test/', store);
    await again.initializeApp();
    expect(again.currentUser()).toBeNull();
  });

  it('refuses an upload without a signed-in identity', async () => {
    const services = new LocalFirebaseServices(() => 'http://backend.test/', new FakeSecureStore());
    // Rejected before any request is made, which is why `fetch` needs no mock here.
    await expect(
      services.uploadFile(
        'files/dp_user_id_7',
        { uri: 'data:image/jpeg;base64,/9j/', mimeType: 'image/jpeg' },
        () => undefined,
      ),
    ).rejects.toMatchObject({ code: 'storage/unauthenticated' });
  });
});
