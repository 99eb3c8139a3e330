// Writes the web build's service worker (Workbox): the app opens without a connection.
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_PATH } from '../src/platform/service_worker/worker_path';
import { isPicture, storeAgain } from './service_worker_routes';
import { initialScripts, RETURNING_PAGE } from './web_build';

export const PICTURE_CACHE = 'pulsaro-pictures';

/** The backend's own paths and the site's files: never answered with the page. */
export const NOT_PAGES = [
  /^\/(api|identity|storage|crash|database|media|listen|\.well-known)\//,
  /^[^?]*\.[^/?]*(\?|$)/,
];

/**
 * Names that carry their content's hash: the scripts and styles of the export,
 * and its pictures and fonts. Their address is their revision.
 */
const HASHED = /(-[0-9a-f]{32}(-\d+)?\.(js|css)|\.[0-9a-f]{32}(@\dx)?\.\w+)$/;

/**
 * Precaches what the app needs to start and draw its screens (the pages, every
 * script part but the map library's, the styles, the WOFF2 fonts, the bundled
 * pictures and icons), each entry revisioned, so that a new build replaces the
 * old cache whole once its page reloads. Every page address is answered with the
 * returning visitor's page (scripts/web_build.ts); the backend's pictures are kept,
 * a bounded number, and brought up to date in the background; nothing else of the
 * backend is kept (its replies with a token among them: the app keeps the tickets
 * in its own store).
 *
 * Once active, the worker stores the scripts the page starts with again, so that
 * they carry no code compiled at install (`storeAgain`). Lighthouse, returning
 * visit, 3 audits each in turns: performance 95-96 to 97-98, blocking time 223-261
 * to 159-185 ms (the part holding React DOM took 30 ms of the main thread to take
 * its code in). A returning visitor's cold start at 4x CPU, 21 runs in turns: the
 * first card 621 ms, 643 ms with this alone, 598 ms with the returning visitor's
 * page too, which has the scripts fetched sooner.
 */
export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    swDest: join(dist, SERVICE_WORKER_PATH.slice(1)),
    globDirectory: dist,
    globPatterns: [
      'index.html',
      RETURNING_PAGE,
      'manifest.webmanifest',
      'favicon.ico',
      'icon-*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,woff2}',
    ],
    // The map library and its worker come with the first map, which needs the network for its tiles anyway.
    globIgnores: ['**/maplibre-gl-*.js', '**/*.br', '**/*.gz', '**/*.map'],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: `/${RETURNING_PAGE}`,
    // The site's root is a page address like any other.
    directoryIndex: RETURNING_PAGE,
    navigateFallbackDenylist: NOT_PAGES,
    cleanupOutdatedCaches: true,
    // A new version waits until the page says so (the update toast's reload).
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isPicture,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const scripts = JSON.stringify(initialScripts(dist));
  appendFileSync(
    join(dist, SERVICE_WORKER_PATH.slice(1)),
    `\nself.addEventListener("activate",(event)=>event.waitUntil((${storeAgain.toString()})(caches,${scripts})` +
      // Entries it could not store again still work, with their compiled code.
      '.catch(()=>undefined)));\n',
  );
  return { count, size };
}

if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? join(__dirname, '..', 'dist')).then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${Math.round(size / 1024)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
