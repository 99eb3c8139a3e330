/**
 * What this backend offers beyond the basic contract, as one more entry of the settings list:
 * apps look for the names and leave out what a backend does not name. Seat holds need no entry,
 * as their endpoint's 404 tells apps enough.
 */
export const BACKEND_EXTENSIONS = ['order_cancel', 'ticket_transfer'] as const;

/** The entry without its id, which follows the other entries'. */
export const extensionsSetting = {
  key: 'extensions',
  value: BACKEND_EXTENSIONS.join(','),
  type: 'string',
};
