import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Faq } from '@/models/faq';
import { canvasColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import type { OverlayContext } from '@/utility/overlay_state';

export const FAQ_ANSWER_HEIGHT = 100;
export const FAQ_ANIMATION_MS = 300;

export interface ItemFaqProps {
  faq: Faq;
  expanded: boolean;
  /** A tap on the question or the answer opens or closes the entry. */
  onPress?: () => void;
  /** On the question's button; the answer's box gets `${testID}_answer`. */
  testID?: string;
}

function DownArrow() {
  return (
    <View style={styles.arrowBox}>
      <View style={styles.arrow} />
    </View>
  );
}

/** One FAQ: the question with an arrow, and below it the answer, opened to a fixed height. */
export function ItemFaq({ faq, expanded, onPress, testID }: ItemFaqProps) {
  const [height] = useState(() => new Animated.Value(expanded ? FAQ_ANSWER_HEIGHT : 0));

  useEffect(() => {
    // Height is a layout property, so this animation cannot run on the native thread.
    const animation = Animated.timing(height, {
      toValue: expanded ? FAQ_ANSWER_HEIGHT : 0,
      duration: FAQ_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, height]);

  return (
    <View style={styles.column}>
      {/* The question is the control; the answer beside it stays readable text. */}
      <Pressable onPress={onPress} role="button" aria-expanded={expanded} style={styles.row} testID={testID}>
        <Text style={styles.question}>{faq.short_description}</Text>
        <DownArrow />
      </Pressable>
      {/* A closed answer is out of sight, so screen readers skip it too. */}
      <Pressable onPress={onPress} focusable={false} accessible={false} aria-hidden={!expanded}>
        <Animated.View
          style={[styles.answerBox, { height }]}
          testID={testID ? `${testID}_answer` : undefined}
        >
          <Text style={styles.answer}>{faq.description}</Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

export function itemFaq(
  faq: Faq,
  _context: OverlayContext,
  expanded: boolean,
  onPress?: () => void,
  testID?: string,
) {
  return <ItemFaq faq={faq} expanded={expanded} onPress={onPress} testID={testID} />;
}

const ARROW_SIZE = 18;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  question: { ...textStyles.bodySmall, flex: 1, color: canvasColor },
  arrowBox: { width: ARROW_SIZE, height: ARROW_SIZE, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 8,
    height: 8,
    marginTop: -4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: canvasColor,
    transform: [{ rotate: '45deg' }],
  },
  answerBox: { overflow: 'hidden', paddingHorizontal: 34, paddingTop: 4 },
  // The theme has no light face; the regular one stands in for weight 300.
  answer: { ...textStyles.bodySmall, color: canvasColor },
});
