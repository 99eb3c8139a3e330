/*
 * Shows a card for each ticket a friend sent and carries out the user's answer to it. A hook
 * fetches the offers once the component is mounted, provided the backend has the ticket_transfer
 * extension, and holds them in state together with a way to drop one. Each button passes its
 * offer, the choice and that drop function to one async function, which talks to the repository
 * behind a loader. Accepting rebuilds the navigation stack, declining removes the card, and a
 * refusal shows a toast that may or may not remove it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '@/core/log';
import { BackendExtensions } from '@/local_data/backend_extensions';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { TicketOffer } from '@/models/ticket_offer';
import { RemoteRepository } from '@/network/remote_repository';
import { refusalKey } from '@/pages/order_detail/order_actions';
import { FragmentNames } from '@/routes/fragment_names';
import type { AppNavigation } from '@/routes/app_navigation';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { seatCapOfRefusal, seatLimitText } from '@/utility/seat_cap';
import { Loader } from '@/widgets/loader';
import { TextButton } from '@/widgets/text_button';
import { Toaster } from '@/widgets/toaster';

/**
 * Just the two navigation methods used here, so a caller can pass any object that has them.
 */
type Navigation = Pick<AppNavigation, 'getState' | 'reset'>;

/** The offers of tickets friends sent, when the backend passes tickets on. */
function useTicketOffers() {
  const enabled = BackendExtensions.has('ticket_transfer');
  const [offers, setOffers] = useState<readonly TicketOffer[]>([]);
  useEffect(() => {
    if (!enabled) return;
    // Cleared by the cleanup when the component unmounts or the extension flag changes, so a late
    // reply no longer sets the offers.
    let current = true;
    new RemoteRepository()
      .fetchTicketOffers()
      .then((list) => {
        if (current) setOffers(list);
      })
      // The tickets below still show; offers come back on the next visit.
      .catch((error: unknown) => log.d(`fetchTicketOffers: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [enabled]);
  // Filters the list as it is at the time of the update, not as it was when the button was drawn.
  // Two answers that finish close together therefore both take their card away.
  const drop = (offer: TicketOffer) => setOffers((list) => list.filter((o) => o.id !== offer.id));
  return { offers, drop };
}

/**
 * Failures of either request are caught inside and shown as a toast, which is why the buttons can
 * start this without awaiting it. The loader is dismissed before the card is dropped, the stack is
 * reset or a toast is shown.
 */
async function answer(
  offer: TicketOffer,
  accept: boolean,
  navigation: Navigation,
  drop: (offer: TicketOffer) => void,
): Promise<void> {
  const repository = new RemoteRepository();
  Loader.showLoader();
  try {
    if (!accept) {
      await repository.declineTicketOffer(offer.id);
      Loader.dismissLoader();
      drop(offer);
      return;
    }
    const order = await repository.acceptTicketOffer(offer.id);
    Loader.dismissLoader();
    // A fresh tickets list with the new ticket in it, and the ticket itself on top.
    const root = navigation.getState().routes[0];
    // Keeping the root's key lets React Navigation treat it as the same route, so the screen at
    // the bottom stays mounted. The second drawer_home has no key and is therefore mounted anew,
    // which makes it load the tickets afresh. Going back from the ticket leads to that list.
    navigation.reset({
      index: 2,
      routes: [
        { key: root.key, name: 'drawer_home', params: root.params as RootStackParamList['drawer_home'] },
        { name: 'drawer_home', params: { initialFragment: FragmentNames.myTickets } },
        { name: 'ticket_info', params: { order } },
      ],
    });
  } catch (error) {
    Loader.dismissLoader();
    log.d(`answerTicketOffer: ${errorText(error)}`);
    // Past their seat cap for the event: the offer stays, to decline or to take once seats are given up.
    const cap = seatCapOfRefusal(error);
    // Has to come before the general refusal below, which could drop an offer that the user may
    // still take later.
    if (cap) {
      Toaster.showToastBottom(seatLimitText(cap));
      return;
    }
    const key = refusalKey(error, 'ticket_offer_gone');
    Toaster.showToastBottom(t(key));
    // The key chosen for the toast also decides the card's fate: an offer that is gone is removed,
    // and after any other failure it stays so the user can try again.
    if (key === 'ticket_offer_gone') drop(offer);
  }
}

/** Above the tickets: each ticket a friend sent, to accept or decline. */
export function TicketOffers({ navigation }: { navigation: Navigation }) {
  const l10n = useAppLocalizations();
  const { offers, drop } = useTicketOffers();
  // Also covers an extension that is off, a fetch still under way or failed, and the last card
  // being dropped; in each case nothing takes up space above the tickets.
  if (offers.length === 0) return null;
  return (
    <View style={styles.list} testID="ticket_offers">
      {offers.map((offer) => (
        <View key={offer.id} style={styles.card} testID={`ticket_offer_${offer.id}`}>
          <Text style={styles.from}>
            {l10n.getTranslationOf('ticket_offer_from').replace('{name}', offer.sender_name)}
          </Text>
          <Text style={styles.title}>{offer.title}</Text>
          <Text style={styles.detail}>
            {`${offer.order.event.dateFormatted ?? ''} | ${offer.order.ticketsummary ?? ''}`}
          </Text>
          <View style={styles.buttons}>
            <TextButton
              label={l10n.getTranslationOf('decline')}
              onPress={() => void answer(offer, false, navigation, drop)}
              labelStyle={styles.secondary}
              testID={`ticket_offer_decline_${offer.id}`}
            />
            <TextButton
              label={l10n.getTranslationOf('accept')}
              onPress={() => void answer(offer, true, navigation, drop)}
              style={styles.primaryButton}
              labelStyle={styles.primaryLabel}
              testID={`ticket_offer_accept_${offer.id}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The coloured bar uses the start border, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  card: {
    backgroundColor: canvasColor,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
    borderStartWidth: 6,
    borderStartColor: primaryColor,
  },
  from: { fontFamily: AppFonts.regular, fontSize: 13, color: 'rgb(97, 97, 97)' },
  title: { fontFamily: AppFonts.bold, fontSize: 18, color: 'black', marginTop: 4 },
  detail: { fontFamily: AppFonts.regular, fontSize: 13, color: 'rgb(97, 97, 97)', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  secondary: { color: 'black' },
  primaryButton: { backgroundColor: primaryColor, borderRadius: 8 },
  primaryLabel: { color: 'black' },
});
