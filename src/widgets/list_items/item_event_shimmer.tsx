import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { canvasColor, primaryColor } from '@/theme/colors';
import { canUseNativeDriver } from '@/widgets/native_driver';
import { ITEM_EVENT_HEIGHT } from '@/widgets/list_items/item_event';

const SHIMMER_MS = 1200;
const BASE_GREY = 'rgb(224, 224, 224)';

/** The placeholder of an event card: its outline in grey blocks that shimmer towards the primary colour. */
export function ItemEventShimmer() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: SHIMMER_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: canUseNativeDriver,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: SHIMMER_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: canUseNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // A grey veil fading over a primary block: the colour moves from grey towards
  // the primary one with only opacity animated, which the native driver runs.
  const veilOpacity = phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] });
  const block = (style: object) => (
    <View style={[style, styles.primary]}>
      <Animated.View style={[styles.veil, { opacity: veilOpacity }]} />
    </View>
  );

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
}

/** The placeholder, in the call form the lists use. */
export function itemEventShimmer(): React.JSX.Element {
  return <ItemEventShimmer />;
}

const styles = StyleSheet.create({
  primary: { backgroundColor: primaryColor, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, backgroundColor: BASE_GREY },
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
