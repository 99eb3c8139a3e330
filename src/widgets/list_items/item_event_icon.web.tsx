import React, { createElement } from 'react';
import { View } from 'react-native';

import { paths, useIconMirroring, type AppIconProps } from '@/widgets/list_items/app_icon_paths';

export type { AppIconName, AppIconProps } from '@/widgets/list_items/app_icon_paths';

/**
 * One of the app's small pictures, in one colour. The browser draws SVG itself,
 * so the web build leaves the vector library out of the first script.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const mirrored = useIconMirroring(name);
  return (
    <View testID={testID} aria-hidden style={[{ width: size, height: size }, mirrored]}>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false },
        createElement('path', { d: paths[name], fill: color }),
      )}
    </View>
  );
}
