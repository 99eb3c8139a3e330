import { UPLOAD_FOLDER } from '@/utility/firebase_uploader';

/** The storage object an address of storage points at ("files/…"), from its "/o/<name>" part. */
export function storedObjectName(url: string | undefined): string | undefined {
  const encoded = url ? /\/o\/([^?#/]+)/.exec(url)?.[1] : undefined;
  if (!encoded) return undefined;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/**
 * The storage name for a new photo of `userId`: each user has two names, and a
 * new photo goes to the one the saved profile does not use, so the saved photo
 * stays what every device shows until the profile is saved.
 */
export function newPhotoFileName(userId: number, savedImageUrl: string | undefined): string {
  const first = `dp_user_id_${userId}`;
  return storedObjectName(savedImageUrl) === `${UPLOAD_FOLDER}/${first}` ? `${first}_b` : first;
}
