/*
 * Draws a title and two equal buttons, and hands the tapped button's source to `choose`. The
 * dialog keeps no state and opens neither camera nor gallery itself: its answer is the only thing
 * it passes on. Both buttons share one component, which turns a translation key into the visible
 * label, so the dialog deals in keys and sources only.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { blackColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';
import { PickerSource } from '@/utility/picker/picker';
import { TextButton } from '@/widgets/text_button';

/**
 * Fills in the shared look over `TextButton`, whose own box and label styles come first and are
 * overridden where both set a value.
 */
function SourceButton({
  labelKey,
  onPress,
  testID,
}: {
  /**
   * A key of the translation table, not display text; it is looked up on render.
   */
  labelKey: string;
  onPress: () => void;
  testID: string;
}) {
  const locale = useAppLocalizations();
  return (
    <TextButton
      label={locale.getTranslationOf(labelKey)}
      onPress={onPress}
      testID={testID}
      style={styles.button}
      labelStyle={styles.buttonLabel}
    />
  );
}

/** Asks where the photo comes from; `choose` closes the dialog with the answer. */
export function PickerSourceDialog({ choose }: { choose: (source: PickerSource) => void }) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.dialog} testID="picker_source_dialog">
      <Text style={styles.title}>{locale.getTranslationOf('image_pic_header')}</Text>
      <View style={styles.buttons}>
        <SourceButton
          labelKey="image_pic_camera"
          onPress={() => choose(PickerSource.CAMERA)}
          testID="picker_camera"
        />
        <SourceButton
          labelKey="image_pic_gallery"
          onPress={() => choose(PickerSource.GALLERY)}
          testID="picker_gallery"
        />
      </View>
    </View>
  );
}

/**
 * `stretch` with `maxWidth` lets the dialog follow a narrow parent but stop at 560 points. `flex:
 * 1` on each button splits the row evenly, whatever the length of the two labels.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: appTheme.dialog.backgroundColor,
    borderRadius: 12,
    padding: 24,
  },
  title: { fontFamily: AppFonts.medium, fontSize: 20, color: blackColor },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    backgroundColor: primaryColor,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(224, 224, 224)',
    paddingVertical: 12,
    alignItems: 'center',
  },
  // Black on the green: white would be too faint to read.
  buttonLabel: { fontFamily: AppFonts.medium, fontSize: 16, color: blackColor },
});
