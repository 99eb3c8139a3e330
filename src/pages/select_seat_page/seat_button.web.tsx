import React from 'react';
import { View } from 'react-native';

import type { SeatButtonProps } from '@/pages/select_seat_page/seat_button_props';

type WebViewProps = React.ComponentProps<typeof View> & {
  onClick?: () => void;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  tabIndex?: number;
};

const WebView = View as unknown as React.ComponentType<WebViewProps>;

/**
 * A seat as one plain element with a click handler. The web Pressable keeps
 * press, hover and focus state per instance, which thousands of seats pay for
 * at every open; it also replaces `aria-disabled` with its own `disabled`,
 * which would stop the tap that explains a booked seat.
 */
export function SeatButton({ label, selected, booked, onPress, style, testID }: SeatButtonProps) {
  return (
    <WebView
      role="button"
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={booked}
      tabIndex={0}
      onClick={onPress}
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
