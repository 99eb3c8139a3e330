import React from 'react';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { IconButton, type IconButtonProps } from '@/widgets/icon_button';

export type BackArrowProps = Omit<IconButtonProps, 'icon' | 'label' | 'testID'> & { testID: string };

/** The back arrow of a page: named "back" in the user's language, pointing against the text's direction. */
export function BackArrow(props: BackArrowProps) {
  const l10n = useAppLocalizations();
  return <IconButton icon="arrow_back" label={l10n.getTranslationOf('back')} {...props} />;
}
