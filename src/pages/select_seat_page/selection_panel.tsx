/*
 * Shows a summary of a SeatSelection above the button that calls onContinue. The selection changes
 * outside React, so the panel subscribes to it and renders again when its version differs, reading
 * the texts straight from its methods. Separately, each layout passes the panel's height to
 * ToastClearance and keeps the returned release function until the next layout or the unmount.
 */
import React, { forwardRef, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@/locale/formats';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { SeatSelection } from '@/pages/select_seat_page/seat_selection';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { CustomButton } from '@/widgets/custom_button';
import { ToastClearance } from '@/widgets/toast_clearance';

const ink = 'black';

/**
 * Over the map's lower edge: what is picked, its price without tax, and the way
 * on. It keeps bottom toasts clear of itself, and takes focus from the skip link.
 */
export const SelectionPanel = forwardRef<View, { selection: SeatSelection; onContinue: () => void }>(
  function SelectionPanel({ selection, onContinue }, ref) {
    const locale = useAppLocalizations();
    const release = useRef<() => void>(undefined);
    // Runs at unmount only and reads the ref then, so it calls the latest release; without any
    // layout there is none to call.
    useEffect(() => () => release.current?.(), []);
    // The snapshot is the version because the selection object stays the same: React compares
    // snapshots, and an unchanged one causes no render.
    useSyncExternalStore(
      (listener) => selection.subscribePanel(listener),
      () => selection.version,
      () => selection.version,
    );
    return (
      <View
        ref={ref}
        style={styles.panel}
        testID="selection_panel"
        tabIndex={-1}
        onLayout={(event) => {
          // The old clearance goes before the new one is taken, so the panel holds one at most.
          // When the summary row appears, the panel grows and this runs again with the new height.
          release.current?.();
          release.current = ToastClearance.keep(event.nativeEvent.layout.height);
        }}
      >
        {selection.seatTapped ? (
          <View style={styles.row} aria-live="polite">
            <Text style={[styles.text, styles.description]} numberOfLines={1} testID="selection_description">
              {selection.getSeatsDescription(locale.getTranslationOf('seats'))}
            </Text>
            <View style={styles.price}>
              <Text style={styles.text} testID="selection_price">
                {formatPrice(selection.getSeatsPrice())}
              </Text>
            </View>
          </View>
        ) : null}
        <CustomButton
          radius={{ topLeft: 8, topRight: 8 }}
          action={onContinue}
          testID="select_seat_continue"
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: canvasColor,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  text: { fontFamily: AppFonts.regular, fontSize: 14, color: ink },
  description: { flex: 7 },
  price: { flex: 3, alignItems: 'flex-end' },
});
