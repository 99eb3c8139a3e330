import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { DrawerHost } from '@/widgets/drawer_host';
import { appTheme } from '@/theme/style';
import { BarBackground } from '@/widgets/bar_background';
import { BarTitle } from '@/widgets/bar_title';

/** A bundled picture (`assetImage(...)`) or a remote one (`{ uri }`). */
export type ImageSource = ImageSourcePropType;

export interface FragmentAppBarProps {
  title: string;
  host: DrawerHost;
  /** Drawn behind the bar, cover; without one the bar has the primary colour. */
  background?: ImageSource;
  /** Buttons at the trailing end of the bar. */
  actions?: ReactNode;
  /** A row under the title row, such as a tab bar; it shares the background. */
  bottom?: ReactNode;
}

function MenuIcon() {
  return (
    <View style={styles.menuIcon}>
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
    </View>
  );
}

/** The app bar of a drawer fragment, with the button that opens the drawer. */
export function FragmentAppBar({ title, host, background, actions, bottom }: FragmentAppBarProps) {
  // Tests and previews may render without a provider; then there is no inset to keep clear.
  const insets = useContext(SafeAreaInsetsContext);
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="fragment_app_bar">
      {background !== undefined ? <BarBackground source={background} /> : null}
      <View style={styles.row}>
        <Pressable
          onPress={() => host.openDrawer()}
          accessibilityRole="button"
          accessibilityLabel={l10n.getTranslationOf('menu')}
          testID="open_drawer"
          hitSlop={8}
          style={styles.menuButton}
        >
          <MenuIcon />
        </Pressable>
        <BarTitle title={title} />
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom ?? null}
    </View>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.appBar.backgroundColor, overflow: 'hidden' },
  // As wide as the bar: on the web a picture is otherwise only as wide as its file.
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 18, height: 12, justifyContent: 'space-between' },
  menuLine: { height: 2, borderRadius: 1, backgroundColor: appTheme.appBar.iconColor },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
