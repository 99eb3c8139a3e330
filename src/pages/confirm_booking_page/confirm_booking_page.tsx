/*
 * Draws the last look at a booking before payment, from the order request that the local data
 * layer holds rather than from route parameters. The page takes the event and the total from that
 * request, and the cards below it turn its ticket lines and tax into rows of one shared layout.
 * Proceeding hands over to the payment options in place of this page, while the app bar and the
 * empty state both close it. Nothing here changes the order; the totals come from the request's
 * own methods.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { formatCount, formatPrice, formatTimeRange, isolated } from '@/locale/formats';
import { AppSettings } from '@/local_data/app_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import type { OrderRequest } from '@/models/order_request';
import { SeatHoldBanner } from '@/pages/booking_hold/seat_hold_banner';
import { closePage } from '@/routes/close_page';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, primaryColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { CachedImage } from '@/widgets/cached_image';
import { BottomButton } from '@/widgets/bottom_button';
import { Entrance } from '@/widgets/entrance';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { AppIcon } from '@/widgets/list_items/item_event_icon';
import { PageAppBar } from '@/widgets/page_app_bar';

const ink = 'black';

export type ConfirmBookingPageProps = NativeStackScreenProps<RootStackParamList, 'confirm_booking'>;

/** What is about to be booked: the event, the ticket lines, the charges and the total. */
export function ConfirmBookingPage({ navigation }: ConfirmBookingPageProps) {
  const locale = useAppLocalizations();
  // Read afresh on each render but not subscribed to: replacing the stored request does not by
  // itself redraw the page. Both the request and its event must be present, otherwise the empty
  // state with its single button is shown.
  const orderRequest = LocalDataLayer.instance.orderRequest;
  const event = orderRequest?.event;
  const close = () => closePage(navigation);

  // Later siblings draw over earlier ones, so the background image comes first and the button
  // follows the scrolling content it overlaps.
  return (
    <View style={styles.page} testID="confirm_booking_page">
      <Image source={assetImage('assets/bg_signin.jpg')} resizeMode="cover" style={styles.background} />
      <PageAppBar title={locale.getTranslationOf('bookYourTickets')} onBack={close} />
      {orderRequest && event ? (
        <>
          <Entrance style={styles.content}>
            <ScrollView showsVerticalScrollIndicator={false}>
              <EventImage event={event} />
              <EventCard event={event} />
              <TicketsCard orderRequest={orderRequest} />
              <View style={styles.clearOfButton} />
            </ScrollView>
          </Entrance>
          <BottomButton
            label={`${locale.getTranslationOf('proceedToPay')} ${formatPrice(orderRequest.getTotal())}`}
            action={() => {
              // The hold is passed on before the navigation, since replacing the route takes this
              // page and its hold banner off the stack. Because it is a replace and not a push,
              // going back from the payment options does not return here.
              SeatHoldKeeper.passOn();
              navigation.replace('pay_options');
            }}
            testID="confirm_booking_proceed"
          />
          <SeatHoldBanner navigation={navigation} />
        </>
      ) : (
        // Opened without a booking in progress (a reload, an old address): nothing to confirm.
        <ErrorWithRetry
          message={locale.getTranslationOf('empty_results')}
          action={close}
          actionText={locale.getTranslationOf('okay')}
        />
      )}
    </View>
  );
}

/**
 * An event whose image address is missing or empty gets the bundled picture directly, without
 * going through the cached loader. The same picture is the loader's placeholder, so both cases
 * look alike.
 */
function EventImage({ event }: { event: Event }) {
  if (!event.imageUrl) {
    return (
      <Image source={assetImage('assets/empty_event_image.jpg')} resizeMode="stretch" style={styles.image} />
    );
  }
  return (
    <CachedImage
      imageUrl={event.imageUrl}
      placeholder="assets/empty_event_image.jpg"
      fit="fill"
      style={styles.image}
    />
  );
}

/**
 * The fallback text for the address appears only when it is null or undefined; an empty address
 * stays empty. A missing date leaves just the separator and the time range.
 */
function EventCard({ event }: { event: Event }) {
  const locale = useAppLocalizations();
  return (
    <View style={[styles.card, styles.eventCard]}>
      <Text style={styles.title}>{event.title}</Text>
      <View style={[styles.row, styles.gap8]}>
        <Image source={assetImage('assets/map_pin_inactive.png')} style={styles.pin} />
        <Text style={[styles.small, styles.grow]}>
          {event.addressToShow ?? locale.getTranslationOf('unavailable')}
        </Text>
      </View>
      <View style={[styles.row, styles.gap8]}>
        <AppIcon name="calendar" size={14} color={primaryColor} />
        <Text style={[styles.small, styles.afterIcon]}>
          {`${event.dateFormatted ?? ''} | ${formatTimeRange(event.timeFromFormatted, event.timeToFormatted)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each ticket line is multiplied out here, for example 2 tickets at 250.00 give 500.00, while the
 * charges come from the request. The tax setting is printed as stored, so a value of n/a shows as
 * (n/a%) and an unset one as (%). Without ticket lines the card still shows its title and the
 * charges row.
 */
function TicketsCard({ orderRequest }: { orderRequest: OrderRequest }) {
  const locale = useAppLocalizations();
  return (
    <View style={[styles.card, styles.ticketsCard]} testID="confirm_tickets_card">
      <Text style={styles.title}>{locale.getTranslationOf('ticketDetails')}</Text>
      <View style={styles.gap16} />
      {(orderRequest.ticketTypes ?? []).map((line) => (
        <AmountRow
          key={line.id}
          label={isolated(line.title ?? '')}
          detail={` | ${formatCount(line.count, 'ticket', 'tickets')} @ ${formatPrice(line.price)}`}
          amount={line.count * line.price}
          testID={`confirm_line_${line.id}`}
        />
      ))}
      <View style={styles.gap16} />
      <AmountRow
        label={locale.getTranslationOf('convenienceCharges')}
        detail={` (${AppSettings.taxInPercent ?? ''}%)`}
        amount={orderRequest.getTotalTax()}
        testID="confirm_charges"
      />
    </View>
  );
}

/**
 * Label and detail share one nested text, so they wrap together as a single paragraph that takes
 * the free width and leaves the amount at the end of the row. Nothing is put between them, so the
 * detail has to bring its own leading space.
 */
function AmountRow({
  label,
  detail,
  amount,
  testID,
}: {
  label: string;
  /** The smaller print after the label. */
  detail: string;
  /**
   * The plain number; it is formatted as a price only when drawn, so callers pass it unrounded.
   */
  amount: number;
  testID: string;
}) {
  return (
    <View style={[styles.row, styles.amountRow]} testID={testID}>
      <Text style={[styles.small, styles.grow]}>
        {label}
        <Text style={styles.smaller}>{detail}</Text>
      </Text>
      <Text style={styles.amount}>{formatPrice(amount)}</Text>
    </View>
  );
}

/**
 * The content starts at 110 while the background is 210 high, so the first card lies over the
 * picture. The 80 high spacer ends the scrolled content, letting the last card be moved clear of
 * the button. Horizontal offsets use start and end instead of left and right, so they follow the
 * layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  background: { position: 'absolute', top: 0, start: 0, end: 0, width: '100%', height: 210 },
  content: { position: 'absolute', top: 110, start: 12, end: 12, bottom: 0 },
  image: { height: 175, width: '100%', borderRadius: 8, overflow: 'hidden' },
  card: { backgroundColor: canvasColor, borderRadius: 12, paddingHorizontal: 20, marginTop: 12 },
  eventCard: { paddingVertical: 14 },
  ticketsCard: { paddingTop: 20, paddingBottom: 24 },
  title: { fontFamily: AppFonts.medium, fontSize: 17, color: ink },
  row: { flexDirection: 'row', alignItems: 'center' },
  amountRow: { paddingVertical: 4 },
  gap8: { marginTop: 8 },
  gap16: { height: 16 },
  pin: { width: 32 / 5, height: 40 / 5, marginEnd: 8 },
  afterIcon: { marginStart: 8 },
  small: { fontFamily: AppFonts.regular, fontSize: 12, color: ink },
  smaller: { fontFamily: AppFonts.regular, fontSize: 10, color: 'rgb(97, 97, 97)' },
  grow: { flex: 1 },
  amount: { fontFamily: AppFonts.medium, fontSize: 14, color: ink, marginStart: 8 },
  clearOfButton: { height: 80 },
});
