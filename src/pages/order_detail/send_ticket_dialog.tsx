/*
 * Asks for a friend's phone number in an overlay and sends the ticket's offer to the backend.
 * askAndSendTicket opens the dialog and waits, while the dialog does the check and the request
 * itself and closes with true only after the backend has accepted. A refusal is shown inside the
 * dialog, which stays open with the typed number for another try.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { INITIAL_COUNTRY, type ChosenCountry } from '@/auth/login/chosen_country';
import { loginInputError } from '@/auth/login/login_checks';
import { PhoneEntryFields } from '@/auth/login/phone_entry_fields';
import { errorText, log } from '@/core/log';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { overlays } from '@/utility/overlay_state';
import { TextButton } from '@/widgets/text_button';

/** What a refused offer says: a number that is none, a ticket no longer the user's, or anything else. */
export function sendRefusalKey(error: unknown): string {
  // The status is looked at only for errors of kind 'status'; a lost connection therefore ends in
  // the general message below.
  if (error instanceof ApiError && error.kind === 'status') {
    if (error.status === 422) return 'send_ticket_bad_number';
    if (error.status === 403 || error.status === 409) return 'send_ticket_refused';
  }
  return 'something_wrong';
}

/**
 * Calling close ends the overlay and gives the waiting caller its answer: true after a successful
 * send, false from the cancel button.
 */
function SendTicketDialog({ order, close }: { order: Order; close: (sent: boolean | undefined) => void }) {
  const l10n = useAppLocalizations();
  const [country, setCountry] = useState<ChosenCountry>(INITIAL_COUNTRY);
  const [phone, setPhone] = useState('');
  // Holds a translation key, not a text; it is translated at rendering, and undefined hides the
  // line.
  const [problem, setProblem] = useState<string | undefined>();
  const [sending, setSending] = useState(false);

  const send = async () => {
    const trimmed = phone.trim();
    // The login form's own check is used, so a number is judged here by the same rule as at login.
    // Any result that is not empty counts as a bad number and stops before the request.
    if (loginInputError(country.dialCode, trimmed)) {
      setProblem('send_ticket_bad_number');
      return;
    }
    setSending(true);
    try {
      // The two parts are joined without a separator: '+91' and '9000000303' are sent as
      // '+919000000303'.
      await new RemoteRepository().sendTicket(order.id, country.dialCode + trimmed);
      close(true);
    } catch (error) {
      log.d(`sendTicket: ${errorText(error)}`);
      setProblem(sendRefusalKey(error));
      // Reset only after a failure, to let the user send again. After a success the dialog is
      // closing, and leaving the flag set blocks a second press until it is gone.
      setSending(false);
    }
  };

  return (
    <View style={styles.dialog} testID="send_ticket_dialog">
      <Text style={styles.title} accessibilityRole="header">
        {l10n.getTranslationOf('send_to_friend')}
      </Text>
      <Text style={styles.message}>{l10n.getTranslationOf('send_ticket_message')}</Text>
      <PhoneEntryFields
        country={country}
        onCountryChange={setCountry}
        phone={phone}
        onPhoneChange={(text) => {
          setPhone(text);
          // The old complaint was about the previous text, so it goes with the first edit.
          setProblem(undefined);
        }}
        countryTestID="send_ticket_country"
        phoneTestID="send_ticket_phone"
      />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert" testID="send_ticket_problem">
          {l10n.getTranslationOf(problem)}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <TextButton
          label={l10n.getTranslationOf('cancel')}
          onPress={() => close(false)}
          labelStyle={styles.button}
          testID="send_ticket_cancel"
        />
        <TextButton
          label={l10n.getTranslationOf('send_ticket')}
          onPress={() => {
            // The button stays pressable while a request runs; this guard is what keeps a double
            // tap from offering the ticket twice.
            if (!sending) void send();
          }}
          labelStyle={styles.button}
          testID="send_ticket_send"
        />
      </View>
    </View>
  );
}

/** Asks for the friend's number and offers them the ticket; true once it is on its way. */
export async function askAndSendTicket(order: Order, label: string): Promise<boolean> {
  // Not dismissible, so a tap beside the dialog does not throw away a half-typed number or hide a
  // request that is still running.
  const sent = await overlays.present<boolean>((close) => <SendTicketDialog order={order} close={close} />, {
    dismissible: false,
    label,
  });
  // Anything but an explicit true, including an undefined answer, counts as not sent.
  return sent === true;
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: scaffoldBackgroundColor,
    borderRadius: 12,
    padding: 24,
    gap: 12,
  },
  title: { fontFamily: AppFonts.medium, fontSize: 20, color: canvasColor },
  message: { fontFamily: AppFonts.regular, fontSize: 14, color: canvasColor },
  // A lighter red than the theme's: readable on the dark dialog.
  problem: { fontFamily: AppFonts.regular, fontSize: 14, color: 'rgb(255, 138, 128)' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { color: canvasColor },
});
