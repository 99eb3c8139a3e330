/*
 * Loads the seat data of one event, shows a loader, a message or the seat map for it, and turns
 * the picked seats into an order request. SelectSeatPage starts the fetch while making its cubit
 * and picks the body from the cubit's state, so LoadedSeatMap mounts only once there are seats to
 * draw. Map and panel share one mutable SeatSelection: taps change it through onTap, and the
 * panel's button runs checkAndNav. That sends a signed-out user to sign in, with the picks left in
 * BookingResume, and otherwise stores the request and goes on through holdAndGoOn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { useCubitState, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventSeatDataLoaded, FetcherFail } from '@/cubit/fetcher/fetcher_state';
import { AppSettings } from '@/local_data/app_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocalizations } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import { OrderRequest } from '@/models/order_request';
import { holdAndGoOn } from '@/pages/booking_hold/hold_and_go_on';
import { BookingResume } from '@/pages/select_seat_page/booking_resume';
import { SeatMap } from '@/pages/select_seat_page/seat_map';
import { SeatSelection } from '@/pages/select_seat_page/seat_selection';
import { SelectionPanel } from '@/pages/select_seat_page/selection_panel';
import { focusView } from '@/platform/view_focus';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import type { AppNavigation } from '@/routes/app_navigation';
import { closePage } from '@/routes/close_page';
import type { RootStackParamList } from '@/routes/route_params';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { seatCapOf, seatLimitText } from '@/utility/seat_cap';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { LoadingWidget } from '@/widgets/loader';
import { PageAppBar } from '@/widgets/page_app_bar';
import { Toaster } from '@/widgets/toaster';

export type SelectSeatPageProps = NativeStackScreenProps<RootStackParamList, 'select_seat'> & {
  /** Makes the page's fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
  /** Told once the seat map takes taps (used by the benchmark's probe). */
  onMapReady?: () => void;
};

const translate = (key: string) => AppLocalizations.instance.getTranslationOf(key);

/** The seat map of one event; picks are handed on as the pending order request. */
export function SelectSeatPage({ route, navigation, makeFetcherCubit, onMapReady }: SelectSeatPageProps) {
  const { event } = route.params;
  const locale = useAppLocalizations();
  // The fetch starts inside the factory, and its promise is dropped because the outcome is read
  // from the cubit's state below.
  const cubit = useOwnedCubit(() => {
    const made = makeFetcherCubit?.() ?? new FetcherCubit();
    void made.initFetchEventSeats(event.id);
    return made;
  })!;
  const state = useCubitState(cubit);
  // Read before the first focus, which forgets whatever is left.
  const restored = useRef<number[] | null>(null);
  // An empty array is not null, so it counts as an answer too: take runs on the first render, and
  // later renders keep what it gave.
  restored.current ??= BookingResume.take(event.id);

  useEffect(
    // Back from the sign-in route without signing in: this page kept its picks itself.
    () => navigation.addListener('focus', () => BookingResume.forget()),
    [navigation],
  );

  // Both message bodies use this as their action, so their button leaves the page and does not
  // fetch again.
  const close = () => closePage(navigation);
  let body: React.ReactNode;
  if (state instanceof FetcherFail) {
    body = (
      <ErrorWithRetry
        message={locale.getTranslationOf('empty_results')}
        action={close}
        actionText={locale.getTranslationOf('okay')}
      />
    );
  } else if (state instanceof EventSeatDataLoaded && (state.artist.categorizedColumns?.size ?? 0) > 0) {
    // A missing categorizedColumns counts as size 0, so such data falls through to the empty_seats
    // message and no map is mounted without columns.
    body = (
      <LoadedSeatMap
        event={event}
        seatData={state.artist}
        // eslint-disable-next-line react-hooks/refs
        restored={restored.current}
        navigation={navigation}
        onMapReady={onMapReady}
      />
    );
  } else if (state instanceof EventSeatDataLoaded) {
    body = (
      <ErrorWithRetry
        message={locale.getTranslationOf('empty_seats')}
        action={close}
        actionText={locale.getTranslationOf('okay')}
      />
    );
  } else {
    // Any state other than a failure or loaded seats ends up here, including the one before the
    // fetch has answered.
    body = <LoadingWidget />;
  }

  return (
    <View style={styles.page} testID="select_seat_page">
      <PageAppBar
        title={locale.getTranslationOf('selectSeats')}
        background={assetImage('assets/bg_header.png')}
        onBack={close}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

interface LoadedSeatMapProps {
  event: Event;
  seatData: EventSeatData;
  /**
   * Seat ids to pick again; read only when the selection is first made, so a later change of this
   * prop has no effect.
   */
  restored: number[];
  navigation: AppNavigation;
  onMapReady?: () => void;
}

function LoadedSeatMap({ event, seatData, restored, navigation, onMapReady }: LoadedSeatMapProps) {
  const authCubit = AuthCubitScope.use();
  const panel = useRef<View>(null);
  // The initialiser runs once per mount, so the selection keeps its identity and its picks across
  // renders; new seatData on a mounted map would not rebuild it. The cap goes in through the
  // constructor, before restore puts the earlier picks back.
  const [selection] = useState(() => {
    const cap = seatCapOf(AppSettings.maxSeatsPerEvent, seatData.held_seats);
    const made = new SeatSelection(event, seatData, cap);
    made.restore(restored);
    return made;
  });

  const onTap = useCallback(
    (id: number) => {
      // Results other than these three show no toast, and a limit result without a cap, or with a
      // cap of 0, is silent as well.
      const result = selection.onSeatTapped(id);
      if (result === 'booked') Toaster.showToastBottom(translate('seat_booked'));
      else if (result === 'unavailable') Toaster.showToastBottom(translate('seat_unavailable'));
      else if (result === 'limit' && selection.cap) Toaster.showToastBottom(seatLimitText(selection.cap));
    },
    [selection],
  );

  const checkAndNav = () => {
    // The state is read at the press, not at the last render. This check comes before the empty
    // one, so a signed-out user with no picks is also sent to sign in, with an empty list
    // remembered.
    if (!(authCubit.state instanceof Authenticated)) {
      Toaster.showToastCenter(translate('alert_login_short'));
      // Signing in restarts the app; the signed-in app reopens this page with these picks.
      BookingResume.remember(
        event,
        selection.selectedSeats().map((seat) => seat.id),
      );
      navigation.push('login_navigator');
      return;
    }
    const seats = selection.selectedSeats();
    if (seats.length === 0) {
      Toaster.showToastBottom(translate('err_selection_seats'));
      return;
    }
    const orderRequest = new OrderRequest();
    orderRequest.setup(event, seats);
    // Stored before holdAndGoOn starts, so the request is in place for whatever runs next. Its
    // seats and the ids passed below come from the same array.
    LocalDataLayer.instance.orderRequest = orderRequest;
    void holdAndGoOn(
      navigation,
      event.id,
      seats.map((seat) => seat.id),
    );
  };

  return (
    <>
      <SeatMap
        event={event}
        seatData={seatData}
        selection={selection}
        onTap={onTap}
        onReady={onMapReady}
        onSkip={() => focusView(panel.current)}
      />
      <SelectionPanel ref={panel} selection={selection} onContinue={checkAndNav} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  body: { flex: 1 },
});
