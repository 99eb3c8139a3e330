import type { OrderRefusal } from '@/cubit/fetcher/fetcher_state';
import { fillIn } from '@/locale/fill_in';
import { t } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';
import { seatLimitText } from '@/utility/seat_cap';

/** Why an order was refused, in the user's language. */
export function refusalText(refusal: OrderRefusal): string {
  if (refusal.kind === 'seat_limit') return seatLimitText(refusal);
  if (refusal.seatLabels.length === 0) return t('seats_taken_unnamed');
  // Seat labels read left to right inside right-to-left text too.
  return fillIn(t('seats_taken'), { seats: leftToRight(refusal.seatLabels.join(', ')) });
}
