/*
 * Fades its children in while sliding them up to their final place, once per mount. The slide is
 * held as a fraction of the element's height and multiplied by the height that onLayout reports,
 * so the distance fits content of any size.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { type EntranceProps, FADE_MS, SLIDE_FROM, SLIDE_MS } from '@/widgets/motion_look';
import { canUseNativeDriver } from '@/widgets/native_driver';

export type { EntranceProps };

/** The shared entrance of pages and list items: a decelerating fade with a short slide up. */
export function Entrance({ children, style, testID }: EntranceProps) {
  // The lazy initialiser creates the animated values once, so re-rendering does not restart the
  // entrance.
  const [{ opacity, offset, height, translateY }] = useState(() => {
    const offsetValue = new Animated.Value(SLIDE_FROM);
    // Zero until the first layout, which makes the shift zero too; the opacity also starts at 0,
    // so the jump to the real start is barely noticeable.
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

  // The animated entries come after `style`, so an opacity or transform passed by the caller is
  // replaced.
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
