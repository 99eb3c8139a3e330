import React, { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/locale/locale';
import type { AuditoriumSeat } from '@/models/auditorium_seat';
import { SeatButton } from '@/pages/select_seat_page/seat_button';
import type { SeatSelection } from '@/pages/select_seat_page/seat_selection';
import { blackColor, primaryColor, primaryColorLight } from '@/theme/colors';

export const SEAT_SIZE = 18;
export const SEAT_GAP = 6;
/** One seat with its margin: the pitch of the grid. */
export const SEAT_PITCH = SEAT_SIZE + SEAT_GAP;

const STATE_KEYS = {
  booked: 'seat_state_booked',
  selected: 'seat_state_selected',
  free: 'seat_state_free',
} as const;

/** What a screen reader says for a seat, in the UI language: "A1, free"; a seat not on sale is as good as booked. */
export function seatAccessibilityLabel(seat: AuditoriumSeat, unavailable = seat.is_booked): string {
  const state = unavailable ? 'booked' : seat.isSelected ? 'selected' : 'free';
  return `${seat.label}, ${t(STATE_KEYS[state])}`;
}

export interface SeatTileProps {
  seat: AuditoriumSeat;
  selection: SeatSelection;
  onTap: (id: number) => void;
}

/**
 * One seat. It follows only its own seat's changes, so a tap redraws the
 * tapped seat (in every block that draws it) and nothing else of the map.
 */
export const SeatTile = memo(function SeatTile({ seat, selection, onTap }: SeatTileProps) {
  const subscribe = useCallback(
    (listener: () => void) => selection.subscribeSeat(seat.id, listener),
    [selection, seat.id],
  );
  const selected = useSyncExternalStore(
    subscribe,
    () => seat.isSelected === true,
    () => seat.isSelected === true,
  );
  const booked = selection.isUnavailable(seat);
  return (
    <SeatButton
      label={seatAccessibilityLabel(seat, booked)}
      selected={selected}
      booked={booked}
      onPress={() => onTap(seat.id)}
      testID={`seat_${seat.id}`}
      style={[styles.seat, booked ? styles.booked : selected ? styles.selected : styles.free]}
    />
  );
});

const styles = StyleSheet.create({
  seat: {
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    borderRadius: 4,
    marginEnd: SEAT_GAP,
    marginBottom: SEAT_GAP,
  },
  booked: { backgroundColor: blackColor },
  selected: { backgroundColor: primaryColor },
  free: { backgroundColor: primaryColorLight },
});
