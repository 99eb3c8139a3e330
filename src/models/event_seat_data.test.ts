/*
 * Checks how `setup` groups seats: column labels per category, and seats per column label. Each
 * case overrides the seats or categories of a fixture and compares ids, so the expected order of
 * columns and seats is part of the check.
 */
import { log } from '@/core/log';
import type { AuditoriumSeat } from '@/models/auditorium_seat';
import { EventSeatData } from '@/models/event_seat_data';
import { eventSeatDataJson } from '@/test/fixtures/booking';
import { categoryJson, seatJson } from '@/test/fixtures/catalogue';

function setUp(overrides: Record<string, unknown> = {}): EventSeatData {
  const data = EventSeatData.fromJson(eventSeatDataJson(overrides));
  data.setup();
  return data;
}

function seatIds(data: EventSeatData): [string, number[]][] {
  // Map entries come in insertion order, so comparing this list also checks the order of the
  // columns. The empty map stands in when the grouping is absent.
  return [...(data.columnWiseSeats ?? new Map<string, AuditoriumSeat[]>()).entries()].map(
    ([label, seats]) => [label, seats.map((s) => s.id)],
  );
}

describe('EventSeatData.setup', () => {
  // The first case compares the complete log, so lines left by an earlier `setup` would break it.
  beforeEach(() => log.clear());

  it('groups column labels by category and seats by column', () => {
    const data = setUp();
    expect([...(data.categorizedColumns ?? new Map()).entries()]).toEqual([
      [1, ['1']],
      [2, ['2']],
    ]);
    expect(seatIds(data)).toEqual([
      ['1', [1, 2]],
      ['2', [3]],
    ]);
    expect(log.lines().map((line) => line.split(':')[0])).toEqual(['categorizedColumns', 'columnWiseSeats']);
  });

  it('lists the seats of every category under a shared column label', () => {
    const data = setUp({
      seats: [
        seatJson({ id: 1, category_id: 1, row: 'A', column: '1' }),
        seatJson({ id: 2, category_id: 2, row: 'B', column: '1' }),
        seatJson({ id: 3, category_id: 1, row: 'A', column: '2' }),
      ],
    });
    expect(data.categorizedColumns?.get(1)).toEqual(['1', '2']);
    expect(data.categorizedColumns?.get(2)).toEqual(['1']);
    // Seats 1 and 2 belong to different categories but share column "1". They are listed together,
    // and the column appears once although both categories use it.
    expect(seatIds(data)).toEqual([
      ['1', [1, 2]],
      ['2', [3]],
    ]);
  });

  it('gives a category without seats an empty column list', () => {
    const data = setUp({
      categories: [categoryJson({ id: 1 }), categoryJson({ id: 2 }), categoryJson({ id: 8 })],
    });
    expect(data.categorizedColumns?.get(8)).toEqual([]);
  });

  it('shows a seat of an unknown category only in a column some category uses', () => {
    const data = setUp({
      seats: [
        seatJson({ id: 1, category_id: 1, row: 'A', column: '1' }),
        seatJson({ id: 2, category_id: 99, row: 'B', column: '1' }),
        seatJson({ id: 3, category_id: 99, row: 'B', column: '7' }),
      ],
    });
    // Category 99 is not in the list. Seat 2 still shows because category 1 uses column "1", while
    // column "7" is used by no listed category and is left out.
    expect(seatIds(data)).toEqual([['1', [1, 2]]]);
    expect(data.seats[1]).toMatchObject({ is_booked: false, isSelected: false });
    // Flags are filled only on seats that end up in a column, so this one stays undefined.
    expect(data.seats[2].is_booked).toBeUndefined();
  });

  it('keeps flags that were sent and fills absent ones with false', () => {
    const data = setUp({
      seats: [
        seatJson({ id: 1, category_id: 1, column: '1', is_booked: true }),
        seatJson({ id: 2, category_id: 1, column: '1' }),
      ],
    });
    expect(data.seats.map((s) => [s.is_booked, s.isSelected])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it('works on the same seat objects the seat map marks', () => {
    const data = setUp();
    // `toBe` compares identity: a copied seat would pass `toEqual`, but marking it would not reach
    // `seats`.
    expect(data.columnWiseSeats?.get('1')?.[0]).toBe(data.seats[0]);
  });
});
