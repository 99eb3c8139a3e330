/*
 * Draws a centred message, with an optional hint line and text button under it, for places that
 * have failed or have nothing to show. A static method gives the same block to callers that build
 * it by a call instead of JSX: it passes its arguments on to the component, so defaults and
 * conditions are kept in one place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canvasColor, hintColor, primaryColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import type { OverlayContext } from '@/utility/overlay_state';

export interface ErrorWithRetryProps {
  message: string;
  /** A second, smaller line: what to do about it. */
  hint?: string;
  /** The button shows only when both `action` and `actionText` are given. */
  action?: () => void;
  actionText?: string;
  /**
   * Colours the message alone; the hint and the button keep their own colours. The default is
   * white, so a block on a white ground has to pass another.
   */
  messageTextColor?: string;
  testID?: string;
}

/** A 260-high message block, with a retry-style text button when it has one. */
export function ErrorWithRetry({
  message,
  hint,
  action,
  actionText,
  messageTextColor = canvasColor,
  testID,
}: ErrorWithRetryProps) {
  return (
    <View style={styles.block} testID={testID ?? 'error_with_retry'}>
      <Text style={[textStyles.titleMedium, styles.message, { color: messageTextColor }]}>{message}</Text>
      {hint ? <Text style={[textStyles.bodyMedium, styles.hint]}>{hint}</Text> : null}
      {action && actionText ? (
        <Pressable
          onPress={action}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={actionText}
          testID="error_action"
        >
          <Text style={[textStyles.labelLarge, styles.buttonText]}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export class ErrorFinalWidget {
  static errorWithRetry(
    _context: OverlayContext,
    message: string,
    options: Omit<ErrorWithRetryProps, 'message'> = {},
  ): React.JSX.Element {
    // `options` is spread last; its type leaves out `message`, so the argument is the text shown.
    return <ErrorWithRetry message={message} {...options} />;
  }
}

/**
 * The height is fixed, not a minimum: a long message or hint does not make the block taller.
 */
const styles = StyleSheet.create({
  block: { height: 260, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  hint: { textAlign: 'center', color: hintColor, marginTop: 8 },
  button: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: primaryColor },
});
