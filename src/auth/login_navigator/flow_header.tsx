import React, { useContext } from 'react';
import { ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { canvasColor, hintColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { BackArrow } from '@/widgets/back_arrow';

const HEIGHT_SHARE = 0.3;

export interface FlowHeaderProps {
  title: string;
  subtitle: string;
  /** Back to the previous page of the sign-in flow. */
  onBack: () => void;
  backTestID: string;
}

/** The header of registration and code entry: picture, back arrow, title and a lighter line. */
export function FlowHeader({ title, subtitle, onBack, backTestID }: FlowHeaderProps) {
  const { height } = useWindowDimensions();
  // Tests and previews may render without a provider; then there is no inset to keep clear.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <ImageBackground
      source={assetImage('assets/bg_signin.jpg')}
      resizeMode="cover"
      style={[styles.header, { minHeight: height * HEIGHT_SHARE, paddingTop: (insets?.top ?? 0) + 8 }]}
    >
      <BackArrow onPress={onBack} testID={backTestID} style={styles.back} hitSlop={8} />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 24 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  titles: { marginTop: 16 },
  title: { fontFamily: AppFonts.medium, fontSize: 26, color: canvasColor },
  subtitle: { fontFamily: AppFonts.regular, fontSize: 14, color: hintColor, marginTop: 6 },
});
