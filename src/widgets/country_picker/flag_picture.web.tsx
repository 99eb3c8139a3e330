import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { type FlagSet, loadFlagSet } from '@/widgets/country_picker/flag_set';
import { FLAG_HEIGHT, FLAG_WIDTH } from '@/widgets/country_picker/flag_size';

let flags: FlagSet | undefined;
let loading: Promise<FlagSet> | undefined;

function loadFlags(): Promise<FlagSet> {
  loading ??= loadFlagSet().then((set) => (flags = set));
  return loading;
}

/**
 * A country's flag at the picker's size, from the SVG set. The browser draws SVG
 * itself, so sign-in does not bring the vector library along.
 */
export function FlagPicture({ isoCode }: { isoCode: string }) {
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
  if (!xml) return null;
  return (
    <Image
      source={{
        uri: `data:image/svg+xml,${encodeURIComponent(xml)}`,
        width: FLAG_WIDTH,
        height: FLAG_HEIGHT,
      }}
      style={{ width: FLAG_WIDTH, height: FLAG_HEIGHT }}
      testID="flag_picture"
    />
  );
}
