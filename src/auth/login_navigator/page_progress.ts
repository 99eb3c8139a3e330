import { useEffect, useMemo, useRef } from 'react';

import { AppLocalizations } from '@/locale/locale';
import { Loader } from '@/widgets/loader';

export interface PageProgress {
  show(): void;
  dismiss(): void;
}

/**
 * The progress dialog of one sign-in page, with the page's own flag, so that
 * a page only ever closes the dialog it opened itself.
 */
export function usePageProgress(): PageProgress {
  const showing = useRef(false);
  const progress = useMemo<PageProgress>(
    () => ({
      show() {
        if (showing.current) return;
        showing.current = true;
        Loader.showProgress(undefined, AppLocalizations.instance.getTranslationOf('loading'), '');
      },
      dismiss() {
        if (!showing.current) return;
        showing.current = false;
        Loader.dismissProgress();
      },
    }),
    [],
  );
  // A page that goes away must not leave its dialog over the next one.
  useEffect(() => () => progress.dismiss(), [progress]);
  return progress;
}
