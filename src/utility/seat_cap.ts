import { fillIn } from '@/locale/fill_in';
import { t } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';
import { ApiError } from '@/network/api_error';

/** How many seats one user may hold for an event, and how many they hold already. */
export interface SeatCap {
  max: number;
  held: number;
}

/** The cap the backend publishes, or none; held seats count only where the backend tells them. */
export function seatCapOf(max: number | undefined, held: number | undefined): SeatCap | undefined {
  return max === undefined ? undefined : { max, held: held ?? 0 };
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The cap a refusal (422) names with its numbers, as orders and accepted tickets are refused past it. */
export function seatCapOfRefusal(error: unknown): SeatCap | undefined {
  if (!(error instanceof ApiError) || error.kind !== 'status' || error.status !== 422) return undefined;
  const body = error.body as { max_seats?: unknown; held_seats?: unknown } | null | undefined;
  const max = wholeNumber(body?.max_seats);
  return max !== undefined && max > 0 ? { max, held: wholeNumber(body?.held_seats) ?? 0 } : undefined;
}

/** The cap in the user's language, with the seats already held when there are any. */
export function seatLimitText({ max, held }: SeatCap): string {
  const [maxText, heldText] = [leftToRight(String(max)), leftToRight(String(held))];
  return held > 0
    ? fillIn(t('seat_limit_held'), { max: maxText, held: heldText })
    : fillIn(t('seat_limit'), { max: maxText });
}
