import { BuildSettings } from '@/config/build_settings';
import { log } from '@/core/log';
import { MediaUrl } from '@/models/media_url';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Image addresses the backend sends relative to itself are resolved against its base URL. */
export function resolveMediaAddress(address: string): string {
  if (HAS_SCHEME.test(address) || address.startsWith('//')) return address;
  return BuildSettings.apiBaseUrl() + address.replace(/^\/+/, '');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The default-size address of the first image of a "mediaurls" value, or of the image
 * at `index`; the empty string whenever there is none.
 */
export function getMediaUrl(mediaurls: unknown, index?: number): string {
  let media: MediaUrl | undefined;
  if (isJsonObject(mediaurls)) {
    try {
      media = MediaUrl.fromJson(mediaurls);
    } catch (error) {
      log.error('MediaUrlParse: ', error);
    }
  }
  const images = media?.images;
  if (!images || images.length === 0) return '';
  const image = index === undefined ? images[0] : images[index];
  const address = image?.default;
  return address ? resolveMediaAddress(address) : '';
}
