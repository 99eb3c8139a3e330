import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlowHeader } from '@/auth/login_navigator/flow_header';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { CustomButton } from '@/widgets/custom_button';
import { EntryField } from '@/widgets/entry_field';
import { Entrance } from '@/widgets/entrance';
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
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="verification_page"
    >
      <Entrance>
        <FlowHeader
          title={locale.getTranslationOf('verification')}
          subtitle={locale.getTranslationOf('enter_verification_code')}
          onBack={onBack}
          backTestID="otp_back"
        />
        <View style={styles.form}>
          <EntryField
            label={locale.getTranslationOf('enterVerificationCode')}
            value={code}
            onChangeText={setCode}
            keyboard="code"
            testID="otp_field"
          />
          <View style={styles.gap} />
          <CustomButton action={submit} testID="otp_submit" />
        </View>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  gap: { height: 16 },
});
