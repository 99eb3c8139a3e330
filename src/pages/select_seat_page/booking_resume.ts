import type { Event } from '@/models/event';

interface PendingPicks {
  event: Event;
  seatIds: number[];
  reopened: boolean;
}

let pending: PendingPicks | undefined;

/**
 * The seat page of a visitor who went to sign in. A sign-in restarts the app,
 * which discards the page; this module outlives the restart, so the signed-in
 * app can reopen the page with the same picks.
 */
export const BookingResume = {
  /** Remembers the page before the sign-in route opens. */
  remember(event: Event, seatIds: number[]): void {
    pending = { event, seatIds, reopened: false };
  },

  /** Picks for a seat page about to open by itself (after a refused order): not a sign-in's. */
  keep(event: Event, seatIds: number[]): void {
    pending = { event, seatIds, reopened: true };
  },

  /** The event whose seat page waits to be reopened; given once. */
  reopen(): Event | undefined {
    if (!pending || pending.reopened) return undefined;
    pending.reopened = true;
    return pending.event;
  },

  /** The picks for this event, once; later calls get nothing. */
  take(eventId: number): number[] {
    if (!pending || pending.event.id !== eventId) return [];
    const { seatIds } = pending;
    pending = undefined;
    return seatIds;
  },

  /** The visitor came back without signing in: the page is still there. */
  forget(): void {
    pending = undefined;
  },
};
