/*
 * Tests the pick rules of SeatSelection without any view: who is told of a tap, which seats are
 * refused and what a restore brings back. The selections are built without a cap, so the "limit"
 * result plays no part here.
 */
import { EventSeatData } from '@/models/event_seat_data';
import { SeatSelection } from '@/pages/select_seat_page/seat_selection';
import { bookingEvent } from '@/test/booking_harness';
import { categoryJson, seatJson } from '@/test/fixtures/catalogue';

function selection() {
  const data = EventSeatData.fromJson({
    categories: [categoryJson({ id: 1 })],
    seats: [
      seatJson({ id: 1, column: '1' }),
      seatJson({ id: 2, column: '2' }),
      seatJson({ id: 3, column: '3', is_booked: true }),
    ],
  });
  data.setup();
  return new SeatSelection(bookingEvent(), data);
}

describe('SeatSelection', () => {
  it('tells only the tapped seat and the panel, and nobody when the seat is booked', () => {
    const picks = selection();
    const [one, two, three, panel] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    picks.subscribeSeat(1, one);
    picks.subscribeSeat(2, two);
    picks.subscribeSeat(3, three);
    picks.subscribePanel(panel);

    expect(picks.onSeatTapped(1)).toBe('changed');
    // Seat 1 and the panel are told once each; seat 2 has a listener but hears nothing.
    expect([one, two, panel].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);

    // A booked seat returns before anything changes, so the panel stays at one call. The
    // seatTapped flag is still true from the first tap.
    expect(picks.onSeatTapped(3)).toBe('booked');
    expect(three).not.toHaveBeenCalled();
    expect(panel).toHaveBeenCalledTimes(1);
    expect(picks.seatTapped).toBe(true);
  });

  it('never picks a seat of a category the event does not sell', () => {
    const data = EventSeatData.fromJson({
      categories: [categoryJson({ id: 1 }), categoryJson({ id: 9 })],
      seats: [seatJson({ id: 1, column: '1' }), seatJson({ id: 21, column: '7', category_id: 9 })],
    });
    data.setup();
    const picks = new SeatSelection(bookingEvent(), data);
    const unsold = picks.seatsById.get(21)!;
    expect(picks.isUnavailable(unsold)).toBe(true);
    expect(picks.onSeatTapped(21)).toBe('unavailable');
    // Restoring has to apply the same sale check as a tap, so 21 is dropped and 1 is picked.
    picks.restore([21, 1]);
    expect(picks.selectedSeats().map((seat) => seat.id)).toEqual([1]);
  });

  it('restores only the picks that are still free', () => {
    const picks = selection();
    // Seat 3 is booked and 404 is no seat of this map, which leaves 2. That one pick is enough to
    // set seatTapped.
    picks.restore([3, 2, 404]);
    expect(picks.selectedSeats().map((seat) => seat.id)).toEqual([2]);
    expect(picks.seatTapped).toBe(true);
  });
});
