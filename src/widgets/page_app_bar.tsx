import React, { useContext } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { appTheme } from '@/theme/style';
import { BarBackground } from '@/widgets/bar_background';
import { BarTitle } from '@/widgets/bar_title';
import { IconButton } from '@/widgets/icon_button';

export interface PageAppBarProps {
  title: string;
  onBack: () => void;
  /** Drawn behind the bar; without one the bar is transparent over the page. */
  background?: ImageSourcePropType;
  testID?: string;
}

/** The app bar of a page opened by route: the back arrow and the title. */
export function PageAppBar({ title, onBack, background, testID }: PageAppBarProps) {
  // Tests and previews may render without a provider; then there is no inset to keep clear.
  const insets = useContext(SafeAreaInsetsContext);
  const locale = useAppLocalizations();
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      {background !== undefined ? <BarBackground source={background} /> : null}
      <View style={styles.row}>
        <IconButton
          icon="arrow_back"
          label={locale.getTranslationOf('back')}
          onPress={onBack}
          color={appTheme.appBar.iconColor}
          style={styles.back}
          testID="page_back"
        />
        <BarTitle title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
