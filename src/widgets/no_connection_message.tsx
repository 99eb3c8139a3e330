import React from 'react';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { ErrorWithRetry } from '@/widgets/error_final_widget';

export interface NoConnectionMessageProps {
  onRetry: () => void;
  testID?: string;
}

/** In place of what could not be loaded without a connection: says so, and offers to ask again. */
export function NoConnectionMessage({ onRetry, testID = 'no_connection' }: NoConnectionMessageProps) {
  const l10n = useAppLocalizations();
  return (
    <ErrorWithRetry
      message={l10n.getTranslationOf('no_connection')}
      hint={l10n.getTranslationOf('no_connection_hint')}
      action={onRetry}
      actionText={l10n.getTranslationOf('retry')}
      testID={testID}
    />
  );
}
