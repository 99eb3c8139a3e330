/**
 * Defines which generated pictures there are, how large each is and under which path it is found.
 * The union types are derived from the arrays, so a kind or size added to an array makes the
 * compiler demand its entry in the dimension table. Records carry the paths as a JSON string built
 * from the same helper.
 */
export const imageKinds = ['event', 'artist', 'artist-header', 'avatar', 'link-icon'] as const;
export type ImageKind = (typeof imageKinds)[number];

export const imageSizes = ['default', 'thumb', 'small', 'medium', 'large'] as const;
export type ImageSize = (typeof imageSizes)[number];

/** Width and height per kind and size. */
export const imageDimensions: Record<ImageKind, Record<ImageSize, [number, number]>> = {
  event: { default: [800, 450], thumb: [160, 90], small: [320, 180], medium: [640, 360], large: [1280, 720] },
  artist: { default: [400, 400], thumb: [96, 96], small: [200, 200], medium: [320, 320], large: [640, 640] },
  'artist-header': {
    default: [1000, 500],
    thumb: [200, 100],
    small: [400, 200],
    medium: [800, 400],
    large: [1400, 700],
  },
  avatar: { default: [200, 200], thumb: [64, 64], small: [96, 96], medium: [160, 160], large: [320, 320] },
  'link-icon': {
    default: [240, 80],
    thumb: [120, 40],
    small: [120, 40],
    medium: [180, 60],
    large: [360, 120],
  },
};

/**
 * The id is not checked here; ('artist', 7, 'thumb') simply gives /media/artist/7/thumb.png.
 */
export function mediaPath(kind: ImageKind, id: number, size: ImageSize = 'default'): string {
  return `/media/${kind}/${id}/${size}.png`;
}

// Lists carry many pictures; two sizes keep replies small (every size is still served).
const listedSizes: ImageSize[] = ['default', 'thumb'];

/** The media-url object of the records. */
export function mediaUrls(pictures: { kind: ImageKind; id: number }[]): string {
  // An empty list still gives an object, with an empty images array.
  return JSON.stringify({
    images: pictures.map(({ kind, id }) =>
      Object.fromEntries(listedSizes.map((size) => [size, mediaPath(kind, id, size)])),
    ),
  });
}
