import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SeatButtonProps {
  label: string;
  selected: boolean;
  /** Announced as unavailable; a tap still arrives, to explain why nothing changes. */
  booked: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
  /** Where a keyboard is: whether Tab stops at this seat (one seat per block). */
  tabStop?: boolean;
  /** A key other than Enter and Space; true when it was used. */
  onKey?: (key: string) => boolean;
  onFocus?: () => void;
  /** The seat's view, given when drawn and taken back (null) when gone. */
  viewRef?: (view: unknown) => void;
}
