import type { AuditoriumSeat } from '@/models/auditorium_seat';
import { focusView } from '@/platform/view_focus';
import { KeyedListeners } from '@/utility/keyed_listeners';

/**
 * The keyboard's way through one block of seats: the block is one tab stop
 * (a roving tab index) and the arrow keys move between its seats, column to
 * column and row to row, Home and End to its first and last column.
 */
export class SeatGridFocus {
  private _tabStop: number | undefined;
  private _pending: number | undefined;
  /** Where each seat stands: its column and its place in it (a seat drawn twice keeps its first). */
  private readonly _places = new Map<number, [number, number]>();
  private readonly _listeners = new KeyedListeners<number>();
  private readonly _nodes = new Map<number, unknown>();

  constructor(private readonly _columns: readonly (readonly AuditoriumSeat[])[]) {
    _columns.forEach((column, x) =>
      column.forEach((seat, y) => {
        if (!this._places.has(seat.id)) this._places.set(seat.id, [x, y]);
      }),
    );
    this._tabStop = _columns.find((column) => column.length > 0)?.[0].id;
  }

  isTabStop(id: number): boolean {
    return this._tabStop === id;
  }

  /** The seat a key leads to from `id`, or none (another key, or the edge of the block). */
  target(id: number, key: string): number | undefined {
    const place = this._places.get(id);
    if (!place) return undefined;
    const [x, y] = place;
    const seatIn = (column: number, row: number) => {
      const seats = this._columns[column];
      return seats && seats.length > 0 ? seats[Math.min(row, seats.length - 1)].id : undefined;
    };
    switch (key) {
      case 'ArrowUp':
        return y > 0 ? this._columns[x][y - 1].id : undefined;
      case 'ArrowDown':
        return this._columns[x][y + 1]?.id;
      case 'ArrowLeft':
        return x > 0 ? seatIn(x - 1, y) : undefined;
      case 'ArrowRight':
        return x < this._columns.length - 1 ? seatIn(x + 1, y) : undefined;
      case 'Home':
        return x > 0 ? seatIn(0, y) : undefined;
      case 'End':
        return x < this._columns.length - 1 ? seatIn(this._columns.length - 1, y) : undefined;
      default:
        return undefined;
    }
  }

  /**
   * Follows a key from seat `id`; true when it led somewhere. A seat whose
   * column is not drawn yet is scrolled to and focused as soon as it is.
   */
  move(id: number, key: string, scrollToColumn: (column: number) => void): boolean {
    const next = this.target(id, key);
    if (next === undefined) return false;
    this._setTabStop(next);
    const node = this._nodes.get(next);
    if (node) {
      focusView(node);
    } else {
      this._pending = next;
      scrollToColumn(this._places.get(next)![0]);
    }
    return true;
  }

  /** A seat got focus some other way (a click, Tab into the block). */
  focused(id: number): void {
    this._setTabStop(id);
  }

  /** A drawn seat's view; the seat a move waits for is focused now. */
  register(id: number, node: unknown): void {
    this._nodes.set(id, node);
    if (this._pending === id) {
      this._pending = undefined;
      focusView(node);
    }
  }

  unregister(id: number, node: unknown): void {
    if (this._nodes.get(id) === node) this._nodes.delete(id);
  }

  subscribe(id: number, listener: () => void): () => void {
    return this._listeners.add(id, listener);
  }

  private _setTabStop(id: number): void {
    const previous = this._tabStop;
    if (previous === id) return;
    this._tabStop = id;
    for (const changed of [previous, id]) {
      if (changed !== undefined) this._listeners.tell(changed);
    }
  }
}
