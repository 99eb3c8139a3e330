/*
 * Draws the round count badge that the native map lays over a pin. Its minimum width equals its
 * height, so one digit gives a circle and a longer text stretches it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MARKER_BADGE } from '@/widgets/my_map/marker_badge';

/** The count of a pin of several events, over the pin's top end corner. */
export function MarkerBadge({ text, inset = -MARKER_BADGE.size / 3 }: { text: string; inset?: number }) {
  // The default inset of -20 / 3 hangs the badge about 6.7 out of the corner; 0 keeps it inside.
  return (
    <View style={[styles.badge, { top: inset, end: inset }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: MARKER_BADGE.size,
    height: MARKER_BADGE.size,
    borderRadius: MARKER_BADGE.size / 2,
    paddingHorizontal: 4,
    backgroundColor: MARKER_BADGE.background,
    borderColor: MARKER_BADGE.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: MARKER_BADGE.fontSize, fontWeight: 'bold', color: MARKER_BADGE.color },
});
