// Links into the app: the same paths as the web app, opened from the web
// address (verified app links on Android, associated domains on iOS).

/** The web paths that have a screen; ":id" segments are matched by prefix. */
export const appLinkPaths: readonly string[] = [
  '/',
  '/events/:id',
  '/events/:id/book',
  '/artists/:id',
  '/search',
  '/events-map',
  '/tickets',
  '/tickets/:id',
  '/my-events',
  '/my-djs',
  '/profile',
  '/faq',
  '/terms',
  '/language',
  '/sign-in',
  '/account/delete',
];

export interface AndroidLinkData {
  scheme: string;
  host: string;
  path?: string;
  pathPrefix?: string;
}

/**
 * Phones open only https addresses as the app (they verify them over https);
 * a plain http address, as on a local network, stays a web address.
 */
export function opensAsApp(webUrl: string | undefined): webUrl is string {
  return webUrl !== undefined && new URL(webUrl).protocol === 'https:';
}

/** The host and the path prefix of the web address ("https://x.app/app/" → "x.app", "/app"). */
export function webAddress(webUrl: string): { host: string; basePath: string } {
  const url = new URL(webUrl);
  return { host: url.host, basePath: url.pathname.replace(/\/+$/, '') };
}

/** One data element per path: exact paths as they are, ":id" paths as the prefix before the id. */
export function androidLinkData(webUrl: string): AndroidLinkData[] {
  const { host, basePath } = webAddress(webUrl);
  const seen = new Set<string>();
  const data: AndroidLinkData[] = [];
  for (const path of appLinkPaths) {
    const index = path.indexOf(':');
    const entry: AndroidLinkData =
      index < 0
        ? { scheme: 'https', host, path: basePath + path }
        : { scheme: 'https', host, pathPrefix: basePath + path.slice(0, index) };
    const key = `${entry.path}|${entry.pathPrefix}`;
    if (seen.has(key)) continue;
    seen.add(key);
    data.push(entry);
  }
  return data;
}
