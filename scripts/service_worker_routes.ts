// Route matchers of the generated service worker. Workbox copies each function's
// source into the worker, so they use nothing but their argument.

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
