/*
 * Fetches the payment methods, keeps them with the chosen slug in local state, and on confirm
 * writes that slug into the pending order request. It then replaces itself with the order page,
 * which reads the same request from LocalDataLayer and sends it. The body is the list, the loading
 * block or a message, and the confirm button exists only beside a list. The state listener has to
 * be in place before the fetch starts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { FetcherLoading, PaymentMethodsLoaded } from '@/cubit/fetcher/fetcher_state';
import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocalizations } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { PaymentMethod } from '@/models/payment_method';
import { SeatHoldBanner } from '@/pages/booking_hold/seat_hold_banner';
import { closePage } from '@/routes/close_page';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, primaryColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { BottomButton } from '@/widgets/bottom_button';
import { Entrance } from '@/widgets/entrance';
import { keyActivation } from '@/widgets/key_activation';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { LoadingWidget } from '@/widgets/loader';
import { PageAppBar } from '@/widgets/page_app_bar';
import { Toaster } from '@/widgets/toaster';
import { needsNetwork } from '@/utility/needs_network';

export type PaymentSelectionPageProps = NativeStackScreenProps<RootStackParamList, 'pay_options'> & {
  /** Makes the page's fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/** The payment methods the backend offers; the chosen one's slug goes with the order. */
export function PaymentSelectionPage({ navigation, makeFetcherCubit }: PaymentSelectionPageProps) {
  const locale = useAppLocalizations();
  // Here the factory only makes the cubit; the fetch waits for the effect below.
  const cubit = useOwnedCubit(() => makeFetcherCubit?.() ?? new FetcherCubit())!;
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethod[]>([]);
  // An empty string means nothing is chosen yet, which confirm checks for.
  const [selectedSlug, setSelectedSlug] = useState('');
  // Starts as true so the first draw, before the effect has run, shows the loading block and not
  // the message about missing methods.
  const [isLoading, setIsLoading] = useState(true);

  useCubitListener(cubit, (state) => {
    setIsLoading(state instanceof FetcherLoading);
    // Replies are added to the list, so a second fetch would show the same methods twice; the
    // started flag below keeps it to one.
    if (state instanceof PaymentMethodsLoaded) setPaymentMethods((list) => [...list, ...state.faqs]);
  });
  // Once the listener is subscribed, so the reply is not missed.
  const started = React.useRef(false);
  // Effects of a component run in the order they are declared, so this one belongs below the
  // listener. The ref outlives redraws, so a repeated run of the effect returns early.
  React.useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.initFetchPaymentGateways();
  }, [cubit]);

  const close = () => closePage(navigation);
  // Both checks come before anything is changed, so a press without a choice or a connection
  // leaves the request and the hold as they were. The slug must be stored before the replace,
  // because the order page sends the request during its first render.
  const confirm = () => {
    const orderRequest = LocalDataLayer.instance.orderRequest;
    if (selectedSlug === '') {
      Toaster.showToastBottom(AppLocalizations.instance.getTranslationOf('selectOptionToPay'));
      return;
    }
    // The order is placed on the next page: without a connection it would only fail there.
    if (!needsNetwork()) return;
    // With no request there is nowhere to put the slug; the order page then finds nothing to send
    // and shows its failure view.
    if (orderRequest) orderRequest.payment_method_slug = selectedSlug;
    // Comes before the replace, which removes this page. The order page settles the hold later,
    // with forget for a placed order and release for a failed one.
    SeatHoldKeeper.passOn();
    navigation.replace('order_place');
  };

  let body: React.ReactNode;
  // The list is tested before the loading flag, so methods already on screen stay there whatever
  // the flag says.
  if (paymentMethods.length > 0) {
    body = (
      <FlatList
        data={paymentMethods}
        keyExtractor={(method) => String(method.id)}
        accessibilityRole="radiogroup"
        renderItem={({ item }) => (
          <PaymentMethodRow
            method={item}
            selected={item.slug === selectedSlug}
            onChoose={() => setSelectedSlug(item.slug)}
          />
        )}
      />
    );
  } else if (isLoading) {
    body = <LoadingWidget />;
  } else {
    // Despite the widget's name the action does not fetch again: okay closes the page, as the back
    // arrow does.
    body = (
      <ErrorWithRetry
        message={locale.getTranslationOf('empty_payment_methods')}
        action={close}
        actionText={locale.getTranslationOf('okay')}
      />
    );
  }

  return (
    <View style={styles.page} testID="payment_selection_page">
      <Image source={assetImage('assets/bg_signin.jpg')} resizeMode="cover" style={styles.background} />
      <PageAppBar title={locale.getTranslationOf('selectOptionToPay')} onBack={close} />
      <Entrance style={styles.content}>{body}</Entrance>
      {paymentMethods.length > 0 ? (
        <BottomButton
          label={locale.getTranslationOf('confirm_booking')}
          action={confirm}
          testID="payment_confirm"
        />
      ) : null}
      <SeatHoldBanner navigation={navigation} />
    </View>
  );
}

/**
 * Keeps no state of its own; the parent decides which row is marked. With the slug 'card'
 * selected, the 'cod' row gets false and the 'card' row true.
 */
function PaymentMethodRow({
  method,
  selected,
  onChoose,
}: {
  method: PaymentMethod;
  selected: boolean;
  /**
   * Given to both the press and the key handler, so touch and keyboard choose in the same way.
   */
  onChoose: () => void;
}) {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={method.title}
      aria-checked={selected}
      {...keyActivation(onChoose)}
      testID={`payment_method_${method.slug}`}
      style={styles.method}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.methodTitle}>{method.title}</Text>
    </Pressable>
  );
}

/**
 * The radio is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then has 3 clear
 * on each side. The content starts at 70, over the 150-high picture, and its bottom of 55 keeps
 * the list above the confirm button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  background: { position: 'absolute', top: 0, start: 0, end: 0, width: '100%', height: 150 },
  content: { position: 'absolute', top: 70, start: 12, end: 12, bottom: 55 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: canvasColor,
    borderRadius: 8,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgb(117, 117, 117)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor },
  methodTitle: { fontFamily: AppFonts.regular, fontSize: 16, color: 'black', marginStart: 16 },
});
