import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { canvasColor } from '@/theme/colors';
import { ITEM_EVENT_HEIGHT } from '@/widgets/list_items/item_event';
import { useShimmer } from '@/widgets/shimmer';

const SHIMMER_MS = 1200;

/**
 * The placeholder of an event card: its outline in grey blocks that shimmer
 * towards the primary colour. It takes nothing, so a list's redraw passes it by.
 */
export const ItemEventShimmer = memo(function ItemEventShimmer() {
  const block = useShimmer(SHIMMER_MS);

  return (
    <View
      style={styles.card}
      testID="item_event_shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {block(styles.picture)}
      <View style={styles.details}>
        {block(styles.pin)}
        <View style={styles.column}>
          {block(styles.lineLong)}
          {block(styles.lineShort)}
          <View style={styles.bottomRow}>
            {block(styles.avatar)}
            {block(styles.price)}
          </View>
        </View>
      </View>
    </View>
  );
});

/** The placeholder, in the call form the lists use. */
export function itemEventShimmer(): React.JSX.Element {
  return <ItemEventShimmer />;
}

const styles = StyleSheet.create({
  card: {
    height: ITEM_EVENT_HEIGHT - 24,
    margin: 12,
    borderRadius: 12,
    backgroundColor: canvasColor,
    overflow: 'hidden',
  },
  picture: { height: 175 },
  details: { flex: 1, padding: 16, flexDirection: 'row' },
  pin: { width: 8, height: 10, borderRadius: 4, marginEnd: 8, marginTop: 3 },
  column: { flex: 1 },
  lineLong: { height: 12, width: '80%', borderRadius: 4 },
  lineShort: { height: 10, width: '55%', borderRadius: 4, marginTop: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  price: { width: 70, height: 18, borderRadius: 4 },
});
