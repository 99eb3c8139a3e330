import React, { useState } from 'react';

import { FlowGap } from '@/auth/login_navigator/flow_page';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { CustomButton, type CustomButtonProps } from '@/widgets/custom_button';
import { EntryField } from '@/widgets/entry_field';
import { Toaster } from '@/widgets/toaster';

export interface CodeEntryProps {
  /** A non-empty trimmed code; whether it has six digits is the state holder's test. */
  onSubmit: (code: string) => void;
  /** The submit button's label; default "continuee". */
  submitLabel?: string;
  submitColor?: CustomButtonProps['backgroundColor'];
  fieldTestID: string;
  submitTestID: string;
}

/** The one-time code field and its submit button, shared by sign-in and every step that re-confirms the number. */
export function CodeEntry({ onSubmit, submitLabel, submitColor, fieldTestID, submitTestID }: CodeEntryProps) {
  const locale = useAppLocalizations();
  const [code, setCode] = useState('');

  const submit = () => {
    const trimmed = code.trim();
    if (!trimmed) {
      Toaster.showToastCenter(locale.getTranslationOf('otp_invalid'));
      return;
    }
    onSubmit(trimmed);
  };

  return (
    <>
      <EntryField
        label={locale.getTranslationOf('enterVerificationCode')}
        value={code}
        onChangeText={setCode}
        keyboard="code"
        testID={fieldTestID}
      />
      <FlowGap />
      <CustomButton label={submitLabel} backgroundColor={submitColor} action={submit} testID={submitTestID} />
    </>
  );
}
