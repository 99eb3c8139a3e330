import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlagPicture } from '@/widgets/country_picker/flag_picture';
import { type FlagSet, loadFlagSet } from '@/widgets/country_picker/flag_set';

let flags: FlagSet | undefined;
let loading: Promise<FlagSet> | undefined;

function loadFlags(): Promise<FlagSet> {
  loading ??= loadFlagSet().then((set) => (flags = set));
  return loading;
}

export const FLAG_WIDTH = 24;
const FLAG_HEIGHT = 16;

/**
 * A country's flag, drawn from an SVG set: flag emoji need a font that many
 * systems lack (they show empty boxes there). Decorative; the name says it.
 */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  const [set, setSet] = useState(flags);
  useEffect(() => {
    if (set) return undefined;
    let live = true;
    loadFlags().then(
      (loaded) => live && setSet(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);
  const xml = set?.[isoCode.toUpperCase()];
  return (
    <View style={styles.box} aria-hidden testID={`flag_${isoCode}`}>
      {xml ? <FlagPicture xml={xml} width={FLAG_WIDTH} height={FLAG_HEIGHT} /> : null}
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
