import React from 'react';
import { Pressable } from 'react-native';

import type { SeatButtonProps } from '@/pages/select_seat_page/seat_button_props';

/** A seat as one control for touch and assistive technology. */
export function SeatButton({ label, selected, booked, onPress, style, testID, children }: SeatButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      // Only the announced state: the press itself stays enabled.
      aria-disabled={booked}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
