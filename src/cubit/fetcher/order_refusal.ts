import { log } from '@/core/log';
import type { OrderRefusal } from '@/cubit/fetcher/fetcher_state';
import type { EventSeatData } from '@/models/event_seat_data';
import { ApiError } from '@/network/api_error';
import { seatCapOfRefusal } from '@/utility/seat_cap';

const SEATS_TAKEN = 409;

/**
 * What a failed order means to the user: seats taken meanwhile (named from the
 * seat map as it is now, since the reply's text is the backend's own English),
 * or the seat cap passed (named when the reply carries its numbers). Anything
 * else has no reason to show: undefined.
 */
export async function orderRefusalOf(
  error: unknown,
  sentSeatIds: readonly number[],
  loadSeatMap: () => Promise<EventSeatData>,
): Promise<OrderRefusal | undefined> {
  if (!(error instanceof ApiError) || error.kind !== 'status') return undefined;
  if (error.status === SEATS_TAKEN) {
    try {
      const now = new Map((await loadSeatMap()).seats.map((seat) => [seat.id, seat]));
      const seatLabels = sentSeatIds.flatMap((id) => {
        const seat = now.get(id);
        return seat?.is_booked ? [seat.label] : [];
      });
      return { kind: 'seats_taken', seatLabels };
    } catch (reload) {
      log.error('createOrder seat map: ', reload);
      return { kind: 'seats_taken', seatLabels: [] };
    }
  }
  const cap = seatCapOfRefusal(error);
  return cap ? { kind: 'seat_limit', ...cap } : undefined;
}
