/** One query value; null and undefined mean "leave the parameter out". */
export type QueryValue = string | number | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/** The base URL followed by the relative path, with stray double slashes collapsed. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** The entries that have a value, in the map's order. */
export function withoutNulls(query: QueryMap): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

/** Percent-encodes the entries in the map's order ("a b" as "a%20b", one value per key). */
export function serializeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The URL with the query appended after "?", or after "&" when it already has a query of its own. */
export function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const serialized = query ? serializeQuery(query) : '';
  if (!serialized) return url;
  const base = url.split('#')[0];
  return `${base}${base.includes('?') ? '&' : '?'}${serialized}`;
}
