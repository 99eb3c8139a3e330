import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, log } from '@/core/log';
import { BackendExtensions } from '@/local_data/backend_extensions';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { FragmentNames } from '@/pages/drawer_home/fragment_names';
import type { AppNavigation } from '@/routes/app_navigation';
import { openFreshDrawerHome } from '@/routes/fresh_drawer_home';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { IconButton } from '@/widgets/icon_button';
import { Loader } from '@/widgets/loader';
import { TextButton } from '@/widgets/text_button';
import { Toaster } from '@/widgets/toaster';

type Navigation = Pick<AppNavigation, 'getState' | 'reset'>;

/** The tickets list again, fresh, once the order is no longer the user's. */
async function leaveForTickets(order: Order, navigation: Navigation, message: string): Promise<void> {
  await LocalDataLayer.instance.forgetKeptOrder(order.id);
  Toaster.showToastBottom(message);
  openFreshDrawerHome(navigation, FragmentNames.myTickets);
}

/** What a refused change of an order says: too late or not the user's, or anything else. */
export function refusalKey(error: unknown, refusedKey: string): string {
  if (error instanceof ApiError && error.kind === 'status' && (error.status === 403 || error.status === 409))
    return refusedKey;
  return 'something_wrong';
}

export async function cancelBooking(order: Order, navigation: Navigation): Promise<void> {
  const confirmed = await ConfirmDialog.showConfirmation(
    null,
    t('cancel_booking_title'),
    t('cancel_booking_message'),
    t('keep_booking'),
    t('cancel_booking'),
  );
  if (!confirmed) return;
  Loader.showLoader();
  try {
    await new RemoteRepository().cancelOrder(order.id);
    Loader.dismissLoader();
    await leaveForTickets(order, navigation, t('booking_cancelled'));
  } catch (error) {
    Loader.dismissLoader();
    log.d(`cancelBooking: ${errorText(error)}`);
    Toaster.showToastBottom(t(refusalKey(error, 'cancel_refused')));
  }
}

/**
 * The actions a backend may offer on a ticket beyond the basic ones, behind one button in the
 * page's bar; without any, the button is not there.
 */
export function OrderActions({ order, navigation }: { order: Order; navigation: Navigation }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const canCancel = BackendExtensions.has('order_cancel');
  if (!canCancel) return null;
  const run = (action: () => Promise<void>) => () => {
    setOpen(false);
    void action();
  };
  return (
    <>
      <IconButton
        icon="more_vert"
        label={l10n.getTranslationOf('more_actions')}
        onPress={() => setOpen(true)}
        style={styles.barButton}
        testID="order_detail_more"
      />
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        label={l10n.getTranslationOf('more_actions')}
        closeLabel={l10n.getTranslationOf('close')}
        testID="order_actions_sheet"
      >
        <View style={styles.sheet}>
          {canCancel ? (
            <TextButton
              label={l10n.getTranslationOf('cancel_booking')}
              onPress={run(() => cancelBooking(order, navigation))}
              style={styles.row}
              labelStyle={styles.label}
              testID="order_cancel"
            />
          ) : null}
        </View>
      </BottomSheet>
    </>
  );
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
