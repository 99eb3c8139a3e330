import { fillIn } from '@/locale/fill_in';
import { t } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';

/** How many seats one user may hold for an event, and how many they hold already. */
export interface SeatCap {
  max: number;
  held: number;
}

/** The cap the backend publishes, or none; held seats count only where the backend tells them. */
export function seatCapOf(max: number | undefined, held: number | undefined): SeatCap | undefined {
  return max === undefined ? undefined : { max, held: held ?? 0 };
}

/** The cap in the user's language, with the seats already held when there are any. */
export function seatLimitText({ max, held }: SeatCap): string {
  const [maxText, heldText] = [leftToRight(String(max)), leftToRight(String(held))];
  return held > 0
    ? fillIn(t('seat_limit_held'), { max: maxText, held: heldText })
    : fillIn(t('seat_limit'), { max: maxText });
}
