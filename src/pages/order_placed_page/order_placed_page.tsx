/*
 * Sends the pending order from LocalDataLayer through a FetcherCubit and draws one of three views
 * from the cubit's state. Rendering and side effects are kept apart: useCubitState picks the view,
 * while the listener drives the loader overlay and settles the seat hold. A state that is neither
 * loading nor created is drawn as a failure, which also covers a visit without a pending order.
 * The finished views leave by opening a fresh home or, when seats were taken, by going back to the
 * seat map.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { FetcherFail, FetcherLoading, OrderCreated, OrderRefused } from '@/cubit/fetcher/fetcher_state';
import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { returnToSeatMap } from '@/pages/booking_hold/seat_hold_banner';
import { FragmentNames } from '@/routes/fragment_names';
import { refusalText } from '@/pages/order_placed_page/refusal_text';
import { PopIn } from '@/widgets/pop_in';
import { openFreshDrawerHome } from '@/routes/fresh_drawer_home';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { BottomButton } from '@/widgets/bottom_button';
import { CustomButton } from '@/widgets/custom_button';
import { Loader } from '@/widgets/loader';
import { OrderDetailCardWidget } from '@/widgets/order_detail_card_widget';

/**
 * The factory is optional, so the navigator can render the page with nothing but its own props.
 */
export type OrderPlacedPageProps = NativeStackScreenProps<RootStackParamList, 'order_place'> & {
  /** Makes the page's fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/** Sends the pending order once per visit and shows placing, booked or failed. */
export function OrderPlacedPage({ navigation, makeFetcherCubit }: OrderPlacedPageProps) {
  // Sending starts inside the factory, not in an effect, so the state is already loading at the
  // first draw. Started later, that draw would fall through to the failure view. Each run of this
  // function posts an order, so it must not be repeated on a redraw.
  const cubit = useOwnedCubit(() => {
    const made = makeFetcherCubit?.() ?? new FetcherCubit();
    const orderRequest = LocalDataLayer.instance.orderRequest;
    // Without a booking in progress there is nothing to send; the page shows the failure.
    if (orderRequest) void made.initCreateOrder(orderRequest);
    // Handed back while the request is still running; the outcome arrives as a state of the cubit,
    // not through the dropped promise.
    return made;
  })!;
  // The first loading state is already current at the first draw and shows as the placing text.
  useCubitListener(cubit, (state) => {
    // The loader goes down on each state other than loading, so success and failure both clear it
    // and a new kind of outcome needs no extra line.
    if (state instanceof FetcherLoading) Loader.showLoader();
    else Loader.dismissLoader();
    // The order took the place of the seats' hold; a failed one lets them go.
    if (state instanceof OrderCreated) SeatHoldKeeper.forget();
    else if (state instanceof FetcherFail) SeatHoldKeeper.release();
  });
  // This subscription redraws the page; the listener above draws nothing.
  const state = useCubitState(cubit);

  let content: React.ReactNode;
  if (state instanceof FetcherLoading) content = <PlacingWidget />;
  else if (state instanceof OrderCreated)
    content = (
      <PlacedWidget
        order={state.order}
        onMyBookings={() => openFreshDrawerHome(navigation, FragmentNames.myTickets)}
      />
    );
  else {
    // A refusal with a reason gives its own text, and other failures leave it undefined so the
    // widget falls back to the generic one. A refusal of kind seats_taken for A2 names the seat
    // and offers the seat map; seat_limit gives its text without that button; a server fault gives
    // neither.
    const refusal = state instanceof OrderRefused ? state.refusal : undefined;
    content = (
      <PlaceFailWidget
        message={refusal ? refusalText(refusal) : undefined}
        onOkay={() => openFreshDrawerHome(navigation)}
        onChooseOtherSeats={refusal?.kind === 'seats_taken' ? () => returnToSeatMap(navigation) : undefined}
      />
    );
  }

  return (
    <View style={styles.page} testID="order_placed_page">
      <Image source={assetImage('assets/bg_signin.jpg')} resizeMode="cover" style={styles.background} />
      {content}
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the text without cutting off what it is
 * saying.
 */
function PlacingWidget() {
  const locale = useAppLocalizations();
  return (
    <View style={styles.heading} testID="order_placing" aria-live="polite">
      <Text style={styles.headingText}>{locale.getTranslationOf('booking_tikets')}</Text>
    </View>
  );
}

/**
 * Adding the row style to the shared heading puts icon and text side by side; the placing and
 * failure views use the heading as a column. The live region announces the booking when this view
 * takes over from the placing text.
 */
function PlacedWidget({ order, onMyBookings }: { order: Order; onMyBookings: () => void }) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.fill} testID="order_placed">
      <View style={[styles.heading, styles.row]} aria-live="polite">
        <PopIn>
          <Image source={assetImage('assets/icons/ic_done.png')} style={styles.icon} />
        </PopIn>
        <Text style={[styles.headingText, styles.afterIcon]} accessibilityRole="header">
          {locale.getTranslationOf('ticketBooked')}
        </Text>
      </View>
      {/* The card places itself over the lower part of the page. */}
      <OrderDetailCardWidget order={order} />
      <BottomButton
        label={locale.getTranslationOf('myBookings')}
        action={onMyBookings}
        testID="order_my_bookings"
      />
    </View>
  );
}

/**
 * The two optional props speak by their absence: no message means the generic text, and no
 * onChooseOtherSeats means no button.
 */
interface PlaceFailProps {
  /** Why the order was refused; the generic text when there is no reason to give. */
  message?: string;
  /**
   * Required, so the failure view cannot be drawn without a way off the page.
   */
  onOkay: () => void;
  /** Offered when other seats can be chosen instead. */
  onChooseOtherSeats?: () => void;
}

/**
 * Only a missing message falls back to the generic text. The card has a fixed top and bottom, so a
 * long reason or a large font scrolls inside it and does not run under the okay button.
 */
function PlaceFailWidget({ message, onOkay, onChooseOtherSeats }: PlaceFailProps) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.fill} testID="order_failed">
      <View style={styles.heading}>
        <PopIn>
          <Image source={assetImage('assets/icons/ic_fail.png')} style={styles.icon} />
        </PopIn>
      </View>
      <View style={styles.failCard}>
        <ScrollView contentContainerStyle={styles.failContent}>
          <Text style={styles.failTitle} accessibilityRole="header">
            {locale.getTranslationOf('booking_failed')}
          </Text>
          <Text style={styles.failText} testID="order_fail_reason">
            {message ?? locale.getTranslationOf('order_fail')}
          </Text>
          {onChooseOtherSeats ? (
            <CustomButton
              label={locale.getTranslationOf('choose_other_seats')}
              action={onChooseOtherSeats}
              style={styles.otherSeats}
              testID="order_choose_other_seats"
            />
          ) : null}
        </ScrollView>
      </View>
      <BottomButton label={locale.getTranslationOf('okay')} action={onOkay} testID="order_failed_okay" />
    </View>
  );
}

/**
 * Shared by width and height, which keeps the done and fail icons square and equal in size.
 */
const ICON_SIZE = 40;

/**
 * The picture is 230 high and the fail card starts at 200, so the card overlaps it by 30. The
 * heading at 75 therefore stays on the picture, above the card, and the card's bottom of 60 leaves
 * room for the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  background: { position: 'absolute', top: 0, start: 0, end: 0, width: '100%', height: 230 },
  fill: { flex: 1 },
  heading: { position: 'absolute', top: 75, start: 20, end: 20, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  headingText: { fontFamily: AppFonts.medium, fontSize: 18, color: canvasColor },
  afterIcon: { marginStart: 12 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  failCard: {
    position: 'absolute',
    top: 200,
    start: 12,
    end: 12,
    bottom: 60,
    backgroundColor: canvasColor,
    borderRadius: 8,
  },
  failContent: { paddingHorizontal: 24, paddingVertical: 20 },
  failTitle: { fontFamily: AppFonts.medium, fontSize: 18, color: 'black' },
  failText: { fontFamily: AppFonts.regular, fontSize: 13, color: 'rgb(97, 97, 97)', marginTop: 12 },
  otherSeats: { marginTop: 20 },
});
