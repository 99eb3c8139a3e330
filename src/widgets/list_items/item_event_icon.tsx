/*
 * Draws the outline stored under a name as a single filled path, scaled from the 24-unit grid to
 * `size`. It is hidden from accessibility, so the control around it has to carry the label.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { paths, useIconMirroring, type AppIconProps } from '@/widgets/list_items/app_icon_paths';

export type { AppIconName, AppIconProps } from '@/widgets/list_items/app_icon_paths';

/** One of the app's small pictures, in one colour. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const mirrored = useIconMirroring(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityElementsHidden
      style={mirrored ? [mirrored] : undefined}
    >
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
