import { useEffect, useMemo, useRef } from 'react';

import type { Cubit } from '@/core/cubit';
import { useCubitListener } from '@/core/cubit_react';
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

/**
 * A sign-in page's listener on its state holder: the page's progress dialog
 * while a state is `loading`, dismissed on every other state, which then
 * goes to `onState`.
 */
export function useProgressListener<S>(
  cubit: Cubit<S>,
  loading: (state: S) => boolean,
  onState: (state: S) => void,
): void {
  const progress = usePageProgress();
  useCubitListener(cubit, (state) => {
    if (loading(state)) {
      progress.show();
      return;
    }
    progress.dismiss();
    onState(state);
  });
}
