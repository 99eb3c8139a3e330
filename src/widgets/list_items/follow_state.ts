/**
 * Follow flags are flipped in place on the record the list already holds, so a
 * memoised row or card sees the same record before and after. Rows and cards
 * that show a follow state therefore take the flag itself among their props:
 * the flip then changes a prop and the card redraws, while every other row
 * keeps skipping its redraw.
 */
export interface Followable {
  is_favourite?: number | null;
}

/** The follow value to pass beside the record. */
export function isFollowed(record: Followable): boolean {
  return record.is_favourite === 1;
}

/** The props of a card with a heart: the action and the follow value go together, or neither. */
export type FollowProps =
  | { onFavouriteTap?: undefined; followed?: undefined }
  | {
      onFavouriteTap: () => void;
      /** `isFollowed(record)`, read where the list draws the row. */
      followed: boolean;
    };
