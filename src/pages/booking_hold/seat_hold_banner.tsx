import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocalizations } from '@/locale/locale';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import type { AppNavigation } from '@/routes/app_navigation';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { HoldCountdown } from '@/widgets/hold_countdown';

const translate = (key: string) => AppLocalizations.instance.getTranslationOf(key);

/** Back on the seat map of the booking in progress, its picks chosen again where still free. */
export function returnToSeatMap(navigation: Pick<AppNavigation, 'replace'>): void {
  const orderRequest = LocalDataLayer.instance.orderRequest;
  const event = orderRequest?.event;
  if (!event) return;
  BookingResume.keep(event, orderRequest.seats ?? []);
  navigation.replace('select_seat', { event });
}

async function onExpired(navigation: Pick<AppNavigation, 'replace'>): Promise<void> {
  SeatHoldKeeper.forget();
  await ConfirmDialog.showConfirmation(
    null,
    translate('hold_expired_title'),
    translate('hold_expired'),
    null,
    translate('okay'),
  );
  returnToSeatMap(navigation);
}

/**
 * The time left on the seats held for this booking, on the pages that show it. Leaving such
 * a page any way but forward lets the seats go; without a hold it draws nothing.
 */
export function SeatHoldBanner({ navigation }: { navigation: Pick<AppNavigation, 'replace'> }) {
  const hold = SeatHoldKeeper.hold;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode's unmount and remount at once is the same page staying.
      void Promise.resolve().then(() => {
        if (!mounted.current) SeatHoldKeeper.pageClosed();
      });
    };
  }, []);
  if (!hold) return null;
  return (
    <View style={styles.place}>
      <HoldCountdown expiresAtMs={hold.expiresAtMs} onExpired={() => void onExpired(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', start: 12, end: 12, bottom: 68 },
});
