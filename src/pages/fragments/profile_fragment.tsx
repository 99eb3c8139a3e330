/*
 * Shows the signed-in user's profile and saves changes to the name and photo. The fragment starts
 * the load and owns the actions, while the body draws the cubit's state, keeps the field texts
 * locally and passes each state back to the fragment. Changing the photo only uploads it and
 * remembers its address; the address reaches the user record with the next save. Outcomes of a
 * save arrive as cubit states, which drive the loader and the toasts.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { useCubitListener, useCubitState } from '@/core/cubit_react';
import type { UserMeCubit } from '@/cubit/user/user_me_cubit';
import { UserMeError, UserMeLoaded, UserMeUpdating, type UserMeState } from '@/cubit/user/user_me_state';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { AccountDataRows } from '@/pages/fragments/profile/account_data_rows';
import { isUnauthenticated } from '@/platform/firebase/storage_error';
import { canvasColor, primaryColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { FirebaseUploader } from '@/utility/firebase_uploader';
import { newPhotoFileName } from '@/utility/photo_names';
import { Picker } from '@/utility/picker/picker';
import { CustomButton } from '@/widgets/custom_button';
import { EntryField } from '@/widgets/entry_field';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';
import { AppIcon } from '@/widgets/list_items/item_event_icon';
import { Loader } from '@/widgets/loader';
import { pickerSteps } from '@/widgets/picker/picker_steps';
import { Toaster } from '@/widgets/toaster';
import { UserImageWidget, type UserImageWidgetState } from '@/widgets/user_image_widget';

/**
 * The texts in the three entry fields, which may differ from the stored user while the name is
 * being edited.
 */
interface Fields {
  name: string;
  email: string;
  phone: string;
}

/**
 * Gives undefined for every state but a loaded one, which tells the caller to keep the texts it
 * has.
 */
function fieldsOf(state: UserMeState): Fields | undefined {
  if (!(state instanceof UserMeLoaded)) return undefined;
  const { user } = state;
  return { name: user.name, email: user.email, phone: user.mobile_number };
}

function ProfileBody({ fragment }: { fragment: ProfileFragment }) {
  const locale = useAppLocalizations();
  const { _userMeCubit: cubit, _userImageGlobalKey: attachPhoto } = fragment;
  const state = useCubitState(cubit);
  // The cubit may already hold a loaded user, which then fills the first render. Otherwise the
  // fields start empty and wait for the listener.
  const [fields, setFields] = useState<Fields>(
    () => fieldsOf(cubit.state) ?? { name: '', email: '', phone: '' },
  );
  // Each loaded state replaces the texts, including the name, while updating and error states
  // leave the typed name in place.
  useCubitListener(cubit, (next) => {
    const loaded = fieldsOf(next);
    if (loaded) setFields(loaded);
    fragment.onUserState(next);
  });

  // An empty address counts as none, so the photo view gets undefined in both cases.
  const imageUrl = state instanceof UserMeLoaded && state.user.imageUrl ? state.user.imageUrl : undefined;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="profile_scroll">
        <Image
          source={assetImage('assets/bg_signin.jpg')}
          resizeMode="cover"
          style={styles.header}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.photo}>
          <UserImageWidget ref={attachPhoto} imageUrl={imageUrl} />
        </View>
        <View style={styles.cameraRow} pointerEvents="box-none">
          <View style={styles.cameraAnchor} pointerEvents="box-none">
            <Pressable
              onPress={() => void fragment.changePhoto()}
              style={styles.camera}
              accessibilityRole="button"
              accessibilityLabel={locale.getTranslationOf('change_photo')}
              testID="profile_camera"
            >
              <AppIcon name="photo_camera" size={18} color={primaryColor} />
            </Pressable>
          </View>
        </View>
        <View style={styles.fields}>
          <EntryField
            label={locale.getTranslationOf('fullName')}
            value={fields.name}
            onChangeText={(name) => setFields((f) => ({ ...f, name }))}
            maxLength={100}
            testID="profile_name"
          />
          <EntryField
            label={locale.getTranslationOf('emailAddress')}
            value={fields.email}
            keyboard="email"
            readOnly
            testID="profile_email"
          />
          <EntryField
            label={locale.phoneNumber}
            value={fields.phone}
            keyboard="phone"
            readOnly
            testID="profile_phone"
          />
        </View>
        <AccountDataRows navigation={fragment.context.navigation} />
      </ScrollView>
      <CustomButton
        label={locale.getTranslationOf('save')}
        radius={{ topLeft: 12, topRight: 12 }}
        action={() => fragment.save(fields.name)}
        testID="profile_save"
      />
    </View>
  );
}

/** The signed-in user's profile: the photo and the name can be changed, e-mail and phone only read. */
export class ProfileFragment extends BaseDrawerFragment {
  /**
   * Assigned in initFragment, which must run before the body is rendered or a photo or save is
   * requested.
   */
  _userMeCubit!: UserMeCubit;
  /** The photo view while it is on screen (the ref keeps its state across rebuilds). */
  private _userImage: UserImageWidgetState | null = null;
  /**
   * One function for the fragment's lifetime: React would detach and reattach the ref if its
   * identity changed between renders. It is called with null when the view unmounts.
   */
  readonly _userImageGlobalKey = (view: UserImageWidgetState | null) => {
    this._userImage = view;
  };
  /** A save started here is running. */
  isUpdating = false;
  /** The download address of the photo uploaded during this visit. */
  newImageUrl: string | undefined;
  /** The storage names uploaded during this visit. */
  readonly uploadedFileNames = new Set<string>();
  /**
   * True from the tap until the upload has ended, so a second tap cannot start an overlapping
   * pick.
   */
  private picking = false;

  initFragment(): void {
    this._userMeCubit = this.context.userMeCubit;
    void this._userMeCubit.initGetUserMe();
  }

  getAppBar() {
    return (
      <FragmentAppBar
        title={t('myProfile')}
        host={this.host}
        background={assetImage('assets/bg_signin.jpg')}
      />
    );
  }

  getBody() {
    return <ProfileBody fragment={this} />;
  }

  /** The listener's reaction to each state; the fields are filled by the body. */
  onUserState(state: UserMeState): void {
    // Marks a save as running, so that the next loaded or error state is read as its result.
    if (state instanceof UserMeUpdating) {
      this.isUpdating = true;
      Loader.showLoader(this.context);
      return;
    }
    // Reached for every state except updating, and before the isUpdating check, so a plain load
    // clears the loader too.
    Loader.dismissLoader(this.context);
    // The first load and later reloads stop here without a toast.
    if (!this.isUpdating) return;
    // The save ends on its failure as on its success; a later reload is no save.
    if (state instanceof UserMeLoaded) {
      // Cleared with the result, so one save gives one toast however many loaded states follow.
      this.isUpdating = false;
      Toaster.showToast(t('updated'));
    } else if (state instanceof UserMeError) {
      this.isUpdating = false;
      Toaster.showToast(t('something_wrong'));
    }
  }

  /** Picks, crops and uploads a new photo; it is saved with the next "save". */
  async changePhoto(): Promise<void> {
    // The loaded user supplies the id and saved photo address needed for the file name, so other
    // states ignore the tap.
    const state = this._userMeCubit.state;
    if (!(state instanceof UserMeLoaded) || this.picking) return;
    this.picking = true;
    try {
      const file = await Picker.pickImageFile(pickerSteps);
      // Leaving the picker gives no file. The finally block still runs and allows the next
      // attempt.
      if (!file) return;
      // Named from the saved address, not from newImageUrl, so repeated picks before a save reuse
      // one pending name. For user 7 with files/dp_user_id_7 saved, that is files/dp_user_id_7_b.
      const fileName = newPhotoFileName(state.user.id, state.user.imageUrl);
      const url = await FirebaseUploader.uploadFile(
        this.context,
        file,
        t('uploading'),
        t('just_moment'),
        fileName,
      );
      this.newImageUrl = url;
      // Read only after the upload, since the view may have left the screen meanwhile. The address
      // is kept for the save even then.
      const photo = this._userImage;
      if (url && photo) {
        this.uploadedFileNames.add(fileName);
        photo.setupNewImage(url);
      }
    } catch (error) {
      // The shown photo and `newImageUrl` stay as they were.
      log.error('changePhoto: ', error);
      // An expired sign-in asks the user to log in; any other failure gets the general message.
      Toaster.showToast(t(isUnauthenticated(error) ? 'alert_login_msg' : 'something_wrong'));
    } finally {
      this.picking = false;
    }
  }

  /**
   * Checks the name and starts the update. The result comes back through onUserState, not from
   * this call.
   */
  save(name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') {
      Toaster.showToastTop(t('enter_name'));
      return;
    }
    // Closing the keyboard is a side matter, so a failure there is logged and the save goes on.
    try {
      Keyboard.dismiss();
    } catch (error) {
      log.error('unfocus: ', error);
    }
    // Without an upload during this visit the address is undefined and only the name is sent.
    void this._userMeCubit.initUpdateUserMe(trimmed, this.newImageUrl);
  }
}

const PHOTO_TOP = 20;
const PHOTO_SIZE = 90;
const CAMERA_RADIUS = 16;

/**
 * The absolute offsets count from the top of the scrolled content. The photo spans 20 to 110 and
 * the 32-high button 90 to 122, so it overhangs the photo by 12. The fields' margin of 160 - 200 =
 * -40 pulls them up over the 200-high header, to start at 160.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { width: '100%', height: 200 },
  photo: { position: 'absolute', top: PHOTO_TOP, start: 0, end: 0, alignItems: 'center' },
  cameraRow: { position: 'absolute', top: 90, start: 0, end: 0, alignItems: 'center' },
  // As wide as the photo, so the button sits on its lower trailing edge.
  cameraAnchor: { width: PHOTO_SIZE, alignItems: 'flex-end' },
  camera: {
    width: CAMERA_RADIUS * 2,
    height: CAMERA_RADIUS * 2,
    borderRadius: CAMERA_RADIUS,
    backgroundColor: canvasColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { marginTop: 160 - 200, paddingHorizontal: 16, gap: 16 },
});
