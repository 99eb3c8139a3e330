import { blackColor, primaryColor } from '@/theme/colors';

/** The count on a pin of several events: a round badge over the pin's top end corner. */
export const MARKER_BADGE = {
  size: 20,
  fontSize: 11,
  background: primaryColor,
  // Dark digits on the green keep well over 4.5:1.
  color: blackColor,
  border: blackColor,
} as const;

/** The count a pin shows, or none for a pin of one event. */
export function badgeText(count: number | undefined): string | undefined {
  return count !== undefined && count > 1 ? String(count) : undefined;
}
