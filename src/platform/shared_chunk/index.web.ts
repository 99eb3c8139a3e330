import {
  SHARED_CHUNK_META,
  sharedChunkPaths,
  withSharedChunk,
  type LoadPart,
} from '@/platform/shared_chunk/deferred_chunk';
import type { SharedChunkPort } from '@/platform/shared_chunk/types';

type LoaderHost = Record<string, LoadPart | string | undefined>;

/**
 * The bundler's web export puts what two lazily loaded parts share into one
 * script, which the page would load before the app; the first screen needs
 * none of it. The page names it instead (scripts/web_build.ts), and the
 * runtime's part loader brings it along with the first part.
 */
export const sharedChunk: SharedChunkPort = {
  deferToFirstPart() {
    const sharedPaths = sharedChunkPaths(
      document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content'),
    );
    const host = globalThis as unknown as LoaderHost;
    const name = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
    const load = host[name];
    if (sharedPaths.length === 0 || typeof load !== 'function') return;
    host[name] = withSharedChunk(load, sharedPaths);
  },
};
