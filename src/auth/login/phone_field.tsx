/*
 * Wraps the general entry field with a phone keyboard and a label built from the dial code; the
 * text itself stays with the parent.
 */
import React from 'react';

import type { AppLocalizations } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { EntryField } from '@/widgets/entry_field';

/** The phone label follows the chosen dial code. */
export function phoneLabel(locale: AppLocalizations, dialCode: string): string {
  // "+91" gives "Phone excluding +91" in English. An empty dial code is falsy and takes the plain
  // label, so the text never breaks off after "excluding".
  return dialCode
    ? `${locale.getTranslationOf('enter_phone_exluding')} ${leftToRight(dialCode)}`
    : locale.getTranslationOf('enter_phone');
}

export interface PhoneFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  dialCode: string;
  testID?: string;
}

/** The phone-number field of phone entry and registration. */
export function PhoneField({ value, onChangeText, dialCode, testID }: PhoneFieldProps) {
  const locale = useAppLocalizations();
  return (
    <EntryField
      label={phoneLabel(locale, dialCode)}
      value={value}
      onChangeText={onChangeText}
      keyboard="phone"
      testID={testID}
    />
  );
}
