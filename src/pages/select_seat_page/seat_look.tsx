import React from 'react';
import { StyleSheet, View } from 'react-native';

import { blackColor, primaryColor, seatFreeColor } from '@/theme/colors';

export const SEAT_SIZE = 18;
const MARK_SIZE = 6;

export type SeatState = 'free' | 'selected' | 'booked';

export function seatStateOf(selected: boolean, booked: boolean): SeatState {
  return booked ? 'booked' : selected ? 'selected' : 'free';
}

/**
 * How a seat looks in each state, told apart by shape as well as colour: a
 * free seat is filled, a selected one is filled green with a dark mark, a
 * booked one is only its outline.
 */
export const seatLook = StyleSheet.create({
  shape: {
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  free: { backgroundColor: seatFreeColor },
  selected: { backgroundColor: primaryColor },
  booked: { backgroundColor: 'transparent', borderWidth: 2, borderColor: seatFreeColor },
});

/** The mark on a selected seat. */
export function SeatMark() {
  return <View style={styles.mark} testID="seat_mark" />;
}

const styles = StyleSheet.create({
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: 1, backgroundColor: blackColor },
});
