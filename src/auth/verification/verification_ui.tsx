import React, { useState } from 'react';

import { FlowGap, FlowPage } from '@/auth/login_navigator/flow_page';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { CustomButton } from '@/widgets/custom_button';
import { EntryField } from '@/widgets/entry_field';
import { Toaster } from '@/widgets/toaster';

export interface VerificationUIProps {
  /** A non-empty trimmed code; whether it has six digits is the state holder's test. */
  onSubmit: (code: string) => void;
  onBack: () => void;
}

/** Code entry. A new code is had only by going back and confirming the number again. */
export function VerificationUI({ onSubmit, onBack }: VerificationUIProps) {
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
    <FlowPage
      title={locale.getTranslationOf('verification')}
      subtitle={locale.getTranslationOf('enter_verification_code')}
      onBack={onBack}
      backTestID="otp_back"
      testID="verification_page"
    >
      <EntryField
        label={locale.getTranslationOf('enterVerificationCode')}
        value={code}
        onChangeText={setCode}
        keyboard="code"
        testID="otp_field"
      />
      <FlowGap />
      <CustomButton action={submit} testID="otp_submit" />
    </FlowPage>
  );
}
