import React, { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/locale/locale';
import type { AuditoriumSeat } from '@/models/auditorium_seat';
import { SeatButton } from '@/pages/select_seat_page/seat_button';
import type { SeatGridFocus } from '@/pages/select_seat_page/seat_grid_focus';
import { SEAT_SIZE, SeatMark, seatLook, seatStateOf } from '@/pages/select_seat_page/seat_look';
import type { SeatSelection } from '@/pages/select_seat_page/seat_selection';

export { SEAT_SIZE };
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
  const state = seatStateOf(seat.isSelected === true, unavailable === true);
  return `${seat.label}, ${t(STATE_KEYS[state])}`;
}

export interface SeatTileProps {
  seat: AuditoriumSeat;
  selection: SeatSelection;
  onTap: (id: number) => void;
  /** The block's keyboard focus. */
  focus: SeatGridFocus;
  /** Brings a column of the block into view (to focus a seat in it). */
  scrollToColumn: (column: number) => void;
}

/**
 * One seat. It follows only its own seat's changes, so a tap redraws the
 * tapped seat (in every block that draws it) and nothing else of the map.
 */
export const SeatTile = memo(function SeatTile({
  seat,
  selection,
  onTap,
  focus,
  scrollToColumn,
}: SeatTileProps) {
  const subscribe = useCallback(
    (listener: () => void) => selection.subscribeSeat(seat.id, listener),
    [selection, seat.id],
  );
  const selected = useSyncExternalStore(
    subscribe,
    () => seat.isSelected === true,
    () => seat.isSelected === true,
  );
  const subscribeFocus = useCallback(
    (listener: () => void) => focus.subscribe(seat.id, listener),
    [focus, seat.id],
  );
  const tabStop = useSyncExternalStore(
    subscribeFocus,
    () => focus.isTabStop(seat.id),
    () => focus.isTabStop(seat.id),
  );
  const drawn = useRef<unknown>(null);
  const viewRef = useCallback(
    (view: unknown) => {
      if (view) focus.register(seat.id, view);
      else if (drawn.current) focus.unregister(seat.id, drawn.current);
      drawn.current = view;
    },
    [focus, seat.id],
  );
  const booked = selection.isUnavailable(seat);
  const state = seatStateOf(selected, booked);
  return (
    <SeatButton
      label={seatAccessibilityLabel(seat, booked)}
      selected={selected}
      booked={booked}
      onPress={() => onTap(seat.id)}
      testID={`seat_${seat.id}`}
      style={[seatLook.shape, styles.seat, seatLook[state]]}
      tabStop={tabStop}
      onKey={(key) => focus.move(seat.id, key, scrollToColumn)}
      onFocus={() => focus.focused(seat.id)}
      viewRef={viewRef}
    >
      {selected && !booked ? <SeatMark /> : null}
    </SeatButton>
  );
});

const styles = StyleSheet.create({
  seat: { marginEnd: SEAT_GAP, marginBottom: SEAT_GAP },
});
