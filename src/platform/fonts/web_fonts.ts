import type { FontFile, FontsPort } from '@/platform/fonts/types';

/** The part of the browser's font API this adapter uses. */
export interface WebFontApi {
  /** `document.fonts`. */
  fonts: { add(face: FontFace): unknown };
  /** The `FontFace` constructor. */
  makeFace(family: string, source: string): FontFace;
}

/**
 * A font file's sources: the web build writes a WOFF2 copy next to each TrueType file
 * (smaller on the wire), asked for first; the browser falls back to the file itself
 * where there is none.
 */
function sourcesOf(uri: string): string {
  const file = `url(${JSON.stringify(uri)})`;
  if (!uri.endsWith('.ttf')) return file;
  return `url(${JSON.stringify(uri.replace(/\.ttf$/, '.woff2'))}) format("woff2"), ${file} format("truetype")`;
}

/**
 * The browser's own font loading (the CSS Font Loading API): each family is
 * added to the document and fetched at once, from `uriOf(file)`.
 */
export function createWebFonts(api: WebFontApi, uriOf: (file: FontFile) => string): FontsPort {
  return {
    async load(families) {
      const faces = Object.entries(families).map(([family, file]) => {
        const face = api.makeFace(family, sourcesOf(uriOf(file)));
        api.fonts.add(face);
        return face.load();
      });
      await Promise.all(faces);
    },
  };
}
