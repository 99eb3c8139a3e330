/*
 * Decides what the account deletion route shows and handles the navigation around it. A visitor is
 * sent to sign in, with this page's path remembered; a signed-in user waits for `offerOf` and then
 * gets the dialog or a message. The page shares one `AccountDeletionCubit` with the dialog: the
 * dialog passes presses to it, and the listener here turns its states into progress, toasts and,
 * at the end, the reset to home and the logout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountDeletionCubit } from '@/auth/account_deletion/account_deletion_cubit';
import {
  AccountDeletionCodeSent,
  AccountDeletionDone,
  AccountDeletionError,
  AccountDeletionLoading,
  type AccountDeletionState,
} from '@/auth/account_deletion/account_deletion_state';
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import { usePageProgress } from '@/auth/login_navigator/page_progress';
import { log } from '@/core/log';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/cubit_react';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { AccountDeletionDialog } from '@/pages/account_delete/account_deletion_dialog';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { closePage } from '@/routes/close_page';
import { pathOfRoute } from '@/routes/linking';
import { ReturnAfterSignIn } from '@/pages/return_after_sign_in';
import type { RootStackParamList } from '@/routes/route_params';
import { hintColor, scaffoldBackgroundColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { PageAppBar } from '@/widgets/page_app_bar';
import { PageWaiting } from '@/widgets/page_waiting';
import { Toaster } from '@/widgets/toaster';

export type AccountDeletePageProps = NativeStackScreenProps<RootStackParamList, 'account_delete'>;

/** What the page can offer the signed-in user: the flow for their number, or why not. */
type Offer = { phoneNumber: string } | 'checking' | 'unavailable' | 'unreachable';

/** Whether this backend deletes accounts, and the number the code goes to. */
async function offerOf(): Promise<Offer> {
  try {
    // Both reads run at once and either one failing rejects the pair, so a failed local read also
    // ends as 'unreachable'.
    const [deletion, user] = await Promise.all([
      new AuthRepo().accountDeletion(),
      LocalDataLayer.instance.getUserMe(),
    ]);
    // Both parts are needed: a backend that offers deletion still gives 'unavailable' when no user
    // is stored, as there is no number to send a code to.
    return deletion && user ? { phoneNumber: user.mobile_number } : 'unavailable';
  } catch (error) {
    log.error('accountDeletion: ', error);
    // Returned instead of thrown because the caller has no catch; a rejection would leave the page
    // waiting on 'checking'.
    return 'unreachable';
  }
}

/** Deleting the signed-in account; a visitor is asked to sign in first. */
export function AccountDeletePage({ navigation }: AccountDeletePageProps) {
  const locale = useAppLocalizations();
  const authCubit = AuthCubitScope.use();
  const auth = useCubitState(authCubit);
  // An auth state that is neither `Authenticated` nor `Unauthenticated` starts neither effect
  // below, and the page keeps showing the waiting view.
  const signedIn = auth instanceof Authenticated;
  const [offer, setOffer] = useState<Offer>('checking');
  const cubit = useOwnedCubit(() => new AccountDeletionCubit())!;
  const progress = usePageProgress();

  // A visitor signs in first and comes back here (the store listings link to this address).
  const visitor = auth instanceof Unauthenticated;
  useEffect(() => {
    if (!visitor) return;
    const path = pathOfRoute('account_delete', undefined);
    // Stored before leaving, so it is there when sign-in ends. Without a path the visitor is still
    // sent to sign in, with nothing remembered.
    if (path) ReturnAfterSignIn.remember(path);
    Toaster.showToastCenter(t('delete_account_sign_in'));
    // Replaces this page, so going back from sign-in does not land here and send the visitor off
    // again.
    navigation.replace('login_navigator');
  }, [visitor, navigation]);

  useEffect(() => {
    if (!signedIn) return;
    // Turned off on unmount or when `signedIn` changes, so a late answer cannot set the offer of a
    // session that is gone.
    let live = true;
    void offerOf().then((next) => live && setOffer(next));
    return () => {
      live = false;
    };
  }, [signedIn]);

  useCubitListener(cubit, (state: AccountDeletionState) => {
    // Loading is the one state that returns early; whatever state follows reaches `dismiss`, so
    // the progress cannot outlast the request that showed it.
    if (state instanceof AccountDeletionLoading) {
      progress.show();
      return;
    }
    progress.dismiss();
    if (state instanceof AccountDeletionCodeSent) {
      Toaster.showToastBottom(t('code_sent'));
    } else if (state instanceof AccountDeletionError) {
      Toaster.showToastBottom(t(state.msgKey));
    } else if (state instanceof AccountDeletionDone) {
      Toaster.showToastBottom(t('delete_account_done'));
      // Home first: the address of this page must not outlive the account.
      navigation.reset({ index: 0, routes: [{ name: 'drawer_home' }] });
      // Logging out while this page is still in place could turn the auth state to
      // `Unauthenticated`, and the visitor effect would then remember this path and open sign-in.
      void authCubit.logOut();
    }
  });

  let body: React.ReactNode;
  // `signedIn` is tested as well because `offer` keeps its last value after a sign-out, and an old
  // number must not be shown.
  if (!signedIn || offer === 'checking') {
    body = <PageWaiting />;
  } else if (offer === 'unavailable' || offer === 'unreachable') {
    body = (
      <View style={styles.message}>
        <Text style={[textStyles.bodyLarge, styles.text]} testID="account_deletion_unavailable">
          {locale.getTranslationOf(offer === 'unavailable' ? 'delete_account_unavailable' : 'network_issue')}
        </Text>
      </View>
    );
  } else {
    // Only the object form of `Offer` is left here, which is what lets `offer.phoneNumber`
    // type-check; a new string value needs its own branch above.
    body = (
      <AccountDeletionDialog
        cubit={cubit}
        phoneNumber={offer.phoneNumber}
        onCancel={() => closePage(navigation)}
      />
    );
  }

  // With "handled", a press on the confirm button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="account_delete_page">
      <PageAppBar title={locale.getTranslationOf('delete_account')} onBack={() => closePage(navigation)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen, so a short body is centred while a taller one still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  message: { gap: 16, alignItems: 'stretch', maxWidth: 480, width: '100%', alignSelf: 'center' },
  text: { color: hintColor, textAlign: 'center' },
});
