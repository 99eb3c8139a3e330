import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { assetImage } from '@/theme/images';
import { ProfilePicture } from '@/widgets/profile_picture';

/** What the profile keeps a ref to, so a new photo shows before the profile is saved. */
export interface UserImageWidgetState {
  /** Shows `url` from now on. */
  setupNewImage(url: string): void;
}

export interface UserImageWidgetProps {
  /** The saved photo's address; absent shows the profile picture. */
  imageUrl?: string;
}

const SIZE = 90;

/** The user's photo: the one just uploaded, else the saved one, else the profile picture. */
export const UserImageWidget = forwardRef<UserImageWidgetState, UserImageWidgetProps>(
  function UserImageWidget({ imageUrl }, ref) {
    const locale = useAppLocalizations();
    const [newImageUrl, setNewImageUrl] = useState<string>();
    useImperativeHandle(ref, () => ({ setupNewImage: (url: string) => setNewImageUrl(url) }), []);
    const label = locale.getTranslationOf('profile_photo');
    const shown = newImageUrl ?? imageUrl;
    if (shown === undefined) {
      return (
        <Image
          source={assetImage('assets/ic_profile.png')}
          style={styles.photo}
          accessibilityLabel={label}
          testID="user_image_asset"
        />
      );
    }
    return (
      <ProfilePicture
        imageUrl={shown}
        size={SIZE}
        style={styles.photo}
        accessibilityLabel={label}
        testID="user_image_remote"
      />
    );
  },
);

const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
