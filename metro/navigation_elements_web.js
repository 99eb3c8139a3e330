// The app draws its own app bars (every navigator has headerShown: false), so on
// the web React Navigation's header, buttons and badges need not load with the
// first screen. This stands in for the elements package there: the parts the
// stack navigator uses on every screen come at once, the drawn parts are loaded
// the first time one is shown.
import * as React from 'react';

import backIcon from '../node_modules/@react-navigation/elements/lib/module/assets/back-icon.png';
import backIconMask from '../node_modules/@react-navigation/elements/lib/module/assets/back-icon-mask.png';
import clearIcon from '../node_modules/@react-navigation/elements/lib/module/assets/clear-icon.png';
import closeIcon from '../node_modules/@react-navigation/elements/lib/module/assets/close-icon.png';
import searchIcon from '../node_modules/@react-navigation/elements/lib/module/assets/search-icon.png';

export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { getDefaultSidebarWidth } from '../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getLabel } from '../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js';
export { Background } from '../node_modules/@react-navigation/elements/lib/module/Background.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

const later = (name) =>
  React.lazy(() => import('./navigation_elements_drawn.js').then((drawn) => ({ default: drawn[name] })));

export const Badge = later('Badge');
export const Button = later('Button');
export const Header = later('Header');
export const HeaderBackButton = later('HeaderBackButton');
export const HeaderBackground = later('HeaderBackground');
export const HeaderButton = later('HeaderButton');
export const HeaderTitle = later('HeaderTitle');
export const Label = later('Label');
export const Lazy = later('Lazy');
export const MissingIcon = later('MissingIcon');
export const PlatformPressable = later('PlatformPressable');
export const ResourceSavingView = later('ResourceSavingView');
export const Text = later('Text');

export const Assets = [backIcon, backIconMask, searchIcon, closeIcon, clearIcon];
