/*
 * Renders the deletion card in two steps: first the account's number with a button that asks for a
 * code, then a code field and a confirm button in the same place. Presses go straight to the cubit
 * as `sendCode(phoneNumber)` and `confirm(code)`, and its `AccountDeletionCodeSent` state moves
 * the card to the second step. That step is the one thing the card remembers.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccountDeletionCubit } from '@/auth/account_deletion/account_deletion_cubit';
import {
  AccountDeletionCodeSent,
  type AccountDeletionState,
} from '@/auth/account_deletion/account_deletion_state';
import { CodeEntry } from '@/auth/verification/code_entry';
import { useCubitListener } from '@/core/cubit_react';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, dangerColor, hintColor, primaryColorLight } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { CustomButton } from '@/widgets/custom_button';
import { TextButton } from '@/widgets/text_button';

export interface AccountDeletionDialogProps {
  /**
   * The caller must listen to this same instance: the card reacts to no state but the sent code,
   * so a failure or a finished deletion would otherwise go unseen.
   */
  cubit: AccountDeletionCubit;
  /** The account's number ("+", dial code, number), where the code goes. */
  phoneNumber: string;
  /**
   * Runs for the cancel button in both steps. The card itself tells the cubit nothing, so a
   * request under way is not stopped from here.
   */
  onCancel: () => void;
}

/**
 * What a deletion removes and what it keeps, then the code sent to the account's
 * number, typed on the same screen. The state holder's outcome is the page's to show.
 */
export function AccountDeletionDialog({ cubit, phoneNumber, onCancel }: AccountDeletionDialogProps) {
  const locale = useAppLocalizations();
  const tr = (key: string) => locale.getTranslationOf(key);
  // Goes from false to true and never back while the card is mounted; a new mount starts again at
  // the number step.
  const [codeSent, setCodeSent] = useState(false);
  // Kept as a flag instead of read from the cubit's current state, because a later loading or
  // error state would take the code field away after a wrong code.
  useCubitListener(cubit, (state: AccountDeletionState) => {
    if (state instanceof AccountDeletionCodeSent) setCodeSent(true);
  });

  // The number is wrapped in U+2066 and U+2069, which isolate it as left-to-right text; in a
  // right-to-left layout the "+" could otherwise land at the wrong end.
  return (
    <View
      style={styles.card}
      role="region"
      aria-label={tr('delete_account')}
      testID="account_deletion_dialog"
    >
      <Text style={[textStyles.titleLarge, styles.title]} role="heading">
        {tr('delete_account_title')}
      </Text>
      <Text style={[textStyles.titleMedium, styles.heading]} role="heading" aria-level={3}>
        {tr('delete_account_removed_title')}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.text]}>{tr('delete_account_removed')}</Text>
      <Text style={[textStyles.titleMedium, styles.heading]} role="heading" aria-level={3}>
        {tr('delete_account_kept_title')}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.text]}>{tr('delete_account_kept')}</Text>
      {codeSent ? (
        <View style={styles.step} testID="account_deletion_code_step">
          <Text style={[textStyles.bodyMedium, styles.text]}>{tr('delete_account_enter_code')}</Text>
          <CodeEntry
            onSubmit={(code) => cubit.confirm(code)}
            submitLabel={tr('delete_account_confirm')}
            submitColor={dangerColor}
            fieldTestID="account_deletion_code"
            submitTestID="account_deletion_confirm"
          />
        </View>
      ) : (
        <View style={styles.step}>
          <Text style={[textStyles.bodyMedium, styles.text]}>{tr('delete_account_code_info')}</Text>
          {/* A number reads left to right in every language. */}
          <Text style={[textStyles.titleMedium, styles.number]} testID="account_deletion_number">
            {`\u2066${phoneNumber}\u2069`}
          </Text>
          <CustomButton
            label={tr('delete_account_send_code')}
            backgroundColor={dangerColor}
            action={() => cubit.sendCode(phoneNumber)}
            testID="account_deletion_send"
          />
        </View>
      )}
      <TextButton
        label={tr('cancel')}
        onPress={onCancel}
        style={styles.cancel}
        labelStyle={styles.cancelLabel}
        testID="account_deletion_cancel"
      />
    </View>
  );
}

/**
 * The card fills a narrow parent and stops at 480: it is 360 wide in a space of 360, and 480 wide
 * and centred in a space of 1000.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: primaryColorLight,
    borderRadius: 12,
    padding: 20,
    gap: 8,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { color: canvasColor, marginBottom: 8 },
  heading: { color: canvasColor, marginTop: 8 },
  text: { color: hintColor },
  step: { marginTop: 16, gap: 12 },
  number: { color: canvasColor, writingDirection: 'ltr', textAlign: 'auto' },
  cancel: { alignSelf: 'center', marginTop: 8 },
  cancelLabel: { color: canvasColor },
});
