import type { FontFile, FontsPort } from '@/platform/fonts/types';

/** The part of the browser's font API this adapter uses. */
export interface WebFontApi {
  /** `document.fonts`. */
  fonts: { add(face: FontFace): unknown };
  /** The `FontFace` constructor. */
  makeFace(family: string, source: string): FontFace;
}

/**
 * The browser's own font loading (the CSS Font Loading API): each family is
 * added to the document and fetched at once, from `uriOf(file)`.
 */
export function createWebFonts(api: WebFontApi, uriOf: (file: FontFile) => string): FontsPort {
  return {
    async load(families) {
      const faces = Object.entries(families).map(([family, file]) => {
        const face = api.makeFace(family, `url(${JSON.stringify(uriOf(file))})`);
        api.fonts.add(face);
        return face.load();
      });
      await Promise.all(faces);
    },
  };
}
