import React from 'react';

import { FlowPage } from '@/auth/login_navigator/flow_page';
import { CodeEntry } from '@/auth/verification/code_entry';
import { useAppLocalizations } from '@/locale/use_app_localizations';

export interface VerificationUIProps {
  /** A non-empty trimmed code; whether it has six digits is the state holder's test. */
  onSubmit: (code: string) => void;
  onBack: () => void;
}

/** Code entry. A new code is had only by going back and confirming the number again. */
export function VerificationUI({ onSubmit, onBack }: VerificationUIProps) {
  const locale = useAppLocalizations();
  return (
    <FlowPage
      title={locale.getTranslationOf('verification')}
      subtitle={locale.getTranslationOf('enter_verification_code')}
      onBack={onBack}
      backTestID="otp_back"
      testID="verification_page"
    >
      <CodeEntry onSubmit={onSubmit} fieldTestID="otp_field" submitTestID="otp_submit" />
    </FlowPage>
  );
}
