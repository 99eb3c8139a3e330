/** JSON stored in a TEXT column; null stays null. */
export function jsonColumn(value: unknown): unknown {
  if (typeof value !== 'string') return null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** Turns a server-relative address ("/media/...") into an absolute one for the requesting client. */
export type UrlResolver = (pathOrUrl: string) => string;

export function resolveMediaUrls(mediaurls: unknown, resolve: UrlResolver): unknown {
  if (!mediaurls || typeof mediaurls !== 'object' || Array.isArray(mediaurls)) return mediaurls;
  const images = (mediaurls as { images?: unknown }).images;
  if (!Array.isArray(images)) return mediaurls;
  return {
    ...mediaurls,
    images: images.map((image) =>
      image && typeof image === 'object'
        ? Object.fromEntries(
            Object.entries(image).map(([size, url]) => [size, typeof url === 'string' ? resolve(url) : url]),
          )
        : image,
    ),
  };
}
