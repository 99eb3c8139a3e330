import { Asset } from 'expo-asset';

import { createWebFonts } from '@/platform/fonts/web_fonts';

// expo-asset is part of every web start already; expo-font and its font observer
// would add 5 KB gzip for what the browser's FontFace does itself.
export const fonts = createWebFonts(
  {
    // The DOM typings leave out the set's own methods.
    fonts: document.fonts as FontFaceSet & Set<FontFace>,
    makeFace: (family, source) => new FontFace(family, source, { display: 'auto' }),
  },
  (file) => Asset.fromModule(file).uri,
);
