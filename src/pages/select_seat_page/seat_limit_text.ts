import { fillIn } from '@/locale/fill_in';
import { t } from '@/locale/locale';
import type { SeatCap } from '@/pages/select_seat_page/seat_selection';

/** The seat cap in the user's language, with the seats already held when there are any. */
export function seatLimitText({ max, held }: SeatCap): string {
  return held > 0 ? fillIn(t('seat_limit_held'), { max, held }) : fillIn(t('seat_limit'), { max });
}
