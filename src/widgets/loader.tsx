import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { overlays, type OverlayContext } from '@/utility/overlay_state';

/** The inline loading block: a small green spinner over the "loading" text. */
export function LoadingWidget() {
  const locale = useAppLocalizations();
  return (
    <View style={styles.block} testID="loading_widget">
      <View style={styles.spinnerBox}>
        <ActivityIndicator
          color={primaryColor}
          size="small"
          accessibilityLabel={locale.getTranslationOf('loading')}
        />
      </View>
      <Text style={styles.text}>{locale.getTranslationOf('loading')}</Text>
    </View>
  );
}

/**
 * The modal loader, the progress dialog and the inline loading block. The modal
 * ones are overlays of the root host, so closing them never closes a page.
 */
export class Loader {
  /** Opens the modal loader unless one is showing. */
  static showLoader(_context?: OverlayContext): void {
    overlays.showLoader();
  }

  /** Closes the modal loader if one is showing; otherwise nothing happens. */
  static dismissLoader(_context?: OverlayContext): void {
    overlays.dismissLoader();
  }

  static loadingWidget(_context?: OverlayContext): React.JSX.Element {
    return <LoadingWidget />;
  }

  /** Shows the progress dialog, or gives the one already showing a new title and message. */
  static showProgress(_context: OverlayContext, title: string, message: string): void {
    overlays.showProgress(title, message);
  }

  /** The progress dialog with a bar that starts empty, for work that reports how far it got. */
  static showProgressBar(_context: OverlayContext, title: string, message: string): void {
    overlays.showProgress(title, message, 0);
  }

  /** Moves the progress dialog's bar; `fraction` runs from 0 to 1. Nothing happens without a dialog. */
  static setProgress(fraction: number): void {
    overlays.setProgress(fraction);
  }

  static dismissProgress(): void {
    overlays.dismissProgress();
  }
}

const styles = StyleSheet.create({
  block: { height: 260, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 24, height: 24, margin: 8, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.regular, fontSize: 17, color: canvasColor, textAlign: 'center' },
});
