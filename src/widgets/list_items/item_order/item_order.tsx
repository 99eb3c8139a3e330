import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { TicketStub } from '@/widgets/list_items/item_order/ticket_stub';
import { PopIn } from '@/widgets/pop_in';
import {
  TicketAddress,
  TicketField,
  TicketTitle,
  ticketTime,
  ticketTextStyles,
} from '@/widgets/ticket/ticket_parts';

export interface ItemOrderProps {
  /** Set up: its event's display texts are derived. */
  order: Order;
  onTap: (order: Order) => void;
}

/** A placed order in the tickets list, drawn as a ticket stub. */
export const ItemOrder = memo(function ItemOrder({ order, onTap }: ItemOrderProps) {
  const l10n = useAppLocalizations();
  const { event } = order;
  return (
    <PopIn style={styles.place}>
      <Pressable
        onPress={() => onTap(order)}
        // Its name is what it shows: title, place, date and time.
        accessibilityRole="button"
        testID={`ticket_item_${order.id}`}
      >
        <TicketStub
          upper={
            <>
              <TicketTitle event={event} />
              <TicketAddress event={event} />
            </>
          }
          lower={
            <>
              <TicketField
                label={l10n.getTranslationOf('date')}
                value={event.dateFormatted ?? ''}
                valueStyle={ticketTextStyles.strongValue}
              />
              <TicketField
                label={l10n.getTranslationOf('time')}
                value={ticketTime(event)}
                valueStyle={ticketTextStyles.strongValue}
                testID={`item_order_time_${order.id}`}
              />
            </>
          }
        />
      </Pressable>
    </PopIn>
  );
});

/** The item for `order`, in the call form the lists use. */
export function itemOrder(order: Order, onTap: (order: Order) => void): React.JSX.Element {
  return <ItemOrder order={order} onTap={onTap} />;
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 12, marginVertical: 6 },
});
