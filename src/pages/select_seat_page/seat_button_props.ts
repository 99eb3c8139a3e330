import type { StyleProp, ViewStyle } from 'react-native';

export interface SeatButtonProps {
  label: string;
  selected: boolean;
  /** Announced as unavailable; a tap still arrives, to explain why nothing changes. */
  booked: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}
