import React from 'react';
import { View } from 'react-native';

import type { SeatButtonProps } from '@/pages/select_seat_page/seat_button_props';

type WebViewProps = React.ComponentProps<typeof View> & {
  onClick?: () => void;
  onPointerUp?: () => void;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  onFocus?: () => void;
  tabIndex?: number;
};

const WebView = View as unknown as React.ComponentType<WebViewProps & { ref?: (view: unknown) => void }>;

/**
 * A seat as one plain element with a click handler. The web Pressable keeps
 * press, hover and focus state per instance, which thousands of seats pay for
 * at every open. A booked seat is a disabled button, so assistive technology
 * calls it unavailable; browsers send a disabled button no click, so its tap
 * (which explains why nothing changes) arrives as the pointer's release.
 */
export function SeatButton({
  label,
  selected,
  booked,
  onPress,
  style,
  testID,
  children,
  tabStop = true,
  onKey,
  onFocus,
  viewRef,
}: SeatButtonProps) {
  return (
    <WebView
      ref={viewRef}
      role="button"
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={booked}
      tabIndex={tabStop ? 0 : -1}
      onClick={booked ? undefined : onPress}
      onPointerUp={booked ? onPress : undefined}
      onFocus={onFocus}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPress();
        } else if (onKey?.(event.key)) {
          event.preventDefault();
        }
      }}
      testID={testID}
      style={style}
    >
      {children}
    </WebView>
  );
}
