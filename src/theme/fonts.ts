import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { startTransition, useEffect, useState } from 'react';

import { fonts } from '@/platform/fonts';

/** The theme's font family; every weight is its own registered family. */
export const fontFamily = 'ProductSans';

// One family name per weight: native platforms pick a file by family, not by
// fontWeight, and a fontWeight on a custom family would fake-bold it.
export const AppFonts = {
  regular: fontFamily,
  medium: `${fontFamily}-Medium`,
  bold: `${fontFamily}-Bold`,
} as const;

// DM Sans (SIL Open Font License) stands in under the theme's family name.
const fontFiles = {
  [AppFonts.regular]: DMSans_400Regular,
  [AppFonts.medium]: DMSans_500Medium,
  [AppFonts.bold]: DMSans_700Bold,
};

export interface AppFontsState {
  loaded: boolean;
  /** Set when a font could not be loaded; text then falls back to the system font. */
  error: Error | null;
}

/** Once in, the fonts stay registered: a restarted root draws at once. */
let fontsIn = false;

/** Registers the app's fonts; the root waits for `loaded` or `error` before drawing text. */
export function useAppFonts(): AppFontsState {
  const [state, setState] = useState<AppFontsState>({ loaded: fontsIn, error: null });
  useEffect(() => {
    if (fontsIn) return undefined;
    let live = true;
    fonts.load(fontFiles).then(
      () => {
        fontsIn = true;
        // The whole app draws on this change: as a transition, React draws it in
        // slices and the page stays responsive meanwhile.
        if (live) startTransition(() => setState({ loaded: true, error: null }));
      },
      (error: unknown) => {
        if (live)
          setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
