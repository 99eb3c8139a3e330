/** The page's meta tag that names the shared chunk; the web build writes it in place of the chunk's script tag. */
export const SHARED_CHUNK_META = 'pulsaro-shared-chunk';

/** How the bundler's runtime loads a later part of the code: by its path, once. */
export type LoadPart = (path: string) => Promise<void>;

/**
 * The loader to put in place of `load`: every part comes with the shared
 * chunk at `sharedPath`, both fetched side by side, so opening the first
 * lazily loaded screen costs no extra round trip. `load` itself keeps each
 * path once and tries a failed one again.
 */
export function withSharedChunk(load: LoadPart, sharedPath: string): LoadPart {
  return async (path) => {
    await Promise.all([load(sharedPath), load(path)]);
  };
}
