import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { canvasColor } from '@/theme/colors';
import { FadeScaleIn } from '@/widgets/fade_scale_in';
import { AppIcon, type AppIconName } from '@/widgets/list_items/item_event_icon';

export interface IconButtonProps {
  icon: AppIconName;
  /** What screen readers say, in the user's language. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Room around the picture that still takes the touch. */
  hitSlop?: number;
  /** The picture fades and grows into place when first drawn (the bar actions). */
  animateIn?: boolean;
  testID?: string;
}

/** One of the app's small pictures as a button (back arrows, share), with room around it for the finger. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = canvasColor,
  style,
  hitSlop = 12,
  animateIn = false,
  testID,
}: IconButtonProps) {
  const picture = <AppIcon name={icon} size={size} color={color} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
      style={style}
    >
      {animateIn ? <FadeScaleIn>{picture}</FadeScaleIn> : picture}
    </Pressable>
  );
}
