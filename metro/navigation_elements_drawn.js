// React Navigation's drawn elements, one chunk that loads the first time one is shown.
export { Badge } from '../node_modules/@react-navigation/elements/lib/module/Badge.js';
export { Button } from '../node_modules/@react-navigation/elements/lib/module/Button.js';
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackground } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackground.js';
export { HeaderButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { Label } from '../node_modules/@react-navigation/elements/lib/module/Label/Label.js';
export { Lazy } from '../node_modules/@react-navigation/elements/lib/module/Lazy.js';
export { MissingIcon } from '../node_modules/@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';
export { ResourceSavingView } from '../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js';
export { Text } from '../node_modules/@react-navigation/elements/lib/module/Text.js';
