/*
 * Fills both halves of a `TicketStub` with plain bars that share one shimmer, so the placeholder
 * keeps the outline of a real ticket item. The root view is hidden from assistive technology twice
 * over, because `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on
 * Android.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TicketStub } from '@/widgets/list_items/item_order/ticket_stub';
import { useShimmer } from '@/widgets/shimmer';

const SHIMMER_MS = 1200;

/** The placeholder of a ticket item: the same stub with shimmering bars for its texts. */
export function ItemOrderShimmer() {
  // The hook runs once here and `block` only takes a style, so it can be called freely inside the
  // JSX below.
  const block = useShimmer(SHIMMER_MS);
  return (
    <View
      style={styles.place}
      testID="item_order_shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <TicketStub
        upper={
          <>
            {block(styles.title)}
            <View style={styles.addressRow}>
              {block(styles.dot)}
              {block(styles.address)}
            </View>
          </>
        }
        lower={
          <>
            <View style={styles.column}>
              {block(styles.label)}
              {block(styles.date)}
            </View>
            <View style={styles.column}>
              {block(styles.label)}
              {block(styles.time)}
            </View>
          </>
        }
      />
    </View>
  );
}

/** The placeholder, in the call form the lists use. */
export function itemOrderShimmer(): React.JSX.Element {
  return <ItemOrderShimmer />;
}

/**
 * `dot` leaves this out: its radius must be 8, half of its 16, to make a circle.
 */
const bar = { borderRadius: 4 } as const;

/**
 * `place` repeats the margins of `ItemOrder`, so keep the two equal or rows will shift when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  place: { marginHorizontal: 12, marginVertical: 6 },
  title: { ...bar, width: 200, height: 24, maxWidth: '100%' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dot: { width: 16, height: 16, borderRadius: 8, marginEnd: 8 },
  address: { ...bar, width: 180, height: 14, flexShrink: 1 },
  column: { flex: 1 },
  label: { ...bar, width: 40, height: 12 },
  date: { ...bar, width: 90, height: 18, marginTop: 4 },
  time: { ...bar, width: 110, height: 18, marginTop: 4 },
});
