/*
 * Binds the native direction adapter to I18nManager on load, which also allows right-to-left
 * layout.
 */
import { I18nManager } from 'react-native';

import { createNativeDirection } from '@/platform/layout_direction/native_direction';

export const layoutDirection = createNativeDirection(I18nManager);
