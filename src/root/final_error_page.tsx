import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { appExit } from '@/platform/app_exit';
import { useAppRestart } from '@/core/app_restart';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { ErrorFinalWidget } from '@/widgets/error_final_widget';

/**
 * The last screen when the app cannot start; its only action closes the app.
 * Where an app cannot close itself (a browser tab) it says it has closed and
 * offers to start again, rather than leaving an empty page.
 */
export function FinalErrorPage({ msgKey }: { msgKey: string }) {
  const l10n = useAppLocalizations();
  const restart = useAppRestart();
  const [closed, setClosed] = useState(false);
  if (closed) {
    return (
      <View style={styles.page} testID="app_closed">
        {ErrorFinalWidget.errorWithRetry(undefined, l10n.getTranslationOf('app_closed'), {
          action: restart,
          actionText: l10n.getTranslationOf('start_again'),
          testID: 'app_closed_message',
        })}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="final_error">
      {ErrorFinalWidget.errorWithRetry(undefined, l10n.getTranslationOf(msgKey), {
        action: () => {
          if (!appExit.close()) setClosed(true);
        },
        actionText: l10n.getTranslationOf('okay'),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: scaffoldBackgroundColor },
});
