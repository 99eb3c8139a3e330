// Functions of the generated service worker. Workbox (or scripts/service_worker.ts) copies
// each function's source into the worker, so they use nothing but their arguments and the
// worker's own globals.

/** What a matcher sees of a request (the worker's own `RouteMatchCallbackOptions`). */
interface Match {
  url: URL;
  request: Request;
}

/**
 * The pictures the backend draws (events, artists): kept so the lists show them
 * without a connection. A request that carries credentials is never one of them.
 */
export function isPicture({ url, request }: Match): boolean {
  return (
    request.method === 'GET' &&
    request.destination === 'image' &&
    url.pathname.startsWith('/media/') &&
    !request.headers.has('authorization')
  );
}

/**
 * Stores the precached files at `paths` again, under the same keys and with the same
 * bytes and headers. Chromium compiles every script a worker stores while it installs,
 * all of its functions, and keeps that code with the entry; a page then takes that
 * code in on its main thread, which costs more than compiling the script on a
 * background thread as it streams in (the page's scripts ask for that with their
 * compile hint). Stored outside the install, an entry carries no such code.
 */
export async function storeAgain(storage: CacheStorage, paths: string[]): Promise<void> {
  const wanted = new Set(paths);
  for (const name of await storage.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      if (!wanted.has(new URL(request.url).pathname)) continue;
      const kept = await cache.match(request);
      if (!kept) continue;
      const { status, statusText, headers } = kept;
      await cache.put(request, new Response(await kept.blob(), { status, statusText, headers }));
    }
  }
}
