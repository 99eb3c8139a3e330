/*
 * Draws a row with one sample seat and its translated word for each state. The samples take their
 * shape and colours from the same seatLook styles and SeatMark as the tiles on the map, so a
 * change to the look shows up in both places.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { SeatMark, seatLook, type SeatState } from '@/pages/select_seat_page/seat_look';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

/**
 * The order here is the order on screen. Each state also picks its style in seatLook and ends the
 * sample's testID, while the second entry is only the translation key.
 */
const STATES: readonly [SeatState, string][] = [
  ['free', 'seat_state_free'],
  ['selected', 'seat_state_selected'],
  ['booked', 'seat_state_booked'],
];

/** What the seats' looks mean, each with its word. */
export function SeatLegend() {
  const locale = useAppLocalizations();
  return (
    <View
      style={styles.row}
      testID="seat_legend"
      aria-label={locale.getTranslationOf('seat_legend')}
      role="list"
    >
      {STATES.map(([state, key]) => (
        <View key={state} style={styles.item} role="listitem">
          <View style={[seatLook.shape, seatLook[state]]} testID={`seat_legend_${state}`}>
            {state === 'selected' ? <SeatMark /> : null}
          </View>
          <Text style={styles.text}>{locale.getTranslationOf(key)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 20, marginBottom: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: AppFonts.regular, fontSize: 12, color: canvasColor },
});
