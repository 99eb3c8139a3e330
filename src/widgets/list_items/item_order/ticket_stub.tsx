import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';

const NOTCH = 20;

/**
 * The ticket-shaped card: an upper and a lower part split by a line, with a round
 * notch of the page's colour bitten out of each side at the line.
 */
export function TicketStub({ upper, lower }: { upper: ReactNode; lower: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.upper}>{upper}</View>
      <View style={styles.split}>
        <View style={styles.line} />
        <View style={[styles.notch, styles.notchStart]} />
        <View style={[styles.notch, styles.notchEnd]} />
      </View>
      <View style={styles.lower}>{lower}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: canvasColor, borderRadius: 12, overflow: 'hidden' },
  upper: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  split: { height: 1, justifyContent: 'center' },
  line: { height: 1, marginHorizontal: 15, backgroundColor: 'rgb(224, 224, 224)' },
  notch: {
    position: 'absolute',
    top: (1 - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: scaffoldBackgroundColor,
  },
  notchStart: { start: -NOTCH / 2 },
  notchEnd: { end: -NOTCH / 2 },
  lower: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 20 },
});
