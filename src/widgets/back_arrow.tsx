import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor } from '@/theme/colors';
import { AppIcon } from '@/widgets/list_items/item_event_icon';

export interface BackArrowProps {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of a page: named "back" in the user's language, pointing against the text's direction. */
export function BackArrow({ onPress, testID, style }: BackArrowProps) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={l10n.getTranslationOf('back')}
      testID={testID}
      hitSlop={8}
    >
      <AppIcon name="arrow_back" size={24} color={canvasColor} />
    </Pressable>
  );
}
