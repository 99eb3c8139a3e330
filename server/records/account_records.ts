/*
 * Turns user rows into the objects sent to clients, with picture addresses passed through the
 * given resolver. The full form carries contact details and the wallet, while the attendee form
 * has the same keys with those left blank.
 */
import type { UserRow } from '../repos/users_repo';
import type { UrlResolver } from './json_column';

function userMediaUrls(imageUrl: string | null, resolve: UrlResolver) {
  // A null or empty image address gives null, not an empty list.
  return imageUrl ? { images: [{ default: resolve(imageUrl) }] } : null;
}

export function encodeUser(u: UserRow, resolve: UrlResolver) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    language: u.language,
    mediaurls: userMediaUrls(u.image_url, resolve),
    active: u.active,
    confirmed: u.confirmed,
    mobile_verified: u.mobile_verified,
    mobile_number: u.mobile_number,
    wallet:
      u.wallet_id === null
        ? null
        : {
            id: u.wallet_id,
            user_id: u.id,
            balance: u.wallet_balance ?? 0,
            updated_at: u.wallet_updated_at ?? '',
          },
  };
}

/** Other visitors of an event: name and picture only, never their contact details. */
export function encodeAttendee(u: Pick<UserRow, 'id' | 'name' | 'image_url'>, resolve: UrlResolver) {
  // The flags are fixed at 1 and do not reflect the person's row, which the narrowed parameter
  // type does not offer.
  return {
    id: u.id,
    name: u.name,
    email: '',
    language: null,
    mediaurls: userMediaUrls(u.image_url, resolve),
    active: 1,
    confirmed: 1,
    mobile_verified: 1,
    mobile_number: '',
    wallet: null,
  };
}

export function encodeAuthResponse(token: string, user: ReturnType<typeof encodeUser>) {
  return { token, user };
}
