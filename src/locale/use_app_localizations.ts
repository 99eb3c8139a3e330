import { useSyncExternalStore } from 'react';

import { AppLocalizations } from '@/locale/locale';
import { currentDirection, type TextDirection } from '@/locale/text_direction';

const subscribe = (onChange: () => void) => AppLocalizations.instance.subscribe(onChange);
const languageCode = () => AppLocalizations.instance.locale.languageCode;

/**
 * The lookup, for components: they redraw when another language is loaded, so
 * the current screen switches language in place and keeps its state.
 */
export function useAppLocalizations(): AppLocalizations {
  useSyncExternalStore(subscribe, languageCode, languageCode);
  return AppLocalizations.instance;
}

/** The writing direction of the UI language; the component redraws when it changes. */
export function useTextDirection(): TextDirection {
  useAppLocalizations();
  return currentDirection();
}
