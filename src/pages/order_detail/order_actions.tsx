/*
 * Builds the extra actions of a ticket from what the backend's extensions allow: cancelling the
 * booking, sending it to a friend and taking it back. The hook returns a button and a sheet for
 * the page to place, and a row of the sheet closes it before its action starts. Cancelling ends on
 * a fresh tickets list, while sending and taking back stay on the page and ask again for the
 * pending transfer, which decides which of their two rows is shown.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, log } from '@/core/log';
import { BackendExtensions } from '@/local_data/backend_extensions';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import type { OrderTransfer } from '@/models/order_transfer';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { FragmentNames } from '@/routes/fragment_names';
import { askAndSendTicket } from '@/pages/order_detail/send_ticket_dialog';
import type { AppNavigation } from '@/routes/app_navigation';
import { openFreshDrawerHome } from '@/routes/fresh_drawer_home';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { IconButton } from '@/widgets/icon_button';
import { Loader } from '@/widgets/loader';
import { TextButton, type TextButtonProps } from '@/widgets/text_button';
import { Toaster } from '@/widgets/toaster';

/** One row of the actions sheet. */
function SheetAction(props: Omit<TextButtonProps, 'style' | 'labelStyle'>) {
  return <TextButton {...props} style={styles.row} labelStyle={styles.label} />;
}

/**
 * Only these two navigator members are asked for, so a caller can pass anything that has them.
 */
type Navigation = Pick<AppNavigation, 'getState' | 'reset'>;

/** The tickets list again, fresh, once the order is no longer the user's. */
async function leaveForTickets(order: Order, navigation: Navigation, message: string): Promise<void> {
  // Awaited before the navigation is reset, so the copy on the device has been dealt with by the
  // time the tickets list opens.
  await LocalDataLayer.instance.forgetKeptOrder(order.id);
  Toaster.showToastBottom(message);
  openFreshDrawerHome(navigation, FragmentNames.myTickets);
}

/** What a refused change of an order says: too late or not the user's, or anything else. */
export function refusalKey(error: unknown, refusedKey: string): string {
  // The kind is tested as well as the number, so only an answer from the server counts as a
  // refusal. With 'cancel_refused' passed in, a 409 gives 'cancel_refused', but a 500 or a lost
  // connection gives 'something_wrong'.
  if (error instanceof ApiError && error.kind === 'status' && (error.status === 403 || error.status === 409))
    return refusedKey;
  return 'something_wrong';
}

/**
 * Asks first, then cancels under the loader. On success the user is taken away from the ticket; on
 * failure only a toast appears and the page stays as it was. Request errors are caught here, so
 * the caller need not wait for the result.
 */
export async function cancelBooking(order: Order, navigation: Navigation): Promise<void> {
  const confirmed = await ConfirmDialog.showConfirmation(
    null,
    t('cancel_booking_title'),
    t('cancel_booking_message'),
    t('keep_booking'),
    t('cancel_booking'),
  );
  // Returns before the loader is shown, so declining leaves nothing to tidy up.
  if (!confirmed) return;
  Loader.showLoader();
  try {
    await new RemoteRepository().cancelOrder(order.id);
    // The loader goes before the toast and the new navigation state come, so it does not cover the
    // next screen.
    Loader.dismissLoader();
    await leaveForTickets(order, navigation, t('booking_cancelled'));
  } catch (error) {
    Loader.dismissLoader();
    log.d(`cancelBooking: ${errorText(error)}`);
    Toaster.showToastBottom(t(refusalKey(error, 'cancel_refused')));
  }
}

/**
 * No catch is needed for a refused request: the dialog shows the refusal itself and stays open. It
 * answers false when the user cancels, and then there is neither a toast nor a refresh.
 */
async function sendToFriend(order: Order, onSent: () => void): Promise<void> {
  if (await askAndSendTicket(order, t('send_to_friend'))) {
    Toaster.showToastBottom(t('ticket_sent'));
    onSent();
  }
}

/**
 * Withdraws the offer under the loader. Success and a 404 both end in onTaken, which makes the
 * hook ask for the pending transfer again; any other failure stops earlier and keeps the row for
 * taking back, so the user can try once more.
 */
async function takeBack(order: Order, transfer: OrderTransfer, onTaken: () => void): Promise<void> {
  Loader.showLoader();
  try {
    await new RemoteRepository().takeTicketBack(order.id, transfer.id);
    Loader.dismissLoader();
    Toaster.showToastBottom(t('ticket_taken_back'));
  } catch (error) {
    Loader.dismissLoader();
    log.d(`takeTicketBack: ${errorText(error)}`);
    // Gone meanwhile (answered by the friend): what is shown next says how it ended.
    if (!(error instanceof ApiError && error.status === 404)) {
      Toaster.showToastBottom(t('something_wrong'));
      return;
    }
  }
  onTaken();
}

/** The sender's offer of this ticket still waiting for an answer, when the backend passes tickets on. */
function usePendingTransfer(order: Order, enabled: boolean) {
  const [pending, setPending] = useState<OrderTransfer | undefined>();
  // A counter whose value is never shown: it is a dependency of the effect, so raising it from 0
  // to 1 fetches the list again for the same order.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    // Belongs to this run of the effect. Its cleanup sets it to false, so a late answer for an
    // earlier order or an earlier refresh cannot overwrite the newer one.
    let current = true;
    new RemoteRepository()
      .fetchPendingTransfers(order.id)
      .then((list) => {
        // Only the first entry is used. An empty list stores undefined, which brings the row for
        // sending back; a failed fetch changes nothing and keeps the last known state.
        if (current) setPending(list[0]);
      })
      .catch((error: unknown) => log.d(`fetchPendingTransfers: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [order.id, enabled, asked]);
  return { pending, refresh: () => setAsked((n) => n + 1) };
}

/**
 * The actions a backend may offer on a ticket beyond the basic ones: a button for the page's
 * bar and the sheet it opens, drawn over the whole page. Without any, neither is there.
 */
export function useOrderActions(
  order: Order,
  navigation: Navigation,
): { button: ReactNode; sheet: ReactNode } {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const canCancel = BackendExtensions.has('order_cancel');
  const canSend = BackendExtensions.has('ticket_transfer');
  // Called even when sending is not offered, since hooks must run in the same order on each
  // render; the flag makes its effect do nothing. It must stay above the early return below.
  const { pending, refresh } = usePendingTransfer(order, canSend);
  if (!canCancel && !canSend) return { button: null, sheet: null };
  // Closes the sheet first, so that the dialog or loader of the action does not appear with the
  // sheet still open. The promise is deliberately not awaited, as a press handler has no use for
  // it.
  const run = (action: () => Promise<void>) => () => {
    setOpen(false);
    void action();
  };
  const button = (
    <IconButton
      icon="more_vert"
      label={l10n.getTranslationOf('more_actions')}
      onPress={() => setOpen(true)}
      style={styles.barButton}
      testID="order_detail_more"
    />
  );
  const sheet = (
    <BottomSheet
      visible={open}
      onClose={() => setOpen(false)}
      label={l10n.getTranslationOf('more_actions')}
      closeLabel={l10n.getTranslationOf('close')}
      testID="order_actions_sheet"
    >
      <View style={styles.sheet}>
        {canSend && !pending ? (
          <SheetAction
            label={l10n.getTranslationOf('send_to_friend')}
            onPress={run(() => sendToFriend(order, refresh))}
            testID="order_send"
          />
        ) : null}
        {canSend && pending ? (
          <SheetAction
            label={l10n.getTranslationOf('take_ticket_back')}
            onPress={run(() => takeBack(order, pending, refresh))}
            testID="order_take_back"
          />
        ) : null}
        {canCancel ? (
          <SheetAction
            label={l10n.getTranslationOf('cancel_booking')}
            onPress={run(() => cancelBooking(order, navigation))}
            testID="order_cancel"
          />
        ) : null}
      </View>
    </BottomSheet>
  );
  // The two are returned apart because they belong in different places: the button in the page's
  // bar, the sheet over the whole page.
  return { button, sheet };
}

const styles = StyleSheet.create({
  barButton: { padding: 8 },
  sheet: {
    backgroundColor: canvasColor,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    paddingVertical: 8,
  },
  row: { alignItems: 'flex-start', paddingHorizontal: 24, paddingVertical: 16 },
  label: { fontFamily: AppFonts.medium, fontSize: 16, color: 'black' },
});
