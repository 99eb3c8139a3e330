/**
 * The page's meta tag that names the shared chunk's parts (separated by spaces); the
 * web build writes it in place of the chunk's script tag.
 */
export const SHARED_CHUNK_META = 'pulsaro-shared-chunk';

/** The paths a meta tag's content names. */
export function sharedChunkPaths(content: string | null | undefined): string[] {
  return (content ?? '').split(' ').filter((path) => path !== '');
}

/** How the bundler's runtime loads a later part of the code: by its path, once. */
export type LoadPart = (path: string) => Promise<void>;

/**
 * The loader to put in place of `load`: every part comes with the shared
 * chunk's parts at `sharedPaths`, all fetched side by side, so opening the
 * first lazily loaded screen costs no extra round trip. (They only define
 * modules, so the order they arrive in does not matter.) `load` itself keeps
 * each path once and tries a failed one again.
 */
export function withSharedChunk(load: LoadPart, sharedPaths: readonly string[]): LoadPart {
  return async (path) => {
    await Promise.all([...sharedPaths.map((shared) => load(shared)), load(path)]);
  };
}
