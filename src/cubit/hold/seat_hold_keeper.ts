import { errorText, log } from '@/core/log';
import type { SeatHold } from '@/models/seat_hold';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';

/**
 * What asking for a hold came to: `held` and `unsupported` (a backend without holds) both
 * let the booking go on; the others keep the buyer on the seat map.
 */
export type HoldOutcome = 'held' | 'unsupported' | 'taken' | 'refused' | 'failed';

interface Current {
  eventId: number;
  hold: SeatHold;
}

let current: Current | undefined;
let passing = false;

function outcomeOf(error: unknown): HoldOutcome {
  if (error instanceof ApiError && error.kind === 'status') {
    if (error.status === 404) return 'unsupported';
    if (error.status === 409) return 'taken';
    // Past the seat cap, or seats not on sale.
    if (error.status === 422) return 'refused';
  }
  return 'failed';
}

/**
 * The seats held for the booking in progress, in memory like the pending order request:
 * asked for when the buyer leaves the seat map, let go of when they leave the booking,
 * consumed by the order.
 */
export const SeatHoldKeeper = {
  get hold(): SeatHold | undefined {
    return current?.hold;
  },

  async holdSeats(eventId: number, seatIds: number[]): Promise<HoldOutcome> {
    SeatHoldKeeper.release();
    try {
      const hold = await new RemoteRepository().createHold(eventId, seatIds);
      hold.setup();
      current = { eventId, hold };
      return 'held';
    } catch (error) {
      const outcome = outcomeOf(error);
      if (outcome !== 'unsupported') log.d(`holdSeats: ${errorText(error)}`);
      return outcome;
    }
  },

  /** Lets go of the seats; the backend's reply changes nothing here, so it is not awaited. */
  release(): void {
    const held = current;
    current = undefined;
    passing = false;
    if (!held || held.hold.expiresAtMs <= Date.now()) return;
    new RemoteRepository()
      .releaseHold(held.eventId, held.hold.id)
      .catch((error: unknown) => log.d(`releaseHold: ${errorText(error)}`));
  },

  /** The order took the hold's place, or the hold ran out: nothing to let go of. */
  forget(): void {
    current = undefined;
    passing = false;
  },

  /** The page showing the hold hands it on to the next page of the booking. */
  passOn(): void {
    passing = true;
  },

  /** A page showing the hold closes: keeps it when it was handed on, else lets it go. */
  pageClosed(): void {
    if (passing) passing = false;
    else SeatHoldKeeper.release();
  },

  resetForTests(): void {
    current = undefined;
    passing = false;
  },
};
