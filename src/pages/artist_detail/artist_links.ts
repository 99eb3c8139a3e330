import type { Artist } from '@/models/artist';

/** One link of an artist to an outside service: its icon picture and its address. */
export interface ArtistLink {
  icon: string;
  url: string;
}

function complete(icon: string | undefined, url: string | undefined): ArtistLink | undefined {
  return icon && url ? { icon, url } : undefined;
}

/** The artist's two link places, each filled only by a complete link (icon and address). */
export function artistLinks(artist: Artist): [ArtistLink | undefined, ArtistLink | undefined] {
  return [
    complete(artist.extrernal_link_icon_1, artist.extrernal_link_1),
    complete(artist.extrernal_link_icon_2, artist.extrernal_link_2),
  ];
}
