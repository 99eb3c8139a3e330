import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { canUseNativeDriver } from '@/widgets/native_driver';

export const FADE_MS = 1000;
export const SLIDE_MS = 500;
/** The slide starts this fraction of the element's own height below its place. */
export const SLIDE_FROM = 0.3;

export interface EntranceProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The shared entrance of pages and list items: a decelerating fade with a short slide up. */
export function Entrance({ children, style, testID }: EntranceProps) {
  const [{ opacity, offset, height, translateY }] = useState(() => {
    const offsetValue = new Animated.Value(SLIDE_FROM);
    const heightValue = new Animated.Value(0);
    return {
      opacity: new Animated.Value(0),
      offset: offsetValue,
      height: heightValue,
      translateY: Animated.multiply(offsetValue, heightValue),
    };
  });

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: canUseNativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, offset]);

  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[style, { opacity, transform: [{ translateY }] }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
