/*
 * Shows two account rows, or nothing unless the hook reports that the backend offers account
 * deletion. The download row fetches the copy and exports it behind the loader, turning a failure
 * into a toast, while the delete row only navigates to another screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccountDeletionOffered } from '@/auth/account_deletion/account_deletion_offered';
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { log } from '@/core/log';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { fileExport } from '@/platform/file_export';
import type { AppNavigation } from '@/routes/app_navigation';
import { canvasColor, dangerTextColor, primaryColorLight, scaffoldBackgroundColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { Loader } from '@/widgets/loader';
import { Toaster } from '@/widgets/toaster';

/** Fetches the copy of the user's data and hands it over as a file. */
async function downloadMyData(): Promise<void> {
  // Paired with the dismissal in the finally block, so the loader covers both the fetch and the
  // export.
  Loader.showLoader();
  try {
    const copy = await new AuthRepo().exportUserData();
    // A missing copy becomes an error so that it takes the same path as a failed request: logged,
    // announced by the toast, and no file exported.
    if (!copy) throw new Error('No signed-in user to export');
    // Awaited so that a rejected export is caught below and the loader stays until the file is
    // handed over.
    await fileExport.exportTextFile(copy.fileName, copy.text(), 'application/json');
  } catch (error) {
    // Failures end here instead of reaching the caller, which is why the row can start this with
    // void.
    log.error('downloadMyData: ', error);
    Toaster.showToast(t('download_my_data_failed'));
  } finally {
    Loader.dismissLoader();
  }
}

interface RowProps {
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}

function Row({ label, onPress, danger = false, testID }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[textStyles.bodyLarge, danger ? styles.danger : styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The end of the profile: a copy of one's data and the way out, where the backend offers them. */
export function AccountDataRows({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  // Both hooks run before the early return, so their order is the same whether or not the rows are
  // shown.
  const locale = useAppLocalizations();
  if (!useAccountDeletionOffered()) return null;
  return (
    <View style={styles.rows} testID="profile_account_data">
      <Row
        label={locale.getTranslationOf('download_my_data')}
        onPress={() => void downloadMyData()}
        testID="profile_download_data"
      />
      <View style={styles.divider} />
      <Row
        label={locale.getTranslationOf('delete_account')}
        onPress={() => navigation.navigate('account_delete')}
        danger
        testID="profile_delete_account"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 24, marginHorizontal: 16, borderRadius: 12, backgroundColor: primaryColorLight },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: scaffoldBackgroundColor,
  },
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  label: { color: canvasColor },
  danger: { color: dangerTextColor },
});
