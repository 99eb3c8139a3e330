import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { canvasColor } from '@/theme/colors';
import { AppIcon, type AppIconName } from '@/widgets/list_items/item_event_icon';

export interface IconButtonProps {
  icon: AppIconName;
  /** What screen readers say, in the user's language. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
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
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={12}
      style={style}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
