import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FlagPicture } from '@/widgets/country_picker/flag_picture';
import { FLAG_HEIGHT, FLAG_WIDTH } from '@/widgets/country_picker/flag_size';

/**
 * A country's flag, drawn from a flag set: flag emoji need a font that many
 * systems lack (they show empty boxes there). Decorative; the name says it.
 */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  return (
    <View style={styles.box} aria-hidden testID={`flag_${isoCode}`}>
      <FlagPicture isoCode={isoCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: '#e0e0e0',
  },
});
