/*
 * Drives the profile through its rendered controls, with a scripted backend, a fake storage
 * service and a fake image picker in place of the real ones. openProfile builds that world and
 * waits for the user to load, and changePhoto then walks the picking dialogs. Toasts are collected
 * in a list for the whole test, because several cases depend on how many appeared and not just on
 * the last one. The cubits, overlays and storage service are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';
import { UserMeCubit } from '@/cubit/user/user_me_cubit';
import { KEY_USER } from '@/local_data/local_data_layer';
import { fakeDrawerContext, fakeHost, renderFragment, resetOverlays } from '@/test/drawer_home_harness';
import { ProfileFragment } from '@/pages/fragments/profile_fragment';
import { setFirebaseServicesForTests } from '@/platform/firebase';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { StorageError } from '@/platform/firebase/storage_error';
import type { FakeImagePicker } from '@/platform/image_picker/fake';
import { imagePicker } from '@/platform/image_picker';
import { NotAnImageError } from '@/platform/image_picker/types';
import { english } from '@/locale/languages/english';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { mediaJson } from '@/test/fixtures/catalogue';
import { overlays } from '@/utility/overlay_state';

// The factory runs before the imports are bound, so it loads the fake through requireActual.
jest.mock('@/platform/image_picker', () => {
  const { FakeImagePicker: Fake } = jest.requireActual('@/platform/image_picker/fake');
  return { imagePicker: new Fake() };
});
const picker = imagePicker as FakeImagePicker;
let firebase: FakeFirebaseServices;
/**
 * Holds the user cubits opened by a test, both for closing them afterwards and for triggering a
 * reload through cubits[0].
 */
const cubits: UserMeCubit[] = [];

const backend = backendForTests();
afterEach(() => {
  // splice(0) empties the list while returning its items, so no closed cubit is left at index 0
  // for the next test.
  cubits.splice(0).forEach((cubit) => cubit.close());
  resetOverlays();
  setFirebaseServicesForTests(undefined);
});

/** Opens the profile of a signed-in user, as the drawer home would. */
async function openProfile(user = userJson({ id: 7, name: 'Ada' })) {
  backend.restart({ token: 'stored-tok' });
  backend.store.values.set(KEY_USER, JSON.stringify(user));
  // Echoes the sent fields over the user, so saving the name Bo answers with a user named Bo, and
  // always reports the saved.jpg picture.
  backend.server.on('PUT', '/api/user', ({ body }) => ({
    body: { ...user, ...(body as object), mediaurls: mediaJson('https://cdn.test/saved.jpg') },
  }));
  firebase = new FakeFirebaseServices();
  setFirebaseServicesForTests(firebase);
  // A landscape PNG: its unequal sides make the centred crop visible in the numbers, and its type
  // shows that the upload was encoded anew.
  picker.next = { uri: 'blob:photo', width: 3000, height: 2000, mimeType: 'image/png' };
  // Leaves cropping to the app's own step, whose buttons changePhoto presses.
  picker.cropsWhilePicking = false;
  const context = fakeDrawerContext();
  cubits.push(context.userMeCubit);
  context.fetcherCubit.close();
  const fragment = new ProfileFragment(context, fakeHost('profile_fragment'));
  renderFragment(fragment);
  // Waits for the loaded user, because ProfileFragment.changePhoto ignores a tap before that. A
  // user passed in must therefore be named Ada.
  await screen.findByDisplayValue('Ada');
  return fragment;
}

/** Runs the camera button through the source dialog, the gallery and the crop step. */
async function changePhoto(cropAction: 'crop_done' | 'crop_cancel' = 'crop_done') {
  fireEvent.press(screen.getByTestId('profile_camera'));
  fireEvent.press(await screen.findByTestId('picker_gallery'));
  fireEvent.press(await screen.findByTestId(cropAction));
}

/**
 * Every toast of the current test in order, stored as id and text, for example "3:Updated".
 */
const toasts: string[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  toasts.length = 0;
  unsubscribe = overlays.subscribe(() => {
    const toast = overlays.get().toast;
    // A notification repeating the latest toast adds nothing, while the same words under a new id
    // count as a second toast.
    if (toast && toasts[toasts.length - 1] !== `${toast.id}:${toast.text}`)
      toasts.push(`${toast.id}:${toast.text}`);
  });
});
afterEach(() => unsubscribe());
/** The address the photo view shows. */
const shownUri = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0]?.uri;

/**
 * Cuts at the first colon only, so "3:Updated" gives "Updated" and a colon inside the message
 * survives.
 */
const toastTexts = () => toasts.map((entry) => entry.slice(entry.indexOf(':') + 1));

describe('ProfileFragment', () => {
  it('shows the name editable and e-mail and phone read-only', async () => {
    await openProfile();
    expect(screen.getByTestId('profile_name').props.editable).toBe(true);
    expect(screen.getByTestId('profile_email').props).toMatchObject({
      value: 'ada@example.test',
      editable: false,
    });
    expect(screen.getByTestId('profile_phone').props).toMatchObject({
      value: '+919876543210',
      editable: false,
    });
    expect(screen.getByTestId('user_image_remote')).toBeTruthy();
  });

  // Null media yields no image address, and the view falls back to its bundled picture.
  it('shows the profile picture for a user without any media', async () => {
    await openProfile(userJson({ id: 7, name: 'Ada', mediaurls: null }));
    expect(screen.getByTestId('user_image_asset')).toBeTruthy();
    expect(screen.queryByTestId('user_image_remote')).toBeNull();
  });

  // Both names are empty once trimmed, so save returns before it reaches the cubit.
  it.each(['', '   '])('refuses the name %j with "enter_name" and sends nothing', async (name) => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile_name'), name);
    fireEvent.press(screen.getByTestId('profile_save'));
    expect(overlays.get().toast).toMatchObject({ text: 'Enter valid name', place: 'top' });
    // Only PUT requests are counted, since loading the profile may send requests of its own.
    expect(backend.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('saves only the trimmed name without a new photo, with the loader, and says "Updated" once', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile_name'), '  Bo  ');
    fireEvent.press(screen.getByTestId('profile_save'));
    // Checked without waiting: the updating state, and the loader with it, must follow the press
    // synchronously.
    expect(screen.getByTestId('loader')).toBeTruthy();
    // A loaded machine may take a while over the first request of a file.
    await waitFor(() => expect(toastTexts()).toEqual(['Updated']), { timeout: 20_000 });
    expect(screen.queryByTestId('loader')).toBeNull();
    // There is no image_url here, because newImageUrl stays undefined until a photo has been
    // uploaded.
    expect(backend.server.last().body).toEqual({ name: 'Bo' });

    // The drawer reloads the user on its own builds: no second toast.
    const cubit = cubits[0];
    // The reload emits a loaded state again, but isUpdating was cleared by the first one, so
    // onUserState stays silent.
    await act(() => cubit.initGetUserMe());
    expect(toastTexts()).toEqual(['Updated']);
  });

  it('a failed save ends the saving, says so, keeps the typed name and never says "Updated" later', async () => {
    await openProfile();
    // Takes the place of the PUT answer set up by openProfile, so it has to come after that call.
    backend.server.on('PUT', '/api/user', { status: 500, body: { message: 'down' } });
    fireEvent.changeText(screen.getByTestId('profile_name'), 'Bo');
    fireEvent.press(screen.getByTestId('profile_save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']), { timeout: 20_000 });
    expect(screen.queryByTestId('loader')).toBeNull();
    // An error state carries no fields, so the body leaves the typed text alone.
    expect(screen.getByTestId('profile_name').props.value).toBe('Bo');
    // The drawer reloads the user each time it opens.
    await act(() => cubits[0].initGetUserMe());
    expect(toastTexts()).toEqual(['Something went wrong']);
  });

  it('shows no "Updated" when the profile is opened again after a save', async () => {
    const first = await openProfile();
    fireEvent.press(screen.getByTestId('profile_save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Updated']));
    screen.unmount();
    // The new fragment shares the old context and so the same cubit, but starts with its own
    // isUpdating at false. Its first loaded state is therefore no finished save.
    const again = new ProfileFragment(first.context, first.host);
    renderFragment(again);
    await screen.findByDisplayValue('Ada');
    expect(toastTexts()).toEqual(['Updated']);
  });

  // Neither upload is saved in between, so the user's saved address stays the same and both
  // uploads get the same name.
  it('uploads the cropped JPEG as "files/dp_user_id_7" twice, shows it and saves its address', async () => {
    await openProfile();
    await changePhoto();
    // The second round starts only after the first upload has arrived, as a tap is ignored while a
    // pick is running.
    await waitFor(() => expect(firebase.uploads).toHaveLength(1));
    await changePhoto();
    await waitFor(() => expect(firebase.uploads).toHaveLength(2));

    expect(firebase.uploads.map((upload) => upload.name)).toEqual([
      'files/dp_user_id_7',
      'files/dp_user_id_7',
    ]);
    expect(firebase.uploads[0].data.mimeType).toBe('image/jpeg');
    // The 3000 by 2000 photo gives a square of its shorter side, 2000, centred by starting at
    // (3000 - 2000) / 2 = 500 from the left.
    expect(picker.encoded[picker.encoded.length - 1]).toMatchObject({
      crop: { originX: 500, originY: 0, width: 2000, height: 2000 },
      maxSide: 1024,
    });
    // The name is the same for both uploads, so v=2 is what proves that the view shows the second
    // one.
    await waitFor(() =>
      expect(shownUri('user_image_remote')).toBe('https://storage.test/o/files%2Fdp_user_id_7?v=2'),
    );
    expect(log.lines()).toEqual(expect.arrayContaining(['Task state: running', 'Progress: 50 %']));

    fireEvent.press(screen.getByTestId('profile_save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Updated']));
    // The name goes along even though it was not edited, because save always sends the field's
    // text.
    expect(backend.server.last().body).toEqual({
      name: 'Ada',
      image_url: 'https://storage.test/o/files%2Fdp_user_id_7?v=2',
    });
  });

  it('uploads beside the saved photo and switches to it only on save', async () => {
    // Encodes the slash as %2F, giving the same form as the addresses the fake storage returns.
    const savedAt = (name: string) => `https://storage.test/o/${encodeURIComponent(name)}?v=0`;
    await openProfile(userJson({ id: 7, name: 'Ada', mediaurls: mediaJson(savedAt('files/dp_user_id_7')) }));
    let saved = savedAt('files/dp_user_id_7');
    // Remembers the last image_url it was sent and answers with it, so the loaded user really
    // moves to the new photo after a save. A save without one keeps the earlier address.
    backend.server.on('PUT', '/api/user', ({ body }) => {
      const { image_url: url, ...rest } = body as { image_url?: string };
      if (url) saved = url;
      return { body: { ...userJson({ id: 7, name: 'Ada' }), ...rest, mediaurls: mediaJson(saved) } };
    });
    const uploadedName = () => firebase.uploads[firebase.uploads.length - 1].name;

    await changePhoto();
    await waitFor(() => expect(firebase.uploads).toHaveLength(1));
    // The saved photo occupies the plain name, so the upload takes the _b name and leaves the file
    // in use untouched until the save.
    expect(uploadedName()).toBe('files/dp_user_id_7_b');
    // Picked again before saving: the same pending name, never the saved one.
    await changePhoto();
    await waitFor(() => expect(firebase.uploads).toHaveLength(2));
    expect(uploadedName()).toBe('files/dp_user_id_7_b');
    // Two uploads have finished, yet the user record has not been written.
    expect(backend.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile_save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Updated']));
    expect(backend.server.last().body).toEqual({
      name: 'Ada',
      image_url: 'https://storage.test/o/files%2Fdp_user_id_7_b?v=2',
    });
    // Now the saved photo is the second name, so the next one goes to the first.
    await changePhoto();
    await waitFor(() => expect(firebase.uploads).toHaveLength(3));
    // The two names alternate from save to save: plain saved, _b uploaded and saved, then plain
    // again.
    expect(uploadedName()).toBe('files/dp_user_id_7');
  });

  it('uploads the whole photo when the crop is cancelled', async () => {
    await openProfile();
    await changePhoto('crop_cancel');
    await waitFor(() => expect(firebase.uploads).toHaveLength(1));
    // A null crop means the whole picture is encoded, so cancelling the crop does not cancel the
    // upload.
    expect(picker.encoded[picker.encoded.length - 1].crop).toBeNull();
  });

  it('closes the progress dialog on a failed upload, keeps the photo and says so', async () => {
    const fragment = await openProfile();
    // Set after openProfile, which installs a new fake storage service and would drop an earlier
    // error.
    firebase.uploadError = new StorageError('storage/unauthorized', 'refused');
    await changePhoto();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(shownUri('user_image_remote')).toBe('https://cdn.test/ada.jpg');
    // The upload rejects before its result is assigned, so a later save would send no photo
    // address.
    expect(fragment.newImageUrl).toBeUndefined();
    expect(log.lines()).toContain('User does not have permission to upload to this reference.');
  });

  it('asks to sign in again when storage no longer knows the user', async () => {
    await openProfile();
    // This code selects the sign-in message, whereas storage/unauthorized in the test before gets
    // the general one.
    firebase.uploadError = new StorageError('storage/unauthenticated', 'expired');
    await changePhoto();
    await waitFor(() => expect(toastTexts()).toEqual(['Kindly login to your account to continue.']));
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it('says a chosen file is no picture before the crop step, and uploads nothing', async () => {
    await openProfile();
    // An error in place of a photo makes the pick fail.
    picker.next = new NotAnImageError('image/png, 0×0');
    fireEvent.press(screen.getByTestId('profile_camera'));
    fireEvent.press(await screen.findByTestId('picker_gallery'));
    // ProfileFragment.changePhoto has no such message, so the picker must announce it and return
    // no file. A rejection would add "Something went wrong" to the list.
    await waitFor(() => expect(toastTexts()).toEqual([english.not_an_image]));
    expect(screen.queryByTestId('square_crop_step')).toBeNull();
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(firebase.uploads).toHaveLength(0);
    expect(shownUri('user_image_remote')).toBe('https://cdn.test/ada.jpg');
  });

  it('changes nothing when the source choice or the pick is left', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile_camera'));
    fireEvent.press(await screen.findByTestId('dialog_barrier'));
    // The first attempt has to be over before the camera button is pressed again, as a running
    // pick blocks a new one.
    await waitFor(() => expect(screen.queryByTestId('picker_source_dialog')).toBeNull());
    // Null stands for leaving the camera or gallery without choosing a photo.
    picker.next = null;
    fireEvent.press(screen.getByTestId('profile_camera'));
    fireEvent.press(await screen.findByTestId('picker_camera'));
    // Waits until the camera was really asked, otherwise the absence checks below would pass too
    // early.
    await waitFor(() => expect(picker.picks[picker.picks.length - 1]).toBe('camera'));
    expect(screen.queryByTestId('square_crop_step')).toBeNull();
    expect(firebase.uploads).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });
});
