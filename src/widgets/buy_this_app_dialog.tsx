/*
 * Renders an offer with a title, a message and one button, or nothing while `visible` is false.
 * The component keeps no state of its own: a press only calls `onClose`, and the dialog goes away
 * once its owner renders it with `visible` false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { blackColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';
import { DialogFrame } from '@/widgets/dialog_frame';

export interface BuyThisAppDialogProps {
  visible: boolean;
  /**
   * Must lead to `visible` becoming false, since the press hides nothing by itself.
   */
  onClose: () => void;
}

/** The promotional offer: the app itself is for sale. Closed only by its own button. */
export function BuyThisAppDialog({ visible, onClose }: BuyThisAppDialogProps) {
  const locale = useAppLocalizations();
  // Stays below the hook call: React needs the same hooks in the same order on every render,
  // hidden or shown.
  if (!visible) return null;
  // Read once for both the caption and the accessibility label, so the two cannot differ.
  const closeText = locale.getTranslationOf('okay');
  return (
    <DialogFrame
      role="alertdialog"
      label={locale.getTranslationOf('buy_this_app')}
      testID="buy_this_app_dialog"
    >
      <Text style={styles.title}>{locale.getTranslationOf('buy_this_app')}</Text>
      <Text style={styles.message}>{locale.getTranslationOf('buy_this_app_desc')}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeText}
          testID="buy_this_app_close"
          style={styles.button}
        >
          <Text style={styles.buttonText}>{closeText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.medium, fontSize: 20, color: blackColor },
  message: { fontFamily: AppFonts.regular, fontSize: 15, color: 'rgba(0, 0, 0, 0.7)', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontFamily: AppFonts.medium, fontSize: 14, color: appTheme.textButton.color },
});
