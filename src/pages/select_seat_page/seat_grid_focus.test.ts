/*
 * Checks the arrow-key movement and the single tab stop of SeatGridFocus on a small uneven block,
 * without drawing anything. The grid helper builds three columns. The tests ask where a key leads,
 * or make a move and then watch the listeners, the scroll callback and the mocked focusView. Plain
 * objects stand in for seat views, since SeatGridFocus only stores them and passes them on.
 */
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { SeatGridFocus } from '@/pages/select_seat_page/seat_grid_focus';
import { focusView } from '@/platform/view_focus';
import { seatJson } from '@/test/fixtures/catalogue';

jest.mock('@/platform/view_focus', () => ({ focusView: jest.fn() }));

/** Columns 1 and 2 with rows A to C, column 3 with row A only: ids are row and column ("A1" → 11). */
function grid() {
  // The letter gives the tens and the column the units: "B" has char code 66, so B2 becomes (66 -
  // 64) * 10 + 2 = 22.
  const seat = (row: string, column: number) =>
    AuditoriumSeat.fromJson(
      seatJson({ id: (row.charCodeAt(0) - 64) * 10 + column, row, column: String(column) }),
    );
  return [
    ['A', 'B', 'C'].map((row) => seat(row, 1)),
    ['A', 'B', 'C'].map((row) => seat(row, 2)),
    [seat('A', 3)],
  ];
}

// The mock is shared by the whole module, so without this the "not called" check below would count
// an earlier test's focus.
beforeEach(() => jest.mocked(focusView).mockClear());

describe('SeatGridFocus', () => {
  it.each([
    [11, 'ArrowRight', 12],
    [12, 'ArrowLeft', 11],
    [11, 'ArrowDown', 21],
    [21, 'ArrowUp', 11],
    // A shorter column keeps the row as near as it has.
    [32, 'ArrowRight', 13],
    [13, 'ArrowLeft', 12],
    [22, 'End', 13],
    [13, 'Home', 11],
    // At the edges nothing moves.
    [11, 'ArrowLeft', undefined],
    [11, 'ArrowUp', undefined],
    [31, 'ArrowDown', undefined],
    [13, 'ArrowRight', undefined],
    [11, 'Tab', undefined],
  ])('from seat %i, %s leads to %s', (from, key, to) => {
    expect(new SeatGridFocus(grid()).target(from, key)).toBe(to);
  });

  it('is one tab stop, the first seat at first; a move carries it and the focus along', () => {
    const focus = new SeatGridFocus(grid());
    expect(focus.isTabStop(11)).toBe(true);
    expect(focus.isTabStop(12)).toBe(false);
    const told: number[] = [];
    focus.subscribe(11, () => told.push(11));
    focus.subscribe(12, () => told.push(12));
    const node = { name: 'seat 12' };
    focus.register(12, node);
    expect(focus.move(11, 'ArrowRight', jest.fn())).toBe(true);
    expect([focus.isTabStop(11), focus.isTabStop(12)]).toEqual([false, true]);
    expect(told.sort()).toEqual([11, 12]);
    expect(focusView).toHaveBeenCalledWith(node);
  });

  it('scrolls a column that is not drawn yet into view and focuses its seat once drawn', () => {
    const focus = new SeatGridFocus(grid());
    const scrollTo = jest.fn();
    // No view is registered for seat 13, so the move keeps it as pending and asks for column index
    // 2, which counts from zero and is not the label "3".
    focus.move(12, 'ArrowRight', scrollTo);
    expect(scrollTo).toHaveBeenCalledWith(2);
    expect(focusView).not.toHaveBeenCalled();
    const node = { name: 'seat 13' };
    focus.register(13, node);
    expect(focusView).toHaveBeenCalledWith(node);
  });

  it('a seat focused by other means (a click, the Tab key) becomes the tab stop', () => {
    const focus = new SeatGridFocus(grid());
    focus.focused(22);
    expect(focus.isTabStop(22)).toBe(true);
    expect(focus.isTabStop(11)).toBe(false);
  });
});
