/*
 * Draws one booked order, handed over in the route params, and wires up what can be done with it:
 * calendar, sharing, directions and the enlarged code, plus the button and sheet that
 * useOrderActions supplies. The helpers above the component take the order, start platform work
 * and handle its failure themselves, so the press handlers don't wait for a result. The page's own
 * state is one flag: the card sets it to show the enlarged code, and closeQr clears it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { EnlargedQr } from '@/pages/order_detail/enlarged_qr';
import { useOrderActions } from '@/pages/order_detail/order_actions';
import { orderCalendarEvent } from '@/pages/order_detail/order_calendar_event';
import { calendar } from '@/platform/calendar';
import type { RootStackParamList } from '@/routes/route_params';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { directionsUrl } from '@/utility/directions_url';
import { Helper } from '@/utility/helper';
import { BackArrow } from '@/widgets/back_arrow';
import { BottomButton } from '@/widgets/bottom_button';
import { CachedImage } from '@/widgets/cached_image';
import { IconButton, type IconButtonProps } from '@/widgets/icon_button';
import { OrderDetailCardWidget } from '@/widgets/order_detail_card_widget';
import { Toaster } from '@/widgets/toaster';

export type OrderDetailPageProps = NativeStackScreenProps<RootStackParamList, 'ticket_info'>;

/**
 * A failed share leaves the page as it is and goes to the log, while addToCalendar below also
 * tells the user.
 */
function share(order: Order): void {
  Helper.openShareIntent(order.getSummary(), false).catch((error: unknown) =>
    log.error('openShareIntent: ', error),
  );
}

function openDirections(order: Order): void {
  // Nothing to open it with leaves the page as it is; the reason goes to the log.
  Helper.launchURL(directionsUrl(order.event)).catch((error: unknown) => log.error('launchURL: ', error));
}

/**
 * Building the event and adding it both sit inside the try, so a failure in either ends as a log
 * entry and a toast. That is why the press handler can drop the promise with void.
 */
async function addToCalendar(order: Order): Promise<void> {
  try {
    const result = await calendar.addEvent(orderCalendarEvent(order));
    // A refusal comes back as a result, not as an exception, so it gets its own wording here;
    // other results show no toast.
    if (result === 'denied') Toaster.showToast(t('calendar_denied'));
  } catch (error) {
    log.error('addToCalendar: ', error);
    Toaster.showToast(t('calendar_failed'));
  }
}

/**
 * The type leaves out style and hitSlop, and both are set after the spread, so the bar's buttons
 * keep one padding and one touch area. The back arrow gets the same two values by hand.
 */
function BarButton(props: Omit<IconButtonProps, 'style' | 'hitSlop'>) {
  return <IconButton {...props} style={styles.barButton} hitSlop={8} />;
}

/** One ticket: the event's picture, the ticket card with its code, and the way there. */
export function OrderDetailPage({ route, navigation }: OrderDetailPageProps) {
  const { order } = route.params;
  const l10n = useAppLocalizations();
  const [qrEnlarged, setQrEnlarged] = useState(false);
  // The empty dependency list is enough because a state setter keeps its identity; EnlargedQr gets
  // the same function on each draw.
  const closeQr = useCallback(() => setQrEnlarged(false), []);
  // The hook's two parts go to different places: the button into the end bar, the sheet after all
  // other children. Both have to be rendered.
  const actions = useOrderActions(order, navigation);
  return (
    <View style={styles.page} testID="order_detail_page">
      <CachedImage
        imageUrl={order.event.imageUrl ?? ''}
        placeholder="assets/empty_event_image.jpg"
        fit="fill"
        style={styles.picture}
      />
      <View style={[styles.bar, styles.barStart]}>
        <BackArrow
          onPress={() => navigation.goBack()}
          style={styles.barButton}
          hitSlop={8}
          testID="order_detail_back"
        />
      </View>
      <View style={[styles.bar, styles.barEnd]}>
        <BarButton
          icon="calendar"
          label={l10n.getTranslationOf('add_to_calendar')}
          onPress={() => void addToCalendar(order)}
          testID="order_detail_calendar"
        />
        <BarButton
          icon="share"
          label={l10n.getTranslationOf('share')}
          onPress={() => share(order)}
          testID="order_detail_share"
        />
        {actions.button}
      </View>
      <OrderDetailCardWidget order={order} onQrPress={() => setQrEnlarged(true)} />
      <BottomButton
        label={l10n.getTranslationOf('getDirection')}
        action={() => openDirections(order)}
        testID="order_detail_directions"
      />
      <EnlargedQr order={order} visible={qrEnlarged} onClose={closeQr} />
      {actions.sheet}
    </View>
  );
}

/**
 * The bars are absolute, so they lie over the 230-high picture without pushing the card down.
 * Using start and end instead of left and right lets them swap sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  picture: { width: '100%', height: 230 },
  bar: { position: 'absolute', top: 30, flexDirection: 'row' },
  barStart: { start: 8 },
  barEnd: { end: 8 },
  barButton: { padding: 8 },
});
