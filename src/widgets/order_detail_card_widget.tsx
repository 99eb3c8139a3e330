/*
 * Lays out a placed order as a ticket: title and address, two rows of fields, a divider and the QR
 * code. The card keeps no state of its own; the ticket parts receive the event or strings that the
 * order and event already carry. That is why the order has to be set up first: a date or ticket
 * summary that was not derived shows as a blank field, not as an error. Taps on the code go
 * straight to the caller's handler.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { canvasColor, greyColor, mutedTextColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { Entrance } from '@/widgets/entrance';
import { QrCodeView } from '@/widgets/qr_code_view';
import { TicketAddress, TicketField, TicketTitle, ticketTime } from '@/widgets/ticket/ticket_parts';

export interface OrderDetailCardWidgetProps {
  /** Set up: its summary and its event's display texts are derived. */
  order: Order;
  /** Tapping the QR code; without it the code is not a control. */
  onQrPress?: () => void;
}

/**
 * The ticket of a placed order: a scrollable white card over the lower part of
 * its page, ending in the QR code shown at the door.
 */
export function OrderDetailCardWidget({ order, onQrPress }: OrderDetailCardWidgetProps) {
  const l10n = useAppLocalizations();
  const { event } = order;
  // Built once ahead of the branch below, so the plain and the pressable variant show the same
  // code. The summary is asked for again on each render, so the code follows the order it is
  // given.
  const qr = <QrCodeView value={order.getSummary()} />;
  return (
    <Entrance style={styles.card} testID="order_detail_card">
      <ScrollView contentContainerStyle={styles.content}>
        <TicketTitle event={event} />
        <TicketAddress event={event} />
        <View style={styles.columns}>
          <TicketField
            label={l10n.getTranslationOf('date')}
            value={event.dateFormatted ?? ''}
            testID="order_detail_date"
          />
          <TicketField
            label={l10n.getTranslationOf('time')}
            value={ticketTime(event)}
            testID="order_detail_time"
          />
        </View>
        <View style={styles.row}>
          <TicketField
            label={l10n.getTranslationOf('ticketType')}
            value={order.ticketsummary ?? ''}
            testID="order_detail_ticket_type"
          />
          <TicketField
            label={l10n.getTranslationOf('visitorName')}
            value={order.user.name}
            testID="order_detail_visitor"
          />
        </View>
        <View style={styles.divider} />
        <Text style={styles.showQr}>{l10n.getTranslationOf('showTheQRCode')}</Text>
        <View style={styles.qr}>
          {onQrPress ? (
            <Pressable
              onPress={onQrPress}
              accessibilityRole="button"
              accessibilityLabel={l10n.getTranslationOf('qr_enlarge')}
              testID="order_detail_qr_button"
            >
              {qr}
            </Pressable>
          ) : (
            qr
          )}
        </View>
      </ScrollView>
    </Entrance>
  );
}

/**
 * The card is pinned on all four sides, so its height follows the parent and not the content: a
 * parent 800 high leaves 800 - 200 - 60 = 540, and a longer ticket scrolls. `overflow` clips the
 * scrolled content to the rounded corners. In a parent 360 wide, the margins and the content's
 * padding leave 360 - 24 - 96 = 240 for the fields.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 200,
    start: 12,
    end: 12,
    bottom: 60,
    borderRadius: 8,
    backgroundColor: canvasColor,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 48, paddingVertical: 20 },
  columns: { flexDirection: 'row', marginTop: 12, paddingVertical: 16 },
  row: { flexDirection: 'row', paddingVertical: 16 },
  divider: { height: 1, backgroundColor: greyColor, opacity: 0.4, marginTop: 12 },
  showQr: { ...textStyles.bodySmall, color: mutedTextColor, textAlign: 'center', marginTop: 12 },
  qr: { alignItems: 'center', marginTop: 8 },
});
