import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { canvasColor, primaryColorLight } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { ItemOrder } from '@/widgets/list_items/item_order/item_order';
import { ItemOrderShimmer } from '@/widgets/list_items/item_order/item_order_shimmer';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

interface RowProps {
  order: Order;
  index: number;
  isLast: boolean;
  onTap: (order: Order) => void;
  onLastDrawn: (index: number) => void;
}

const OrderRow = memo(function OrderRow({ order, index, isLast, onTap, onLastDrawn }: RowProps) {
  // Drawing the last item is what asks for the next page.
  useEffect(() => {
    if (isLast) onLastDrawn(index);
  }, [isLast, index, onLastDrawn]);
  return <ItemOrder order={order} onTap={onTap} />;
});

const keyOf = (order: Order) => String(order.id);

export interface TicketsListProps {
  orders: readonly Order[];
  version: number;
  /** Shows the notice that the tickets come from the store. */
  kept: boolean;
  onTap: (order: Order) => void;
  /** The last item, at `index`, was drawn. */
  onLastDrawn: (index: number) => void;
  /** The end of the list was scrolled to (again). */
  onEndReached: () => void;
}

/** The ticket items, in order. */
export function TicketsList({ orders, version, kept, onTap, onLastDrawn, onEndReached }: TicketsListProps) {
  const l10n = useAppLocalizations();
  const count = orders.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Order>) => (
      <OrderRow
        order={item}
        index={index}
        isLast={index === count - 1}
        onTap={onTap}
        onLastDrawn={onLastDrawn}
      />
    ),
    [count, onTap, onLastDrawn],
  );
  return (
    <View style={styles.fill}>
      {kept ? (
        <View style={styles.notice} accessibilityRole="alert" testID="tickets_offline_notice">
          <Text style={styles.noticeText}>{l10n.getTranslationOf('tickets_offline')}</Text>
        </View>
      ) : null}
      <FlatList
        testID="tickets_list"
        data={orders}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Scrolling away from the end and back again asks again after a failed page.
        onEndReached={onEndReached}
        contentContainerStyle={styles.list}
        style={styles.fill}
      />
    </View>
  );
}

/** Ten placeholders while the first page loads. */
export function TicketsLoading() {
  return (
    <ScrollView
      testID="tickets_loading"
      scrollEnabled={false}
      style={styles.fill}
      contentContainerStyle={styles.list}
    >
      {PLACEHOLDERS.map((index) => (
        <ItemOrderShimmer key={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 6 },
  notice: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: primaryColorLight,
  },
  noticeText: { ...textStyles.bodySmall, color: canvasColor },
});
