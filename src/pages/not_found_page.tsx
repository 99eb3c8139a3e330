import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { useGoHome } from '@/routes/go_home';
import { CustomButton } from '@/widgets/custom_button';
import { MessagePage } from '@/widgets/message_page';

export interface NotFoundPageProps {
  /** The table key of the message, e.g. "not_found_event"; an unknown address by default. */
  messageKey?: string;
}

/** What an address shows when there is no such screen or record: the way home. */
export function NotFoundPage({ messageKey = 'not_found_page' }: NotFoundPageProps) {
  const locale = useAppLocalizations();
  const goHome = useGoHome();
  const navigation = useNavigation();
  const title = locale.getTranslationOf('not_found_title');
  // The browser tab names what the page is, whatever the route would have been.
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <MessagePage
      title={locale.getTranslationOf(messageKey)}
      hint={locale.getTranslationOf('not_found_hint')}
      testID="not_found_page"
      titleTestID="not_found_message"
    >
      <CustomButton label={locale.getTranslationOf('go_home')} action={goHome} testID="not_found_home" />
    </MessagePage>
  );
}

/** The screen of an address that names none. */
export function NotFoundRoute() {
  return <NotFoundPage />;
}
