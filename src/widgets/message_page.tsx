import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { hintColor, scaffoldBackgroundColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';

export interface MessagePageProps {
  title: string;
  hint: string;
  /** The page's buttons, under the hint. */
  children: ReactNode;
  testID: string;
  /** The heading's test id. */
  titleTestID?: string;
}

/** A whole page that only says what happened and offers the ways on (not found, no connection). */
export function MessagePage({ title, hint, children, testID, titleTestID }: MessagePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={assetImage('assets/logo.png')} style={styles.logo} aria-hidden />
      <Text style={[textStyles.titleLarge, styles.message]} role="heading" testID={titleTestID}>
        {title}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.hint]}>{hint}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  logo: { width: 96, height: 96, resizeMode: 'contain', marginBottom: 8 },
  message: { color: 'white', textAlign: 'center' },
  hint: { color: hintColor, textAlign: 'center', marginBottom: 16 },
});
