/*
 * Shows a translated failure message beside a retry button and leaves the request itself to
 * `onRetry`; it holds no loading state, so the list decides when the row appears and goes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, primaryColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';

/** The end of a list whose further page failed: what happened and a way to ask again. */
export function RetryRow({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  // The button's test id is derived from the row's: a row called "list_retry" has the button
  // "list_retry_button".
  const l10n = useAppLocalizations();
  return (
    <View style={styles.retryRow} testID={testID}>
      <Text style={styles.retryText}>{l10n.getTranslationOf('something_wrong')}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} testID={`${testID}_button`}>
        <Text style={styles.retryButton}>{l10n.getTranslationOf('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the message may shrink, so a long translation wraps and leaves the button its full width.
 */
const styles = StyleSheet.create({
  retryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  retryText: { ...textStyles.bodyMedium, color: canvasColor, flexShrink: 1 },
  retryButton: { ...textStyles.labelLarge, color: primaryColor, marginStart: 16 },
});
