import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { IconButton } from '@/widgets/icon_button';

export interface BackArrowProps {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of a page: named "back" in the user's language, pointing against the text's direction. */
export function BackArrow({ onPress, testID, style }: BackArrowProps) {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      icon="arrow_back"
      label={l10n.getTranslationOf('back')}
      onPress={onPress}
      style={style}
      hitSlop={8}
      testID={testID}
    />
  );
}
