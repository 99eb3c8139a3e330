/*
 * Tells the user that there is no connection and offers two ways on: asking again through the
 * caller's onRetry, or going home through the useGoHome hook. It makes no request and keeps no
 * state of its own. Whoever renders it therefore owns the retry, and has to replace this page once
 * the record arrives.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { useGoHome } from '@/routes/go_home';
import { primaryColor } from '@/theme/colors';
import { CustomButton } from '@/widgets/custom_button';
import { MessagePage } from '@/widgets/message_page';
import { TextButton } from '@/widgets/text_button';

export interface NoConnectionPageProps {
  /** Asks again. */
  onRetry: () => void;
}

/** What a screen opened from an address shows when its record could not be asked for. */
export function NoConnectionPage({ onRetry }: NoConnectionPageProps) {
  const locale = useAppLocalizations();
  const goHome = useGoHome();
  return (
    <MessagePage
      title={locale.getTranslationOf('no_connection')}
      hint={locale.getTranslationOf('no_connection_hint')}
      testID="no_connection_page"
    >
      <CustomButton label={locale.getTranslationOf('retry')} action={onRetry} testID="no_connection_retry" />
      <TextButton
        label={locale.getTranslationOf('go_home')}
        onPress={goHome}
        labelStyle={styles.home}
        testID="no_connection_home"
      />
    </MessagePage>
  );
}

const styles = StyleSheet.create({ home: { color: primaryColor } });
