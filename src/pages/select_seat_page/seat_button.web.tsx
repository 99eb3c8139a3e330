import React from 'react';
import { View } from 'react-native';

import type { SeatButtonProps } from '@/pages/select_seat_page/seat_button_props';

type WebViewProps = React.ComponentProps<typeof View> & {
  onClick?: () => void;
  onPointerUp?: () => void;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  tabIndex?: number;
};

const WebView = View as unknown as React.ComponentType<WebViewProps>;

/**
 * A seat as one plain element with a click handler. The web Pressable keeps
 * press, hover and focus state per instance, which thousands of seats pay for
 * at every open. A booked seat is a disabled button, so assistive technology
 * calls it unavailable; browsers send a disabled button no click, so its tap
 * (which explains why nothing changes) arrives as the pointer's release.
 */
export function SeatButton({ label, selected, booked, onPress, style, testID }: SeatButtonProps) {
  return (
    <WebView
      role="button"
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={booked}
      tabIndex={0}
      onClick={booked ? undefined : onPress}
      onPointerUp={booked ? onPress : undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
      testID={testID}
      style={style}
    />
  );
}
