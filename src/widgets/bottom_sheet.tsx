import React, { useEffect, useInsertionEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useBackLayer } from '@/routes/back_owner';
import { barrierColor } from '@/theme/colors';
import { ModalSurface } from '@/widgets/modal_surface';
import { canUseNativeDriver } from '@/widgets/native_driver';

const SLIDE_MS = 250;

export interface BottomSheetProps {
  /** The sheet shows while this is true. */
  visible: boolean;
  /** A tap beside the sheet, the back action or Escape asks for it to close. */
  onClose: () => void;
  /** What screen readers call the sheet. */
  label: string;
  /** What screen readers call the area beside the sheet that closes it. */
  closeLabel: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A modal sheet over the page, as high as its content, on a transparent
 * background. It belongs to the page, so a page pushed on top covers it and
 * going back finds it still open.
 */
export function BottomSheet({ visible, onClose, label, closeLabel, children, testID }: BottomSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));
  const latestClose = useRef(onClose);
  useInsertionEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: canUseNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);
  // The back action closes the sheet before it would close the page, while the page is on top.
  useBackLayer(() => {
    latestClose.current();
    return true;
  }, visible);

  if (!visible) return null;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    // The barrier belongs to the dialog, so screen readers and the keyboard can reach the way out.
    <ModalSurface style={styles.layer} testID={testID} label={label}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={testID ? `${testID}_barrier` : undefined}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: barrierColor },
  sheet: { backgroundColor: 'transparent' },
});
